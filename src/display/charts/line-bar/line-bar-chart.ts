/**
 * One line, bar or 3D bar chart: start, build, data dispatch and the
 * real-time tick. Every request and load timer goes through the chart's
 * request session, so a newer load silences the older one; the loads of the
 * chart kinds live in their own modules. The start mask and the trend's tick
 * loop are the chart's own: a context begun on the session's channel by anyone
 * else (a request without a context, a view sharing the session) must not
 * leave the mask up or end the trend.
 */
import { markRaw, reactive } from 'vue'
import type { Dict, Rect } from '@/display/runtime'
import { asList, customFontFamily, isRecord, optionsOf, widgetActionPath } from '@/display/runtime'
import type { ChartInstance } from '../echarts/load-echarts'
import type { ChartFeeder } from '../feeder/chart-feeder'
import type { GuardedReply } from '../session/guarded-reply'
import type { RequestContext, RequestSession, TimerId } from '../session/request-session'
import { createTimerSet } from '../session/timer-set'
import { dataViewTool } from '../data-view/data-view-tool'
import { axisOf, categoryKey, chartType, isLiveOrigin, numOr, seriesOf } from './chart-kind'
import { categoryTick } from './category-tick'
import { groupSeries } from './group-series'
import { buildOption, type BuiltOption } from './option-build'
import { periodGroups, periodSlots, periodTabs, todayPeriods, type ChosenPeriods, type Period, type PeriodTab } from './periods'
import { bar3dTick, trendTick } from './trend-tick'

export interface LineBarDeps {
  rect: Rect
  session: RequestSession
  /** the view made the session itself (3D bars): the chart is also kept in the element's `charts` */
  ownSession: boolean
  design: boolean
  /** a new chart on the chart box; none while the box or the library is missing */
  createChart: () => ChartInstance | undefined
  box: () => HTMLElement | undefined
  isApp: () => unknown
  storage: (key: string) => string | null
  toast: (message: string, kind: 'info' | 'warning') => void
  now?: () => Date
}

export interface LineBarUi {
  mask: boolean
  periodTabs: PeriodTab[]
  period: Period
  chosen: ChosenPeriods
  compare: 0 | 1
  seriesIndex: number[]
  range: number
  tabRange: { date1: string; date2: string } | undefined
}

export class LineBarChart {
  readonly rect: Rect
  readonly ui: LineBarUi
  chart: ChartInstance | undefined
  working: Dict = {}
  categorySeries: Dict[] = []
  groups: Dict[][] = [[], [], []]
  feeder: ChartFeeder | undefined
  ctx: RequestContext | undefined
  started = false
  private live = false
  /** the tick loop and the start mask's second; they end with the chart, a newer load or a new start */
  private readonly own = createTimerSet()
  private tickTimer: TimerId | undefined
  private maskTimer: TimerId | undefined
  private refreshSec = 3
  private drawnSeries = -1

  constructor(readonly deps: LineBarDeps) {
    this.rect = deps.rect
    const now = this.now()
    this.ui = reactive({
      mask: false, periodTabs: [], period: 0, chosen: todayPeriods(now), compare: Number(this.rect.isVertical) ? 1 : 0,
      seriesIndex: [0, 0, 0], range: 0, tabRange: undefined,
    }) as LineBarUi
  }

  now = (): Date => this.deps.now?.() ?? new Date()
  get type() {
    return chartType(this.rect)
  }
  get catalogType(): number {
    return numOr(this.rect.catalogType, 0)
  }
  get design() {
    return this.deps.design
  }
  private get session() {
    return this.deps.session
  }

  ensureChart(): ChartInstance | undefined {
    if (!this.chart) {
      const c = this.deps.createChart()
      if (c) this.chart = markRaw(c)
      if (c && this.deps.ownSession) this.rect.charts = this.chart
    }
    return this.chart
  }

  /** Hands an option to the library: anew replaces the shown one, otherwise a merge. */
  draw(option: Dict, anew: boolean): void {
    const chart = this.chart
    if (!chart || chart.isDisposed()) return
    const series = Array.isArray(option.series) ? option.series.length : undefined
    try {
      if (anew) chart.setOption(option, true)
      // a merge with another number of series replaces them, so none is left over
      else if (series !== undefined && series !== this.drawnSeries) chart.setOption(option, { replaceMerge: ['series'] })
      else chart.setOption(option)
      if (series !== undefined) this.drawnSeries = series
    } catch (e) {
      this.failed(e)
    }
  }

  /** A failure of the current load, told once to the owner like a failed request. */
  failed(e: unknown): void {
    if (this.ctx) void this.session.guard(Promise.reject(e), this.ctx)
  }

  merge(option: Dict): void {
    this.draw(option, false)
  }

  /** A new load: older replies and timers of this chart fall silent, and the start mask goes. */
  beginLoad(): RequestContext {
    this.ui.mask = false
    this.ctx = this.session.begin()
    return this.ctx
  }

  post<T = { data?: Dict }>(action: string, body: Dict, phonePath = true): GuardedReply<T> {
    const url = phonePath ? widgetActionPath(action, this.deps.isApp()) : '/action/' + action
    return this.session.post<T>(url, body, this.ctx ? { requestContext: this.ctx } : undefined)
  }

