/**
 * The queries of the area data list: the server filters, sorts and pages the
 * data points of one area. At most one query is in flight; each new one
 * aborts the one before and only the latest may change the table.
 */
import type { Dict } from '@/display/runtime'
import { asList, hasValue, isRecord, toNum } from '@/display/runtime'
import { areaDataAction } from '@/protocol'
import { acceptReply, ReplyRefused } from '../request/failure-text'
import { latestRequestGuard } from '../request/request-guard'

export const AREA_LIST_FAILED = '数据加载失败'
export const AREA_PAGE_SIZES = [20, 30, 50, 80] as const

export interface AreaListState {
  rows: Dict[]
  total: number
  page: number
  pageSize: number
  key: string
  sortKey: string
  sortOrder: '' | 'asc' | 'desc'
  valtype: string[]
  menuFilter: unknown
  devices: Dict[]
  deviceFilter: unknown
  loading: boolean
  error: string
  menuOpen: boolean
}

export const initialAreaList = (): AreaListState => ({
  rows: [], total: 0, page: 1, pageSize: 20, key: '', sortKey: '', sortOrder: '', valtype: [], menuFilter: 0, devices: [],
  deviceFilter: 0, loading: false, error: '', menuOpen: false,
})

/** The table's order names: "normal" clears the order. */
export function sortOrderOf(order: string): AreaListState['sortOrder'] {
  if (order === 'normal') return ''
  return order.includes('asc') ? 'asc' : 'desc'
}

export class AreaQuery {
  private readonly guard = latestRequestGuard()
  private asaid: unknown = 0

  constructor(
    readonly state: AreaListState,
    private readonly post: (url: string, body: Dict, signal: AbortSignal) => Promise<unknown>,
  ) {}

  /** A new area: the count goes, and every filter and the sort start over. */
  setArea(asaid: unknown): void {
    this.asaid = asaid
    this.state.total = 0
    this.resetAll()
  }

  resetAll(): void {
    Object.assign(this.state, { menuOpen: false, key: '', sortKey: '', sortOrder: '', page: 1, valtype: [], menuFilter: 0, devices: [], deviceFilter: 0 })
    void this.query()
  }

  async query(): Promise<void> {
    const ticket = this.guard.next()
    const s = this.state
    Object.assign(s, { loading: true, error: '', rows: [] })
    const body: Dict = {
      asaid: this.asaid, page: s.page, pageSize: s.pageSize, total: s.page === 1 ? 1 : 0, key: s.key, sortKey: s.sortKey,
      sortOrder: s.sortOrder, valtype: s.valtype.join(','),
    }
    if (hasValue(s.menuFilter) && s.menuFilter !== 0) body.viewmenuid = s.menuFilter
    if (hasValue(s.deviceFilter) && s.deviceFilter !== 0) body.devid = s.deviceFilter
    try {
      const raw = await this.post('/action/' + areaDataAction, body, ticket.signal)
      if (!ticket.current()) return
      // fields typed meanwhile without a new query change nothing of what this query asked
      const reply = acceptReply(raw, AREA_LIST_FAILED)
      if (!Array.isArray(reply.dat)) throw new ReplyRefused(typeof reply.msg === 'string' && reply.msg ? reply.msg : AREA_LIST_FAILED)
      s.rows = asList(reply.dat).filter(isRecord)
      if (hasValue(reply.total)) s.total = toNum(reply.total) || 0
      s.loading = false
    } catch (e) {
      if (!ticket.current()) return
      s.loading = false
      // a reply the page client refused has shown its own message
      s.error = e instanceof ReplyRefused ? e.message : AREA_LIST_FAILED
    }
  }

  search(): void {
    this.state.page = 1
    void this.query()
  }

  setPage(page: number): void {
    this.state.page = page
    void this.query()
  }

  setPageSize(size: number): void {
    this.state.pageSize = size
    this.state.page = 1
    void this.query()
  }

  sort(field: string, order: string): void {
    this.state.sortKey = field
    this.state.sortOrder = sortOrderOf(order)
    void this.query()
  }

  filterTypes(codes: string[]): void {
    this.state.page = 1
    this.state.valtype = [...codes]
    void this.query()
  }

  /** The next query uses the chosen device; "无" has no id and clears the filter. */
  chooseDevice(selection: Dict[]): void {
    this.state.devices = selection
    const id = selection[0]?.id
    this.state.deviceFilter = hasValue(id) ? id : 0
  }

  chooseMenu(node: Dict | undefined): void {
    this.state.menuFilter = hasValue(node?.id) ? node!.id : 0
  }

  dispose(): void {
    this.guard.dispose()
  }
}
