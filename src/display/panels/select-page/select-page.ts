/**
 * `selectPage`: a drop-down whose options come page by page from a list
 * action, with a search box, an optional "无" entry and single or multiple
 * choice. The selection is the component's own copy; the parent learns of it
 * only through the change it is handed.
 */
import type { Dict, Timers } from '@/display/runtime'
import { asList, deepClone, isBlank, isRecord, looseEq, toNum } from '@/display/runtime'

export interface OptionFields {
  value: string
  label: string
  subLabel?: string
}

export interface PageOption extends Dict {
  value?: unknown
  label?: unknown
  subLabel?: unknown
  selected?: boolean
}

export interface SelectPageState {
  options: PageOption[]
  selection: PageOption[]
  total: number
  page: number
  open: boolean
  current: PageOption | undefined
  loading: boolean
}

export interface SelectPageDeps {
  post(url: string, body: Dict): Promise<unknown>
  timers: Timers
  emit(selection: PageOption[]): void
}

export interface SelectPageProps {
  model: PageOption[]
  url: string
  multiple: boolean
  filter: Dict
  optProps: OptionFields
  pageSize: number
  needNone: boolean
}

/** The drop-down closes and opens again this long after a change of a multiple choice. */
export const REOPEN_MS = 200
export const NONE_OPTION: Readonly<PageOption> = Object.freeze({ value: '', label: '无' })

export function initialSelectPage(model: PageOption[]): SelectPageState {
  return { options: deepClone(model), selection: deepClone(model), total: 0, page: 1, open: false, current: undefined, loading: false }
}

export class SelectPage {
  private reopen: unknown

  constructor(
    readonly state: SelectPageState,
    private readonly props: () => SelectPageProps,
    private readonly deps: SelectPageDeps,
  ) {}

  async load(): Promise<void> {
    const p = this.props()
    this.state.loading = true
    const body = { page: this.state.page, pageSize: p.pageSize, total: this.state.page === 1 ? 1 : 0, ...p.filter }
    try {
      const reply = await this.deps.post(p.url, body)
      const r = isRecord(reply) ? reply : {}
      let current: PageOption | undefined
      const options = asList(r.dat).filter(isRecord).map((row) => {
        const o: PageOption = { ...row, value: row[p.optProps.value], label: row[p.optProps.label] }
        if (p.optProps.subLabel) o.subLabel = row[p.optProps.subLabel]
        o.selected = this.state.selection.some((s) => looseEq(s.value, o.value))
        if (o.selected) current = o
        return o
      })
      const total = toNum(r.total)
      if (this.state.page === 1 && total) this.state.total = total
      if (p.needNone) options.unshift({ ...NONE_OPTION, selected: this.state.selection.some((s) => looseEq(s.value, '')) })
      this.state.options = options
      this.state.current = current
    } catch {
      // the page client has shown its message; the options stay as they were
    } finally {
      this.state.loading = false
    }
  }

  toggleOpen(): void {
    if (this.state.open) return this.apply()
    this.show()
  }

  show(): void {
    this.state.open = true
    if (this.state.options.length <= this.props().model.length) void this.load()
  }

  search(): void {
    this.state.page = 1
    void this.load()
  }

  goTo(page: number): void {
    this.state.page = page
    void this.load()
  }

  choose(option: PageOption): void {
    if (!this.props().multiple) {
      for (const o of this.state.options) o.selected = false
      option.selected = true
      this.state.selection = [option]
      this.state.current = option
      return this.apply()
    }
    option.selected = !option.selected
    this.state.current = option
    if (option.selected) this.state.selection = [option, ...this.state.selection]
    else this.remove(option.value)
    this.reopenLater()
  }

  /** Closes; a selection is handed up (a copy of it). */
  apply(): void {
    this.state.open = false
    if (this.state.selection.length) this.deps.emit(deepClone(this.state.selection))
  }

  remove(value: unknown): void {
    this.state.selection = this.state.selection.filter((s) => !looseEq(s.value, value))
    for (const o of this.state.options) {
      if (!looseEq(o.value, value)) continue
      o.selected = false
      this.state.current = o
    }
    if (this.state.open) this.reopenLater()
  }

  clear(): void {
    this.state.selection = []
    this.state.current = undefined
    this.deps.emit([])
  }

  /** A new selection from the parent replaces both lists. */
  setModel(model: PageOption[]): void {
    this.state.options = deepClone(model)
    this.state.selection = deepClone(model)
  }

  dispose(): void {
    if (this.reopen !== undefined) this.deps.timers.clearTimeout(this.reopen)
    this.reopen = undefined
  }

  private reopenLater(): void {
    this.state.open = false
    this.dispose()
    this.reopen = this.deps.timers.setTimeout(() => {
      this.reopen = undefined
      this.state.open = true
    }, REOPEN_MS)
  }
}

export const isNone = (o: PageOption): boolean => isBlank(o.value) && o.label === NONE_OPTION.label