  later(fn: () => void, ms: number): TimerId | undefined {
    return this.session.schedule(fn, ms)
  }

  clearTick(): void {
    this.own.clear(this.tickTimer)
    this.tickTimer = undefined
  }

  customFont(): string | undefined {
    return this.deps.storage('sy_sffont') === '1' ? customFontFamily : undefined
  }

  dataView(items: boolean): (o: Dict) => Dict {
    return (o) =>
      dataViewTool({
        title: isRecord(o.title) ? o.title.text : undefined,
        type: this.rect.type,
        items,
        chartBox: this.deps.box,
        later: (fn, ms) => this.later(fn, ms),
        failed: () => this.deps.toast('导出失败', 'warning'),
      })
  }

  build(catalogType = this.catalogType): BuiltOption {
    return buildOption(this.rect, {
      catalogType,
      periodSlots: periodSlots(this.ui.period),
      dataView: this.dataView(false),
      customFont: this.customFont(),
    })
  }

  initialise(): void {
    this.refreshSec = numOr(this.rect.refresh, 0) || 3
    if (this.catalogType === 3) this.setupPeriods()
    this.ensureChart()
    const built = this.build()
    this.working = built.option
    this.categorySeries = built.categorySeries
    if (this.catalogType === 1) delete this.working.series
    this.draw(this.working, true)
    this.dataDispatch()
  }

  private setupPeriods(): void {
    this.ui.compare = Number(this.rect.isVertical) ? 1 : 0
    this.groups = periodGroups(this.rect)
    for (const g of this.groups) for (const s of g) s.data = []
    this.ui.periodTabs = periodTabs(this.rect, this.groups)
    this.ui.period = this.ui.periodTabs[0]?.value ?? 0
  }

  /** What the loads of the chart kinds do; set by the view from their modules. */
  loads: { curve(c: LineBarChart): void; range(c: LineBarChart, i: number): void; period(c: LineBarChart): void } = {
    curve: () => {},
    range: () => {},
    period: () => {},
  }

  dataDispatch(): void {
    this.beginLoad()
    if (numOr(this.rect.datOrigin, 0) === 4) {
      if (!this.design) this.loads.curve(this)
      return
    }
    for (const s of seriesOf(this.rect)) s.data = []
    this.live = false
    this.clearTick()
    const o = optionsOf(this.rect)
    axisOf(o, this.type === 'bar3D' ? 'xAxis3D' : categoryKey(this.rect)).data = []
    if (this.design && (this.catalogType === 3 || this.catalogType === 4)) return
    if (this.catalogType === 4) this.loads.range(this, 0)
    else if (this.catalogType === 3) this.loads.period(this)
    else {
      this.live = true
      this.tick(false)
    }
  }

  tick(first: boolean): void {
    // a tick that fails is told, and the loop goes on: the next one may draw again
    try {
      this.drawTick(first)
    } catch (e) {
      this.failed(e)
    }
    // the loop runs while the live load does: a new dispatch, a non-live load or the removal ends it
    if (this.live && !this.design && this.session.isAlive()) {
      this.clearTick()
      this.tickTimer = this.own.start(() => this.tick(false), this.refreshSec * 1000, () => this.live && this.session.isAlive())
    }
  }

  /** The start mask of live charts: the first tick, one second after the start, replaces the point drawn at once. */
  startMask(): void {
    if (!(isLiveOrigin(this.rect.datOrigin) || this.rect.datOrigin === undefined || this.rect.datOrigin === null)) return
    if (this.design) {
      this.tick(true)
      return
    }
    this.ui.mask = true
    const load = this.ctx
    this.own.clear(this.maskTimer)
    // the mask goes after the second whatever began meanwhile; the first tick is this start's only
    // while no newer load of the chart took over (that one cleared the mask and draws its own)
    this.maskTimer = this.own.start(
      () => {
        this.maskTimer = undefined
        try {
          if (this.ctx === load && this.session.isAlive()) {
            this.clearTick()
            this.tick(true)
          }
        } finally {
          this.ui.mask = false
        }
      },
      1000,
      () => true,
    )
  }

  private drawTick(first: boolean): void {
    const now = this.now()
    if (this.type === 'bar3D') this.merge(bar3dTick(this.rect, now))
    else if (this.catalogType === 0) this.merge(trendTick(this.rect, asList<Dict>(this.working.series), now, first))
    else if (this.catalogType === 1) {
      const t = categoryTick(this.rect, this.working, this.categorySeries)
      if (t) {
        this.categorySeries = t.categorySeries
        this.merge(t.merge)
      }
    } else if (this.catalogType === 2) this.merge({ series: groupSeries(this.rect) })
  }

  resize(): void {
    if (this.chart && !this.chart.isDisposed()) this.chart.resize()
  }

  dispose(): void {
    this.live = false
    this.own.clearAll()
    this.feeder?.stopDraw()
    this.feeder = undefined
    this.session.dispose()
    if (this.chart && !this.chart.isDisposed()) this.chart.dispose()
    this.chart = undefined
    if (this.deps.ownSession && this.rect.charts) this.rect.charts = ''
  }
}
