/**
 * The history of a stand-alone curve's points, page by page: a page holds up
 * to the kept number of values from where the page before ended. Pages
 * already seen are kept by their time window, so paging back and forth again
 * asks for the same windows. One load runs at a time; a failed request ends
 * it with a message instead of leaving it loading.
 */
import type { Dict } from '@/display/runtime'
import { asList, deepClone, formatDateTime, isRecord, readDate, sameId } from '@/display/runtime'
import { valueHistoryAction } from '@/protocol'
import type { RequestContext } from '../session/request-session'
import type { CurveChart } from './curve-chart'
import { block, CurveMode, firstAxis, prepareAxes } from './curve-axes'
import { keptOf, noPointsMessage, stopLive } from './curve-live'
import { readRange } from './curve-range'

export const loadingMessage = '加载中，请稍后'
export const firstPageMessage = '已经是第一页'
export const lastPageMessage = '已经是最后一页'
export const historyFailedMessage = '历史数据加载失败'

export interface HistoryRow {
  id?: unknown
  valId?: unknown
  updattime?: unknown
  upms?: unknown
  val?: unknown
}

export interface StoredPage {
  st: number
  et: number
}

interface Query {
  valId: string
  date1: string
  date2: string
}

interface Run {
  gen: number
  ctx: RequestContext | undefined
}

const ms = (text: unknown) => readDate(String(text ?? '')).getTime()
const timeText = (t: number) => formatDateTime(t, 'YYYY-MM-DD hh:mm:ss')

/** A value text such as "开(1)" stands for the number in its brackets. */
export function historyValue(val: unknown): number {
  const text = String(val ?? '')
  const at = text.indexOf('(')
  return Number(at < 0 ? text : text.slice(at + 1).replace(')', ''))
}

type Point = { name: string; value: [number, number] }

export class CurveHistory {
  pages: StoredPage[] = []
  winStart = 0
  winEnd = 0
  ids = ''
  fresh = 0
  lastId = 0
  /** the end of the chosen range when the history was asked for */
  private rangeEnd = ''
  /** the live curve's own x axis and tooltip while a category curve shows its history on a time axis */
  private liveAxes: Dict | undefined
  private gen = 0

  constructor(private readonly c: CurveChart) {}

  private get ui() {
    return this.c.ui
  }

  /** "查看历史" */
  load(): void {
    const c = this.c
    if (this.ui.loading) return c.warn(loadingMessage)
    const range = readRange(c)
    if (!range) return
    // the history is drawn on a time axis whatever the live mode: its values are stamped
    if (c.mode !== CurveMode.stamped && !this.liveAxes) this.liveAxes = deepClone({ xAxis: c.option.xAxis, tooltip: c.option.tooltip })
    prepareAxes({ option: c.option, settings: c.settings, mode: CurveMode.stamped, diagram: c.diagram, withDate: true })
    const ids = c.pointIds()
    if (!ids.length) return c.warn(noPointsMessage)
    stopLive(c)
    const grid = Array.isArray(c.option.grid) ? c.option.grid[0] : c.option.grid
    Object.assign(isRecord(grid) ? grid : block(c.option, 'grid'), { right: 80, bottom: 60 })
    c.option.dataZoom = [
      { type: 'inside', start: 0, end: 100, filterMode: 'none', minSpan: 0, maxSpan: 100, zoomOnMouseWheel: false, moveOnMouseWheel: false },
      { type: 'slider', start: 0, end: 100 },
    ]
    this.winStart = this.winEnd = ms(range.date1)
    this.setPages([], 0)
    this.ids = ids.join(',')
    this.rangeEnd = range.date2
    this.fresh = 1
    this.run({ valId: this.ids, date1: range.date1, date2: range.date2 })
  }

  prevPage(): void {
    if (this.ui.pageIndex <= 0) return this.c.warn(firstPageMessage)
    if (this.ui.loading) return this.c.warn(loadingMessage)
    this.fresh = 0
    this.ui.pageIndex--
    this.runStored()
  }

  nextPage(): void {
    if (this.winEnd >= ms(this.rangeEnd)) return this.c.warn(lastPageMessage)
    if (this.ui.loading) return this.c.warn(loadingMessage)
    if (this.ui.pageIndex + 1 >= this.pages.length) {
      this.winStart = this.winEnd = this.pages[this.ui.pageIndex]?.et ?? this.winEnd
      this.fresh = 1
      this.ui.pageIndex++
      return this.run({ valId: this.ids, date1: timeText(this.winStart), date2: this.rangeEnd })
    }
    this.ui.pageIndex++
    this.fresh = 0
    this.runStored()
  }

  /** Ends a running load; its late replies change nothing. */
  end(): void {
    this.gen++
    this.ui.loading = false
  }

