import type { SelectReply, SelectRequest, SelectRow } from './types'

/** Rows a request of the local mode asks for. */
export const FETCH_ALL_SIZE = 200
/** The local mode stops after this many pages. */
export const FETCH_ALL_MAX_PAGES = 20

export interface RowQuery {
  path: string
  page: number
  pageSize: number
  queryParams: Record<string, unknown>
  key: string
  local: boolean
}

/** One load's outcome; "again" when the server asked for the load once more. */
export type RowsLoad = { rows: SelectRow[]; total: number } | 'again'

const asRows = (dat: unknown): SelectRow[] => (Array.isArray(dat) ? (dat as SelectRow[]) : [])
const asksAgain = (r: SelectReply | undefined | null) => !!r && Number(r.code) === 102

/** Fields of one list request, in the order the server reads them; filters may override paging. */
export function listFields(page: number, pageSize: number, queryParams: Record<string, unknown>, key: string): Record<string, unknown> {
  return { page, pageSize, total: 1, ...queryParams, ...(key ? { key } : {}) }
}

/** Every row of a small list, page by page of 200, until a short page or the reply's count. */
async function fetchAllRows(request: SelectRequest, q: RowQuery): Promise<RowsLoad> {
  const all: SelectRow[] = []
  for (let page = 1; page <= FETCH_ALL_MAX_PAGES; page++) {
    const reply = await request(q.path, listFields(page, FETCH_ALL_SIZE, q.queryParams, q.key))
    if (!reply || asksAgain(reply)) return 'again'
    const rows = asRows(reply.dat)
    all.push(...rows)
    const total = reply.total === undefined || reply.total === null ? all.length : Number(reply.total)
    if (rows.length < FETCH_ALL_SIZE || all.length >= total) break
  }
  return { rows: all, total: all.length }
}

/** One load of the sheet's rows: the shown page, or in local mode every row. */
export async function fetchRows(request: SelectRequest, q: RowQuery): Promise<RowsLoad> {
  if (q.local) return fetchAllRows(request, q)
  const reply = await request(q.path, listFields(q.page, q.pageSize, q.queryParams, q.key))
  if (asksAgain(reply)) return 'again'
  return { rows: asRows(reply?.dat), total: Number(reply?.total) || 0 }
}
