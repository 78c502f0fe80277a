/*
 * Checks the workbench statistics without a server: the pager, the bar ratio, the state tones, and
 * the figures of base work orders and of a job module. A fake client answers from a function of
 * action and body and records what was sent, so the tests cover both the results and which
 * requests were made. The answers tell the pager's requests from the count requests by their page
 * size of 100.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@/app/common/tool/wxRequest'
import { confinedSpaceModule } from '@/app/common/job-flow'
import { barRatio, woStateTone } from './distribution'
import { pageStats } from './stats-pager'
import { baseStats } from './base-stats'
import { moduleStats } from './module-stats'

type Rec = Record<string, unknown>
/**
 * The ids continue from the offset: rows(50, 200), the third page of the 250 jobs, holds 201 to
 * 250. The extra fields are spread last and may override the ids.
 */
const rows = (n: number, from = 0, f: (i: number) => Rec = () => ({})) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1, jobId: from + i + 1, ...f(from + i) }))
const reply = (r: Partial<ApiReply>): ApiReply => ({ code: 0, msg: '', ...r }) as ApiReply

describe('the statistics pager', () => {
  // The limit itself is still allowed: 2000 is not above it, so reading goes on until page 20
  // brings the rows up to the total, while 2500 stops after page 1. Without a total the known
  // count starts at 0 and is raised to the 37 rows held, which makes the list complete.
  it.each<[string, (page: number) => Partial<ApiReply>, { rows: number; total: number; complete: boolean; pages: number }]>([
    ['a reply without total: the first page is all, and complete', () => ({ dat: rows(37) }), { rows: 37, total: 37, complete: true, pages: 1 }],
    ['a total above 2000 stops at once, not complete', () => ({ dat: rows(100), total: 2500 }), { rows: 100, total: 2500, complete: false, pages: 1 }],
    ['jobs: items and total inside dat, read to the total', (p) => ({ dat: { items: rows(Math.min(100, 250 - (p - 1) * 100), (p - 1) * 100), total: 250 } }), { rows: 250, total: 250, complete: true, pages: 3 }],
    ['a page shorter than 100 ends the list below its total: the total stays', () => ({ dat: rows(30), total: 80 }), { rows: 30, total: 80, complete: false, pages: 1 }],
    ['exactly 2000 rows in 20 full pages are complete', (p) => ({ dat: rows(100, (p - 1) * 100), total: 2000 }), { rows: 2000, total: 2000, complete: true, pages: 20 }],
  ])('%s', async (_, answer, want) => {
    const ask = vi.fn(async (page: number) => reply(answer(page)))
    const got = await pageStats(ask)
    expect({ rows: got.rows.length, total: got.total, complete: got.complete, pages: ask.mock.calls.length }).toEqual(want)
  })

  it('reads at most 20 pages when the total keeps growing', async () => {
    // The total stays one ahead of the rows held, 101 after page 1, so reaching the total never
    // ends the loop. On page 20 it is 2001, above the row limit, and the result is not complete.
    const ask = vi.fn(async (page: number) => reply({ dat: rows(100, (page - 1) * 100), total: 100 * page + 1 }))
    const got = await pageStats(ask)
    expect(ask).toHaveBeenCalledTimes(20)
    expect(got.complete).toBe(false)
  })
})

// One of 1000 is 0.1 percent but is expected as 8, so a tiny count still gets a visible bar; a
// total of 0 gives 0 instead of a division by zero.
it.each([
  [1, 1000, 8],
  [500, 1000, 50],
  [3, 0, 0],
])('a bar of %i out of %i is %i percent', (count, total, ratio) => expect(barRatio(count, total)).toBe(ratio))

it.each([
  ['已作废', 'cancelled'],
  ['已完成', 'done'],
  ['挂起', 'paused'],
  ['处理中', 'doing'],
  ['待派单', 'todo'],
])('the state "%s" is %s', (label, tone) => expect(woStateTone(label)).toBe(tone))

/** A client answering each action from a function of the body. */
function client(answer: (action: string, body: Rec) => Partial<ApiReply>) {
  const sent: [string, Rec][] = []
  const call = vi.fn(async (action: string, body: Rec = {}) => {
    sent.push([action, body])
    return reply(answer(action, body))
  })
  // Leading slashes are stripped, so a request by path is answered and recorded like a call by
  // action name.
  return { call, request: (path: string, body?: Rec) => call(path.replace(/^\/+/, ''), body), sent }
}

