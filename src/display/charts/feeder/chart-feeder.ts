/**
 * Feeds a chart whose x axis is time: one window of `rftNum` seconds every
 * `rftNum` seconds, contiguous (each window starts where the last one ended),
 * lagging `timeOffset` seconds behind the clock, at most `datNum` points kept
 * per series. Every draw is a merge of a plain copy of the options. A window
 * merges into the options' plain objects: the kept points are nothing the page
 * shows through Vue, and tracking them cost more than drawing them.
 */
import { toRaw } from 'vue'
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

/** the library's own default: a series of more points than this draws without animation */
const ANIMATION_THRESHOLD = 2000

/**
 * Each series' points as their [time, value] pairs, the fastest form the library
 * reads (the pair the point holds: it is never changed, a new sample makes a new
 * point), and the animation switch. Once a series holds more points than the
 * library animates, the chart draws each window without animation: the series
 * does not move anyway, and the axes' moving labels would draw all its points
 * again in every frame of their animation.
 */
function drawnPoints(options: Dict): { data: unknown[][]; animation: unknown } {
  const threshold = Number(options.animationThreshold ?? ANIMATION_THRESHOLD)
  const data = asList(options.series).map((s) => (isRecord(s) ? asList<{ value: [number, number] }>(s.data).map((p) => p.value) : []))
  const large = data.some((d) => d.length > threshold)
  return { data, animation: large ? false : (options.animation ?? 'auto') }
}

/** The whole options as the chart draws them. */
function drawnCopy(options: Dict): Dict {
  const { data, animation } = drawnPoints(options)
  const copy: Dict = proxyToObject({ ...options, series: [] as unknown[] })
  copy.series = asList(options.series).map((s, i) => (isRecord(s) ? { ...proxyToObject({ ...s, data: [] }), data: data[i] } : s))
  copy.animation = animation
  return copy
}

/**
 * What a window changes once the whole options are drawn: the points of each
 * series (merged by their order), the x axis minimum and the animation switch.
 * The library then lays out no title, legend or axis text again.
 */
function windowPart(options: Dict): Dict {
  const { data, animation } = drawnPoints(options)
  const x = Array.isArray(options.xAxis) ? options.xAxis[0] : options.xAxis
  const min = isRecord(x) ? x.min : undefined
  return { animation, xAxis: Array.isArray(options.xAxis) ? [{ min }] : { min }, series: data.map((d) => ({ data: d })) }
}

const stamp = (ms: number) => formatDateTime(ms, 'YYYY-MM-DD hh:mm:ss')

export class ChartFeeder {
  time: ReturnType<typeof setInterval> | undefined
  readonly timeOffset: number
  readonly rftNum: number
  readonly datNum: number
  charts: FedChart | undefined
  /** the whole options were drawn with the last window: later windows draw only what they change */
  private drawnWhole = false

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
    this.drawnWhole = false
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
      const plain = toRaw(this.dOpts)
      mergeWindow(plain, rows, date2, this.datNum)
      this.charts.setOption(this.drawnWhole ? windowPart(plain) : drawnCopy(plain))
      this.drawnWhole = true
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
