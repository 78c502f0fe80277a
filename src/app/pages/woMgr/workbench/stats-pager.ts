import type { ApiReply } from '@/app/common/tool/wxRequest'

export type Row = Record<string, unknown>

/** Rows per page of the statistics pager; it reads at most 20 pages. */
export const statsPageSize = 100
const MAX_PAGES = 20
/** Above this many rows the figures come from count requests instead of the rows. */
const ROWS_LIMIT = 2000

export interface StatsRows {
  rows: Row[]
  total: number
  /** Every row of the list is held, so figures may be counted from the rows. */
  complete: boolean
}

const asRecord = (v: unknown): Row => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {})

/** The rows and total of one page, whether `dat` is the row list or holds `items` and `total`. */
function pageOf(reply: ApiReply): { rows: Row[]; total: unknown } {
  if (Array.isArray(reply.dat)) return { rows: reply.dat as Row[], total: reply.total }
  const dat = asRecord(reply.dat)
  return { rows: Array.isArray(dat.items) ? (dat.items as Row[]) : [], total: dat.total }
}

/**
 * Reads a list page by page. A list whose total is above 2000 stops at once and counts as
 * not complete, so that large lists are never loaded whole.
 */
export async function pageStats(ask: (page: number, pageSize: number) => Promise<ApiReply>): Promise<StatsRows> {
  const rows: Row[] = []
  let known = 0
  let marked = false
  for (let page = 1; page <= MAX_PAGES; page++) {
    const got = pageOf(await ask(page, statsPageSize))
    if (typeof got.total === 'number' && Number.isFinite(got.total)) known = got.total
    rows.push(...got.rows)
    if (known > ROWS_LIMIT || got.rows.length < statsPageSize || rows.length >= known) {
      marked = known <= ROWS_LIMIT
      break
    }
  }
  if (known < rows.length) known = rows.length
  return { rows, total: known, complete: marked && rows.length >= known }
}

/** The first row of each key; rows without the key all stay. */
export function uniqueBy(rows: Row[], key: string): Row[] {
  const seen = new Set<string>()
  return rows.filter((r) => {
    const v = r?.[key]
    if (v === undefined || v === null || v === '') return true
    const k = String(v)
    if (seen.has(k)) return false
    seen.add(k)
    return true
  })
}

/** A reply's total as a count; 0 when it holds none. */
export function totalOf(reply: ApiReply): number {
  const t = Array.isArray(reply.dat) || reply.dat === undefined ? reply.total : asRecord(reply.dat).total ?? reply.total
  return Number.isFinite(Number(t)) ? Number(t) : 0
}
