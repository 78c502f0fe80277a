/**
 * `searchController`: loads a search widget's options (configured, or read
 * page by page from the project's option action), restores and saves the
 * choice per screen, and opens the drawer and the area list. Only the latest
 * configuration may change the state.
 */
import type { Dict } from '@/display/runtime'
import { asList, deepClone, hasValue, isBlank, isRecord, toNum } from '@/display/runtime'
import { acceptReply, failureText, ReplyRefused } from '../request/failure-text'
import { latestRequestGuard, type RequestTicket } from '../request/request-guard'
import { findOption, normalizeOptions, readFilters, saveFilter, type FilterStorage, type SearchOption } from './search'

export const SEARCH_TEXTS = Object.freeze({
  noApi: '请配置选项接口',
  badApi: '选项接口名称无效',
  loadFailed: '选项加载失败',
  stalled: '选项分页未前进，请重试',
})

/** Options are read this many to a page. */
export const OPTION_PAGE_SIZE = 30

/** The project names the option action; only a plain action name is posted. */
export const isPlainActionName = (name: string): boolean => /^[A-Za-z0-9_]+$/.test(name)

export interface SearchState {
  items: SearchOption[]
  value: unknown
  description: unknown
  /**
   * The values from the top-level option down to the chosen one, such as ['a', 'a1']; empty
   * without a choice.
   */
  path: unknown[]
  loading: boolean
  error: string
  drawer: boolean
  details: boolean
  areaId: unknown
  areaDes: unknown
}

export const initialSearchState = (): SearchState => ({
  items: [], value: '', description: '', path: [], loading: false, error: '', drawer: false, details: false, areaId: 0, areaDes: '',
})

export interface SearchDeps {
  /** Posts "/action/" + name and resolves with the reply body. */
  post(url: string, body: Dict, signal: AbortSignal): Promise<unknown>
  storage: FilterStorage
  notify(): void
}

/**
 * Each `configure` run takes a ticket, and later choices or late replies count only while that
 * ticket is current. The state object belongs to the caller and is changed in place.
 */
export class SearchController {
  private readonly guard = latestRequestGuard()
  /**
   * Kept from the last `configure`, so `choose` and `showDetails` do nothing before the first one
   * or once the ticket has lapsed.
   */
  private ticket: RequestTicket | undefined
  private options: Dict = {}
  private menuId: unknown = 0
  private design = false

  constructor(
    readonly state: SearchState,
    private readonly deps: SearchDeps,
  ) {}

  async configure(options: Dict, at: { menuId?: unknown; design?: boolean }): Promise<void> {
    // Taken before any field is touched, so an earlier run still waiting for a reply is already
    // outdated.
    const ticket = (this.ticket = this.guard.next())
    if (!ticket.current()) return
    // The options are read again after the fetch, so a copy keeps later edits by the caller out of
    // this run.
    this.options = deepClone(options ?? {})
    this.menuId = isBlank(at.menuId) ? 0 : at.menuId
    this.design = !!at.design
    // Clears the previous choice, error and open panels while keeping the same state object for
    // whoever holds it.
    Object.assign(this.state, initialSearchState())
    const fetched = toNum(this.options.isFetchApi) === 1
    try {
      let source: unknown[] = asList(this.options.filOpts)
      // Design mode sends no request and shows no fetched options, but configured ones still
      // appear.
      if (fetched) source = this.design ? [] : await this.fetchAll(ticket)
      // A newer run may have started during the await, and from then on the state is no longer
      // this run's to change.
      if (!ticket.current()) return
      this.state.items = normalizeOptions(source, this.options, fetched)
      let found = null
      if (fetched && !this.design) {
        // Stored entries may have any shape, hence the record check. Comparing as strings lets
        // objid '9' match menuId 9.
        const saved = readFilters(this.deps.storage).find((f) => isRecord(f) && String(f.objid) === String(this.menuId))
        if (saved) found = findOption(this.state.items, saved.val)
      }
      // With top-level values 1, 2 and 3 and defEmpty 0, this chooses 1. Going through
      // `findOption` supplies the path as well.
      if (!found && toNum(this.options.defEmpty) === 0 && this.state.items.length) found = findOption(this.state.items, this.state.items[0].value)
      if (found) this.take(found.node, found.path)
      // Runs even when nothing was found, so a stored value that no longer exists is replaced by
      // the empty choice.
      this.saveAndNotify(ticket)
    } catch (e) {
      // An outdated run drops its failure, since the error would otherwise show against the newer
      // configuration.
      if (ticket.current()) this.state.error = failureText(e, SEARCH_TEXTS.loadFailed)
    } finally {
      // A newer run has its own loading flag to clear; resetting it here would end its spinner
      // early.
      if (ticket.current()) this.state.loading = false
    }
  }

