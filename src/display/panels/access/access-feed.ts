/**
 * The door-access feed: the passes an access widget shows. Rows come from
 * the server's log list, from live values of the door points and from the
 * log rows the page keeps; a live pass may clear itself after a while, and a
 * pass may be confirmed. A generation counter separates configurations, so
 * nothing of a former one (reply, confirmation, timer) changes the rows.
 */
import type { Dict, ElementRecord, Timers } from '@/display/runtime'
import { asList, asText, deepClone, hasValue, isBlank, isRecord, looseEq, toNum } from '@/display/runtime'
import { doorConfirmAction, doorLogAction } from '@/protocol'
import { ReplyRefused, acceptReply, failureText } from '../request/failure-text'
import { accessDefinition } from './access'
import { isConfirmed } from './access-look'

export const FEED_TEXTS = Object.freeze({
  listFailed: '门禁记录加载失败',
  listFormat: '门禁记录格式无效，请重试',
  confirmFailed: '确认失败，请重试',
  confirmed: '已确认',
  confirmOk: '确认成功',
  refused: '请求失败，请重试',
})

export interface FeedState {
  rows: Dict[]
  loading: boolean
  error: string
  writeError: string
  pending: string[]
}

export const initialFeedState = (): FeedState => ({ rows: [], loading: false, error: '', writeError: '', pending: [] })

/** Posts an action of the page ("/action/" + name) and resolves with the reply body. */
export type AccessRequest = (url: string, body: Dict, signal: AbortSignal) => Promise<unknown>

export interface FeedDeps {
  request: AccessRequest
  timers: Timers
  notify: (text: string) => void
}

/** Seconds a live pass stays: 30 unless a finite number of at least 0 is given. */
export function clearSeconds(value: unknown): number {
  const n = toNum(value)
  return Number.isFinite(n) && n >= 0 ? n : 30
}

/** Where the rows come from: 0 live door values, else the server's list (4 and 5 with kept log rows). */
const sourceOf = (element: ElementRecord) => (isBlank(element.datOrigin) ? 0 : toNum(element.datOrigin))

export class AccessFeed {
  private generation = 0
  private liveRows = 0
  private serial = 0
  private element: ElementRecord = {}
  private opts: Dict = {}
  private design = false
  private live = true
  private list: AbortController | undefined
  private readonly confirms = new Map<string, AbortController>()
  private readonly clears = new Map<Dict, unknown>()
  /** the shown rows as the feed made them (the state may hold observed copies) */
  private rows: Dict[] = []

  constructor(
    readonly state: FeedState,
    private readonly deps: FeedDeps,
  ) {}

  /** A key for drawing each row, unique although passes of one door share its id. */
  keyOf(row: Dict): unknown {
    return row.feedKey ?? row.id
  }

  configure(element: ElementRecord, options: Dict, design: boolean): void {
    this.generation++
    this.cancelAll()
    this.element = deepClone(element)
    this.opts = { ...options }
    this.design = design
    Object.assign(this.state, initialFeedState())
    this.rows = []
    if (design) this.show(asList(options.data).filter(isRecord).map((r) => this.normalized(r)))
    else this.add(asList(options.data), true, false)
    this.refresh()
  }

  refresh(): void {
    const src = sourceOf(this.element)
    if (!this.live || this.design || !Number.isFinite(src) || src === 0) return
    this.list?.abort()
    const controller = (this.list = new AbortController())
    const gen = this.generation
    const liveBefore = this.liveRows
    this.state.loading = true
    this.state.error = ''
    const ids = asList<unknown>(this.opts.doorIds).map(asText)
    const body = { page: 1, pageSize: this.opts.pageSize ?? 6, doorDev: '(' + ids.join(',') + ')' }
    const current = () => gen === this.generation && this.list === controller
    this.send(doorLogAction, body, controller.signal)
      .then((reply) => {
        if (!current()) return
        if (!Array.isArray(reply.dat)) throw new ReplyRefused(FEED_TEXTS.listFormat)
        // passes that arrived meanwhile are newer than the list
        if (this.liveRows === liveBefore) this.add(reply.dat, true, false)
      })
      .catch((e) => {
        if (current()) this.state.error = failureText(e, FEED_TEXTS.listFailed)
      })
      .finally(() => {
        if (!current()) return
        this.list = undefined
        this.state.loading = false
      })
  }

  /** Changed values of the door points: each pass among them is put in front. */
  points(values: Dict[]): void {
    if (sourceOf(this.element) !== 0) return
    const doors = asList<unknown>(this.opts.doorIds)
    const passes = values
      .filter((v) => isRecord(v) && doors.some((d) => looseEq(d, v.id)) && (hasValue(v.logDatTime) || hasValue(v.logAddTime)))
      .map((v) => ({
        ...v,
        cardNo: v.val === undefined ? v.cardNo : v.val,
        logCardNum: v.val,
        logOptState: v.logOptState ?? 0,
        logValDes: hasValue(v.logValDes) ? v.logValDes : hasValue(v.des) ? v.des : '',
        luname: hasValue(v.luname) ? v.luname : hasValue(v.lname) ? v.lname : '',
      }))
    if (!passes.length) return
    this.liveRows++
    this.add(passes, false, true)
  }