describe('base work orders', () => {
  it('a complete list: states from the unique rows, "未设置状态" first, what the total holds beyond them as "其他状态", mine counted from the rows', async () => {
    const list = [...rows(2, 0, () => ({ stid: 3, stname: '已完成', exuserid: 7 })), ...rows(1, 2, () => ({ stid: '', rvuserid: '7' })), ...rows(1, 3, () => ({ stid: 1, stname: '处理中' }))]
    // a row sent twice (the list moved while it was paged) counts once
    list.push(list[0], list[3])
    // Six rows arrive but four are unique, so the total of 6 leaves 2 for "其他状态". The total of 2
    // in the other answer becomes the created figure.
    const c = client((a, b) => (a === 'wo_list' && b.pageSize === 100 ? { dat: list, total: 6 } : { dat: [], total: 2 }))
    const s = await baseStats(c, 7)
    expect(s.items.map((i) => [i.code, i.label, i.count, i.tone])).toEqual([
      ['0', '未设置状态', 1, 'cancelled'],
      ['1', '处理中', 1, 'doing'],
      ['3', '已完成', 2, 'done'],
      ['other', '其他状态', 2, 'cancelled'],
    ])
    expect([s.total, s.created, s.exec, s.review]).toEqual([6, 2, 2, 1])
    // Created is the one role asked of the server here; exec and review are counted from the rows.
    expect(c.sent.filter(([, b]) => b.pageSize === 1).map(([, b]) => b.role)).toEqual(['created'])
  })

  it('a list of 2500: one count per state and role, never the whole list', async () => {
    const c = client((a, b) => {
      // The states are answered as 2, 1, while the counts are expected in the order 1, 2 and then
      // 0 for orders without a state.
      if (a === 'wos_list') return { dat: [{ no: 2, name: '已完成' }, { no: 1, name: '待处理' }] }
      if (b.pageSize === 100) return { dat: rows(100), total: 2500 }
      // 2000 and 5 leave 495 of 2500 for "其他状态"; state 2 counts 0 and gets no item. The 9 answers
      // the role requests.
      return { dat: [], total: b.stid === '1' ? 2000 : b.stid === '0' ? 5 : b.stid === '2' ? 0 : 9 }
    })
    const s = await baseStats(c, 7)
    // The state id is sent as text, so "0" is truthy and is not skipped by the fallback.
    expect(c.sent.filter(([a]) => a === 'wo_list').map(([, b]) => b.stid || b.role || 'rows')).toEqual(['rows', 'created', '1', '2', '0', 'exec', 'review'])
    expect(s.items.map((i) => [i.code, i.count])).toEqual([
      ['0', 5],
      ['1', 2000],
      ['other', 495],
    ])
    expect([s.exec, s.review]).toEqual([9, 9])
  })
})

describe('a job module', () => {
  it('counts stages from complete rows and adds "其他阶段" for the rest', async () => {
    const items = [...rows(2, 0, () => ({ stage: 'cs.working', execUserId: 7 })), ...rows(1, 2, () => ({ stage: 'cs.accept_pending', reviewUserId: '7', creator: 7 }))]
    // The same job twice: four rows with total 4 shrink to three unique ones, and the missing one
    // becomes "其他阶段".
    items.push(items[2])
    const c = client(() => ({ dat: { items, total: 4 } }))
    const s = await moduleStats(c, confinedSpaceModule, 7)
    expect(s.items.map((i) => [i.code, i.count])).toEqual([
      ['cs.working', 2],
      ['cs.accept_pending', 1],
      ['other', 1],
    ])
    expect([s.total, s.created, s.exec, s.review, s.working, s.todo]).toEqual([4, 1, 2, 1, 3, 1])
    // The single page request is enough for the stages and all three roles.
    expect(c.sent).toHaveLength(1)
  })

  it('without a user id, or with a list too long, asks one count per stage and role', async () => {
    // Only cs.paused and the role requests get a count above 0; the other stages answer 0.
    const c = client((_, b) => (b.pageSize === 100 ? { dat: { items: rows(100), total: 3000 } } : { dat: { items: [], total: b.stage === 'cs.paused' ? 4 : b.role ? 1 : 0 } }))
    const s = await moduleStats(c, confinedSpaceModule, 0)
    expect(c.sent.map(([, b]) => b.stage || b.role || 'rows')).toEqual(['rows', ...confinedSpaceModule.allStages, 'created', 'exec', 'review'])
    // Stages with 0 are dropped, and although 4 is far below 3000 there is no "其他阶段", which is
    // added for complete lists only.
    expect(s.items).toEqual([{ code: 'cs.paused', label: '已暂停', count: 4, tone: 'paused' }])
    expect([s.working, s.todo, s.created]).toEqual([4, 0, 1])
  })
})
