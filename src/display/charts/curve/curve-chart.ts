/**
 * One curve drawn from a curve template: its state, the template load, and
 * how options reach the chart. The live, range, period and history loads
 * live in their own modules and work on this object.
 */
import { markRaw, reactive } from 'vue'
import type { Dict } from '@/display/runtime'
import { asList, deepClone, isRecord, widgetActionPath } from '@/display/runtime'
import { curveTemplateAction } from '@/protocol'
import type { ChartInstance } from '../echarts/load-echarts'
import { proxyToObject } from '../feeder/proxy-to-object'
import { todayPeriods, type ChosenPeriods, type Period, type PeriodTab } from '../line-bar/periods'
import type { RequestContext } from '../session/request-session'
import { createTimerSet } from '../session/timer-set'
import type { CurveClient, TimerHandle } from './curve-client'
import { CurveMode, prepareAxes } from './curve-axes'
import { initialCurveOption } from './curve-initial'
import { curveSettings, readTemplate, styleTemplate, templateFileUrl } from './curve-template'
import { startLive, stopLive } from './curve-live'
import { showTodayRange } from './curve-range'
import { preparePeriods, startPeriods } from './curve-period'
import { curveDataView } from './curve-data-view'
import { CurveHistory } from './curve-history'
import { giveMarkLabelsRoom } from './mark-label-room'

export type CurveType = 'diagram' | 'dataCurve' | 'report'

export const templateUnreadable = '曲线模板无法读取'

export interface CurveDeps {
  type: CurveType
  tempId: number
  client: CurveClient
  /** a new chart on the chart box; none while the box or the library is missing */
  createChart: () => ChartInstance | undefined
  box: () => HTMLElement | undefined
  storage: (key: string) => string | null
  isApp: () => unknown
  message: (text: string, kind: 'warning' | 'info') => void
  /** the chart box changed its size */
  resized: () => void
  now?: () => Date
}

/** What the bars above the chart show and bind. */
export interface CurveUi {
  mode: number
  loaded: boolean
  polling: boolean
  range: [string, string]
  keep: number | string
  refreshSec: number | string
  offsetSec: number | string
  chartHeight: number
  historyDelay: number | string
  loading: boolean
  storedPages: number
  pageIndex: number
  periodTabs: PeriodTab[]
  period: Period
  chosen: ChosenPeriods
  compare: 0 | 1
  seriesIndex: number[]
}

export class CurveChart {
  readonly ui: CurveUi
  chart: ChartInstance | undefined
  option: Dict
  settings: Dict = {}
  /** the period series of the template by `rt` */
  groups: Dict[][] = [[], [], []]
  disposed = false
  /** the latest request context the curve began */
  ctx: RequestContext | undefined
  readonly history: CurveHistory
  /** the chart box's height before a period bar takes its share (stand-alone and report views) */
  boxHeight = 500
  private tracked = new Set<TimerHandle>()
  private own = createTimerSet()

  constructor(readonly deps: CurveDeps) {
    this.option = initialCurveOption(deps.storage)
    this.ui = reactive({
      mode: 0, loaded: false, polling: false, range: ['', ''], keep: 500, refreshSec: 3, offsetSec: 0, chartHeight: 500,
      historyDelay: 3, loading: false, storedPages: 0, pageIndex: 0,
      periodTabs: [], period: 0, chosen: todayPeriods(this.now()), compare: 1, seriesIndex: [0, 0, 0],
    }) as CurveUi
    this.history = new CurveHistory(this)
  }

  now = (): Date => this.deps.now?.() ?? new Date()
  get client() {
    return this.deps.client
  }
  get diagram() {
    return this.deps.type === 'diagram'
  }
  get report() {
    return this.deps.type === 'report'
  }
  get mode() {
    return this.ui.mode
  }

  path(action: string): string {
    return widgetActionPath(action, this.deps.isApp())
  }

  begin(): RequestContext | undefined {
    this.ctx = this.client.begin()
    return this.ctx
  }