  /** Live curves take the chart over: the stored pages go, and a category curve gets its own axis back. */
  forget(): void {
    this.end()
    this.setPages([], 0)
    if (this.liveAxes) Object.assign(this.c.option, this.liveAxes)
    this.liveAxes = undefined
  }

  private setPages(pages: StoredPage[], index: number): void {
    this.pages = pages
    this.ui.storedPages = pages.length
    this.ui.pageIndex = index
  }

  private runStored(): void {
    const page = this.pages[this.ui.pageIndex]
    this.winStart = page.st
    this.winEnd = page.et
    this.run({ valId: this.ids, date1: timeText(page.st), date2: timeText(page.et) })
  }

  /** One load: its own context (the live polling does not cancel it) and generation. */
  private run(query: Query): void {
    this.ui.loading = true
    for (const s of this.c.series()) s.data = []
    this.lastId = 0
    const r: Run = { gen: ++this.gen, ctx: this.c.client.begin('history') }
    this.fetchPage(query, 1, 0, r)
  }

  private body(query: Query, page: number): Dict {
    const body: Dict = { ...query, page, ismin: 1, sortKey: 'updattime', sortOrder: 'asc', datNum: keptOf(this.ui.keep) }
    if (this.c.settings.pageSize) body.pageSize = this.c.settings.pageSize
    return body
  }

  private post(body: Dict, r: Run, ok: (rows: HistoryRow[]) => void): void {
    this.c.client.post('/action/' + valueHistoryAction, body, r.ctx).then(
      (reply) => {
        if (r.gen === this.gen) ok(asList<HistoryRow>(reply.dat))
      },
      () => {
        if (r.gen !== this.gen) return
        this.ui.loading = false
        this.c.warn(historyFailedMessage)
      },
    )
  }

  private later(fn: () => void, r: Run): void {
    this.c.later(() => r.gen === this.gen && fn(), Math.max(0, Number(this.ui.historyDelay) || 0) * 1000)
  }

  private fetchPage(query: Query, page: number, count: number, r: Run): void {
    if (this.c.settings.isSingleCurve) return this.fetchPoints(query, 0, r)
    const body = this.body(query, page)
    if (this.lastId > 0) body.lastid = this.lastId
    this.post(body, r, (rows) => {
      if (!rows.length) {
        this.winEnd = ms(query.date2)
        this.merge([])
        return this.finish()
      }
      this.merge(rows)
      if (count + rows.length < keptOf(this.ui.keep)) this.later(() => this.fetchPage(query, page + 1, count + rows.length, r), r)
      else this.finish()
    })
  }

  /** One point after the other, each up to the kept number of values. */
  private fetchPoints(query: Query, i: number, r: Run): void {
    const ids = query.valId.split(',')
    this.lastId = 0
    this.fetchPoint({ ...this.body(query, 1), valId: ids[i] }, 1, [], r, (rows) => {
      this.merge(rows)
      if (i + 1 < ids.length) this.later(() => this.fetchPoints(query, i + 1, r), r)
      else this.finish()
    })
  }

  private fetchPoint(body: Dict, page: number, rows: HistoryRow[], r: Run, done: (rows: HistoryRow[]) => void): void {
    this.post({ ...body, page }, r, (got) => {
      rows.push(...got)
      if (got.length && rows.length < keptOf(this.ui.keep)) this.later(() => this.fetchPoint(body, page + 1, rows, r, done), r)
      else done(rows)
    })
  }

  private finish(): void {
    this.ui.loading = false
    if (this.fresh) this.setPages([...this.pages, { st: this.winStart, et: this.winEnd }], this.ui.pageIndex)
  }

  /** The rows into their series, sorted by time; the window widens to them while the page is new. */
  merge(rows: HistoryRow[]): void {
    const c = this.c
    for (const s of c.series()) {
      const data = (Array.isArray(s.data) ? s.data : (s.data = [])) as Point[]
      for (const r of rows) {
        if (!sameId(r.valId, s.monitPoint)) continue
        const t = ms(r.updattime) + (Number(r.upms) || 0)
        data.push({ name: `${r.updattime}.${r.upms ?? 0}-${s.name ?? ''}`, value: [t, historyValue(r.val)] })
      }
      data.sort((a, b) => a.value[0] - b.value[0])
      if (this.fresh && data.length) {
        this.winStart = Math.min(this.winStart, data[0].value[0])
        this.winEnd = Math.max(this.winEnd, data[data.length - 1].value[0])
      }
    }
    for (const r of rows) if (Number(r.id) > this.lastId) this.lastId = Number(r.id)
    const x = firstAxis(c.option, 'xAxis')
    x.min = this.winStart
    x.max = this.winEnd
    c.apply(c.option, true)
  }
}