  choose(value: unknown): void {
    if (this.design || !this.ticket?.current()) return
    const found = findOption(this.state.items, value)
    // An unknown value leaves the choice, the drawer and the storage as they are.
    if (!found) return
    this.take(found.node, found.path)
    this.state.drawer = false
    this.saveAndNotify(this.ticket)
  }

  showDetails(node?: SearchOption): void {
    if (this.design || !this.ticket?.current()) return
    const option = node ?? findOption(this.state.items, this.state.value)?.node
    if (!option) return
    // A row with id 31 and value 'K1' opens area 31; without an id the value takes its place.
    this.state.areaId = hasValue(option.id) ? option.id : option.value
    this.state.areaDes = option.des
    this.state.drawer = false
    this.state.details = true
  }

  open(): void {
    if (!this.design) this.state.drawer = true
  }

  dispose(): void {
    this.guard.dispose()
  }

  private take(node: SearchOption, path: unknown[]) {
    this.state.value = node.value
    this.state.description = node.des
    this.state.path = path
  }

  /**
   * Storage is written before the notification, so a listener that reads it finds the new choice.
   */
  private saveAndNotify(ticket: RequestTicket) {
    if (this.design || !ticket.current()) return
    saveFilter(this.deps.storage, this.menuId, this.state.value, this.state.description)
    this.deps.notify()
  }

  /** Pages 1, 2, 3 ... until the rows reach the reply's total. */
  private async fetchAll(ticket: RequestTicket): Promise<unknown[]> {
    const name = String(this.options.fetchApi ?? '').trim()
    if (!name) throw new ReplyRefused(SEARCH_TEXTS.noApi)
    if (!isPlainActionName(name)) throw new ReplyRefused(SEARCH_TEXTS.badApi)
    this.state.loading = true
    const rows: unknown[] = []
    for (let page = 1; ; page++) {
      const body = await this.deps.post('/action/' + name, { page, pageSize: OPTION_PAGE_SIZE, total: 1 }, ticket.signal)
      // `configure` checks the ticket again and discards these partial rows.
      if (!ticket.current()) return rows
      const reply = acceptReply(body, SEARCH_TEXTS.loadFailed)
      // An accepted reply can still lack a row list; its own message is then preferred to the
      // general text.
      if (!Array.isArray(reply.dat)) throw new ReplyRefused(typeof reply.msg === 'string' && reply.msg ? reply.msg : SEARCH_TEXTS.loadFailed)
      const total = toNum(reply.total)
      // For a total of 65 the count goes 30, 60, 65 and the third page ends the loop. The negated
      // comparison also ends it when the total is NaN, because any comparison with NaN is false.
      if (!(rows.length + reply.dat.length < total)) return [...rows, ...reply.dat]
      // Rows are still due but the page is empty; without this the loop would go on asking for
      // further pages.
      if (!reply.dat.length) throw new ReplyRefused(SEARCH_TEXTS.stalled)
      rows.push(...reply.dat)
    }
  }
}