  warn(text: string): void {
    this.deps.message(text, 'warning')
  }

  /** The points of the series that have one. */
  pointIds(): unknown[] {
    return this.series().map((s) => s.monitPoint).filter((id) => id !== undefined && id !== null && id !== '')
  }

  series(): Dict[] {
    return asList(this.option.series).filter(isRecord)
  }

  axes(withDate = false): void {
    prepareAxes({ option: this.option, settings: this.settings, mode: this.mode, diagram: this.diagram, withDate })
  }

  /** The chart, made on the chart box, showing the initial option; then the template loads. */
  start(): void {
    if (this.disposed || this.chart) return
    const c = this.deps.createChart()
    if (!c) return
    this.chart = markRaw(c)
    this.apply(this.option, true)
    if (this.deps.tempId > 0) this.loadTemplate()
  }

  /** Hands a copy of an option to the chart; false when there is no chart to take it. */
  apply(option: Dict = this.option, replace = true): boolean {
    const chart = this.chart
    if (this.disposed || !chart || chart.isDisposed()) return false
    try {
      // the values of mark lines that would come out over each other move apart: first on the axes drawn
      // before (so a redraw shows them apart at once), then on the axes just drawn
      const series = asList(this.option.series)
      giveMarkLabelsRoom(chart, series)
      chart.setOption(proxyToObject(option, true), replace)
      if (giveMarkLabelsRoom(chart, series)) {
        chart.setOption({ series: series.map((s) => (isRecord(s) && isRecord(s.markLine) ? { markLine: { data: deepClone(s.markLine.data) } } : {})) }, false)
      }
    } catch (e) {
      this.client.report(e, this.ctx)
      return false
    }
    return true
  }

  scheduleRefresh(step: () => void, ms: number): void {
    if (this.disposed) return
    const id = this.client.schedule(() => {
      this.tracked.delete(id)
      if (!this.disposed) step()
    }, ms)
    if (id !== undefined) this.tracked.add(id)
  }

  /** A window timer of the view itself (the data view's styling): no newer load stops it, removal does. */
  later(fn: () => void, ms: number): void {
    if (!this.disposed) this.own.start(fn, ms, () => !this.disposed)
  }

  cancelRefreshes(): void {
    for (const id of this.tracked) this.client.clear(id)
    this.tracked.clear()
  }

  loadTemplate(): void {
    stopLive(this)
    this.history.end()
    this.groups = [[], [], []]
    this.client.post(this.path(curveTemplateAction), { id: this.deps.tempId }).then((reply) => {
      const url = templateFileUrl(reply.path)
      if (!url) throw new Error(templateUnreadable)
      this.client.get(url).then((body) => {
        const template = readTemplate(body)
        if (!template) throw new Error(templateUnreadable)
        this.useTemplate(template)
      })
    })
  }

  private useTemplate(t: Dict): void {
    if (this.disposed) return
    const s = curveSettings(t)
    Object.assign(this.ui, { mode: s.mode, refreshSec: s.refreshSec, keep: s.keep, offsetSec: s.offsetSec })
    if (s.mode === CurveMode.period) preparePeriods(this, t)
    styleTemplate(t, { diagram: this.diagram, storage: this.deps.storage, dataView: (o) => curveDataView(this, o) })
    this.settings = deepClone(t)
    this.option = t
    this.ui.loaded = true
    if (s.mode === CurveMode.period) return startPeriods(this)
    this.axes()
    if (isRecord(t.legend)) t.legend.data = this.series().map((x) => x.name)
    else t.legend = { data: this.series().map((x) => x.name) }
    this.apply(t, true)
    if (!this.diagram) return
    if (s.mode === CurveMode.byId || s.mode === CurveMode.stamped) startLive(this)
    else showTodayRange(this)
  }

  dispose(): void {
    this.disposed = true
    this.cancelRefreshes()
    this.own.clearAll()
    this.client.dispose()
    this.chart?.dispose()
    this.chart = undefined
    stopLive(this)
  }
}
