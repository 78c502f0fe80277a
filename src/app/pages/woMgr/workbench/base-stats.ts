// Figures of base work orders: from the rows when the whole list fits in the pager, else
// from one count request per state and role.
import { woActions } from '@/protocol/work-order-actions'
import type { BizApi } from '../bizflow/bizApi'
import { newestFirst, otherItem, woStateTone, type CountItem } from './distribution'
import { pageStats, totalOf, uniqueBy, type Row } from './stats-pager'
import { recentOfOrder, type RecentItem } from './recent-items'

/**
 * What baseStats returns: the total, three role counts, the distribution by state and the latest
 * orders.
 */
export interface PartStats {
  total: number
  created: number
  exec: number
  review: number
  items: CountItem[]
  recent: RecentItem[]
}

type Client = Pick<BizApi, 'request'>
const RECENT = 8
/**
 * Spread before the caller's filter, so a given role or stid replaces the blank one here.
 */
const base = { scope: 'base', role: '', stid: '' }
/**
 * A missing, null or empty state shares code '0' with a real 0, so such orders form one group.
 */
const codeOf = (stid: unknown) => (stid === undefined || stid === null || String(stid) === '' ? '0' : String(stid))
const byCode = (a: { code: string }, b: { code: string }) => Number(a.code) - Number(b.code)

async function countOrders(client: Client, filter: Row): Promise<number> {
  // Only the reply's total is used, so one row per page is enough.
  return totalOf(await client.request(woActions.list, { page: 1, pageSize: 1, total: 1, ...base, ...filter }))
}

function itemsOfRows(rows: Row[], total: number): CountItem[] {
  const groups = new Map<string, { label: string; count: number }>()
  for (const r of rows) {
    const code = codeOf(r.stid)
    const g = groups.get(code)
    // The label comes from the first row of a state; later rows only raise the count.
    if (g) g.count++
    else groups.set(code, { label: String(r.stname ?? '') || (code === '0' ? '未设置状态' : '状态 ' + code), count: 1 })
  }
  const items: CountItem[] = [...groups].map(([code, g]) => ({ code, label: g.label, count: g.count, tone: code === '0' ? 'cancelled' : woStateTone(g.label) }))
  // Code '0' goes first, the rest by number, so 9 comes before 10.
  items.sort((a, b) => (a.code === '0' ? -1 : b.code === '0' ? 1 : byCode(a, b)))
  // With a total of 12 and states of 5 and 4, an extra item of 3 makes up the difference.
  return [...items, ...otherItem(total, items, '其他状态')]
}

async function itemsOfCounts(client: Client, total: number): Promise<CountItem[]> {
  const reply = await client.request(woActions.stateList, { page: 1, pageSize: 100, total: 0 })
  const states = (Array.isArray(reply.dat) ? (reply.dat as Row[]) : []).map((s) => ({ code: String(s.no ?? ''), label: String(s.name ?? '') })).sort(byCode)
  const items: CountItem[] = []
  for (const s of states) {
    // The counts run one after another, and a state without orders gets no item.
    const count = await countOrders(client, { stid: s.code })
    if (count > 0) items.push({ ...s, count, tone: woStateTone(s.label) })
  }
  // Asked separately only when the state list has no code 0; otherwise those orders would be
  // counted twice.
  if (!states.some((s) => s.code === '0')) {
    const count = await countOrders(client, { stid: '0' })
    if (count > 0) items.unshift({ code: '0', label: '未设置状态', count, tone: 'cancelled' })
  }
  return [...items, ...otherItem(total, items, '其他状态')]
}

export async function baseStats(client: Client, userId: number): Promise<PartStats> {
  const got = await pageStats((page, pageSize) => client.request(woActions.list, { page, pageSize, total: 1, ...base, sortKey: 'addtime', sortOrder: 'desc' }))
  // Duplicates by id are dropped before counting, so an order that came on two pages counts once.
  const rows = uniqueBy(got.rows, 'id')
  // The total is never below the rows held, even when the server reports fewer.
  const total = Math.max(got.total, rows.length)
  const created = await countOrders(client, { role: 'created' })
  const items = got.complete ? itemsOfRows(rows, total) : await itemsOfCounts(client, total)
  // Compared as strings, so 7 and '7' match; a missing field becomes '' and matches no user id.
  const mine = (field: string) => rows.filter((r) => String(r[field] ?? '') === String(userId)).length
  // Counting from rows needs the full list and a positive user id; otherwise the server counts by
  // role.
  const fromRows = got.complete && userId > 0
  const exec = fromRows ? mine('exuserid') : await countOrders(client, { role: 'exec' })
  const review = fromRows ? mine('rvuserid') : await countOrders(client, { role: 'review' })
  // An order without lasttime is placed by addtime. Only fetched rows are considered, even when
  // the list is incomplete.
  const recent = newestFirst(rows, (r) => r.lasttime || r.addtime)
    .slice(0, RECENT)
    .map(recentOfOrder)
  return { total, created, exec, review, items, recent }
}