  /** Log rows the page keeps: they replace the list (4), or the new ones of these doors go in front (5). */
  logs(rows: Dict[]): void {
    const src = sourceOf(this.element)
    if (src === 4) {
      this.liveRows++
      this.add(rows, true, false)
    } else if (src === 5) {
      const doors = asList<unknown>(this.opts.doorIds)
      const mine = asList(rows).filter((r) => isRecord(r) && doors.some((d) => looseEq(d, r.logValId)))
      if (!mine.length) return
      this.liveRows++
      this.add(mine, false, false)
    }
  }

  updateDisplay(options: Dict): void {
    if (!options.needConfirm) {
      for (const c of this.confirms.values()) c.abort()
      this.confirms.clear()
      this.state.pending = []
    }
    this.opts = { ...this.opts, ...options }
    this.show(this.cut(this.rows.map((r) => this.keep(r, this.normalized(r)))))
    if (!this.opts.animated) this.stopClears()
  }

  confirm(id: unknown): void {
    const key = asText(id)
    if (!this.live || this.design || !this.opts.needConfirm || isBlank(id) || this.confirms.has(key)) return
    if (!this.rows.some((r) => asText(r.id) === key && !isConfirmed(r))) return
    const controller = new AbortController()
    this.confirms.set(key, controller)
    this.state.pending = [...this.state.pending, key]
    this.state.writeError = ''
    const gen = this.generation
    const current = () => gen === this.generation && this.confirms.get(key) === controller
    this.send(doorConfirmAction, { id }, controller.signal)
      .then((reply) => {
        if (!current()) return
        const luTime = hasValue(reply.luTime) ? reply.luTime : FEED_TEXTS.confirmed
        this.show(this.rows.map((r) => (asText(r.id) === key ? this.keep(r, { ...r, luTime }) : r)))
        this.deps.notify(hasValue(reply.msg) ? asText(reply.msg) : FEED_TEXTS.confirmOk)
      })
      .catch((e) => {
        if (current()) this.state.writeError = failureText(e, FEED_TEXTS.confirmFailed)
      })
      .finally(() => {
        if (!current()) return
        this.confirms.delete(key)
        this.state.pending = this.state.pending.filter((p) => p !== key)
      })
  }

  dispose(): void {
    this.live = false
    this.generation++
    this.cancelAll()
  }

  private send(action: string, body: Dict, signal: AbortSignal): Promise<Dict> {
    return this.deps.request('/action/' + action, body, signal).then((reply) => acceptReply(reply, FEED_TEXTS.refused))
  }

  private normalized(row: Dict): Dict {
    const out = accessDefinition.normalizeRow(row, !!this.opts.isOpenTime)
    if (out.feedKey === undefined) out.feedKey = ++this.serial
    return out
  }

  /** A row's copy takes over its clearing timer. */
  private keep(old: Dict, next: Dict): Dict {
    const handle = this.clears.get(old)
    if (handle !== undefined) {
      this.clears.delete(old)
      this.clears.set(next, handle)
    }
    return next
  }

  private add(incoming: unknown[], replace: boolean, timed: boolean): void {
    if (!this.live || this.design) return
    if (replace) this.stopClears()
    const rows = replace ? [] : [...this.rows]
    const src = sourceOf(this.element)
    for (const raw of incoming) {
      if (!isRecord(raw)) continue
      const row = this.normalized(raw)
      if (src === 5 && !replace && rows.some((r) => asText(r.id) === asText(row.id))) continue
      if (replace) rows.push(row)
      else rows.unshift(row)
      if (timed && this.opts.animated) this.clearLater(row)
    }
    this.show(this.cut(rows))
  }

  private show(rows: Dict[]): void {
    this.rows = rows
    this.state.rows = rows
  }

  private clearLater(row: Dict): void {
    const handle = this.deps.timers.setTimeout(() => {
      const now = [...this.clears.entries()].find(([, h]) => h === handle)?.[0]
      this.clears.delete(now ?? row)
      this.show(this.rows.filter((r) => r !== now))
    }, clearSeconds(this.opts.clearDuration) * 1000)
    this.clears.set(row, handle)
  }

  /** Keeps the first `pageSize` rows; rows cut off take their timers with them. */
  private cut(rows: Dict[]): Dict[] {
    const size = accessDefinition.pageSize(this.opts.pageSize)
    for (const gone of rows.slice(size)) this.stopClear(gone)
    return rows.slice(0, size)
  }

  private stopClear(row: Dict): void {
    const handle = this.clears.get(row)
    if (handle === undefined) return
    this.deps.timers.clearTimeout(handle)
    this.clears.delete(row)
  }

  private stopClears(): void {
    for (const h of this.clears.values()) this.deps.timers.clearTimeout(h)
    this.clears.clear()
  }

  private cancelAll(): void {
    this.list?.abort()
    this.list = undefined
    for (const c of this.confirms.values()) c.abort()
    this.confirms.clear()
    this.stopClears()
  }
}
