/**
 * Feeds a chart whose x axis is time: one window of `rftNum` seconds every
 * `rftNum` seconds, contiguous (each window starts where the last one ended),
 * lagging `timeOffset` seconds behind the clock, at most `datNum` points kept
 * per series. Every draw is a merge of a plain copy of the options.
 */
import type { Dict } from '@/display/runtime'
import { asList, formatDateTime, hasValue, isBlank, isRecord } from '@/display/runtime'
import { mergeWindow } from './feeder-window'
import { renderMarkL, renderXyAxis } from './feeder-prepare'
import { proxyToObject } from './proxy-to-object'
import type { FeedFetch } from './stamped-fetch'

export interface FedChart {
  setOption(option: unknown, notMerge?: boolean): void
  dispose(): void
}

/** The options as the chart draws them: each point as its [time, value] pair, the fastest form the library reads. */
function drawnCopy(options: Dict): Dict {
  const copy: Dict = proxyToObject({ ...options, series: [] as unknown[] })
  copy.series = asList(options.series).map((s) =>
    isRecord(s) ? { ...proxyToObject({ ...s, data: [] }), data: asList<{ value: [number, number] }>(s.data).map((p) => [p.value[0], p.value[1]]) } : s,
  )
  return copy
}

const stamp = (ms: number) => formatDateTime(ms, 'YYYY-MM-DD hh:mm:ss')

export class ChartFeeder {
  time: ReturnType<typeof setInterval> | undefined
  readonly timeOffset: number
  readonly rftNum: number
  readonly datNum: number
  charts: FedChart | undefined

  constructor(
    readonly dOpts: Dict,
    charts: FedChart,
    readonly fetchData: FeedFetch,
    private readonly now: () => number = Date.now,
  ) {
    this.charts = charts
    this.timeOffset = isBlank(dOpts.timeOffset) ? 0 : Number(dOpts.timeOffset) || 0
    this.rftNum = isBlank(dOpts.rftNum) ? 5 : Number(dOpts.rftNum) || 5
    const kept = isBlank(dOpts.datNum) ? 500 : Number(dOpts.datNum)
    this.datNum = Number.isFinite(kept) ? kept : 50
  }

  renderXyAxis(options: Dict): void {
    renderXyAxis(options)
  }

  renderMarkL(options: Dict): Dict {
    return renderMarkL(options)
  }

  proxyToObject<T>(value: T): T {
    return proxyToObject(value)
  }

  renderInt(options: Dict): void {
    const series = asList(options.series)
    if (!series.length) return
    renderXyAxis(options)
    if (!isRecord(options.legend)) options.legend = {}
    ;(options.legend as Dict).data = series.map((s) => (isRecord(s) ? s.name : undefined))
    this.charts?.setOption(proxyToObject(options), true)
  }

  clearLegendAndSeries(options: Dict): void {
    if (isRecord(options.legend)) options.legend.data = []
    options.series = []
    this.charts?.setOption(proxyToObject(options), true)
  }

  operateCurve(options: Dict): void {
    this.stopInterval()
    const ids = asList(options.series).map((s) => (isRecord(s) ? s.monitPoint : undefined)).filter(hasValue)
    if (!ids.length) return
    delete options.dataZoom
    if (options.showToolbox && isRecord(options.toolbox) && isRecord(options.toolbox.feature)) {
      const f = options.toolbox.feature
      for (const tool of ['restore', 'magicType']) if (isRecord(f[tool])) (f[tool] as Dict).show = false
    }
    const text = ids.join(',')
    let end = this.now() - this.timeOffset * 1000
    this.getCurveData(text, end, true)
    this.time = setInterval(() => {
      end += this.rftNum * 1000
      this.getCurveData(text, end, false)
    }, this.rftNum * 1000)
  }

  getCurveData(ids: string, end: number, first: boolean): void {
    const date2 = stamp(end)
    const fields = { ids, date1: stamp(end - this.rftNum * 1000), date2, ...(first ? { isfirst: 1 as const } : {}) }
    this.fetchData(fields, [], (rows) => {
      if (!this.charts) return
      mergeWindow(this.dOpts, rows, date2, this.datNum)
      this.charts.setOption(drawnCopy(this.dOpts))
    })
  }

  stopDraw(): void {
    this.stopInterval()
    this.charts?.dispose()
    this.charts = undefined
  }

  private stopInterval(): void {
    if (this.time !== undefined) clearInterval(this.time)
    this.time = undefined
  }
}
