import type { EChartsCoreOption } from 'echarts/core'
import type { ChartData, LimitLine, ValueAxis } from './chart-data'

/** Points on screen at once in scroll mode. */
export const SCROLL_POINTS = 5

export interface LineSettings {
  /** Every point of the period on screen at once (`datNum` of them), no labels or markers. */
  fit: boolean
  datNum: number
  axis: ValueAxis
  bounds: { min?: number; max?: number }
  lines: LimitLine[]
}

/** The window of points on screen: the newest ones. */
export function shownWindow(n: number, perScreen: number): { startValue: number; endValue: number } {
  const count = Math.max(1, Math.floor(perScreen) || 1)
  return { startValue: Math.max(0, n - count), endValue: Math.max(0, n - 1) }
}

/** Four category labels over the points on screen. */
export const labelInterval = (shown: number) => Math.max(0, Math.ceil(shown / 4) - 1)

function markLine(lines: LimitLine[]) {
  return {
    symbol: 'none',
    silent: true,
    data: lines.map((l) => ({
      yAxis: l.value,
      lineStyle: { type: 'dashed', color: l.color },
      label: { formatter: l.label, position: 'end', offset: [-50, 0], fontSize: 10, color: l.color, backgroundColor: 'transparent' },
    })),
  }
}

/** The series to draw; without any, an empty one carries the limit lines. */
function seriesOf(data: ChartData, lines: LimitLine[]) {
  if (data.series.length || !lines.length) return data.series
  return [{ name: '', color: lines[0].color, data: [] as (number | null)[] }]
}

/** The chart library's settings for a curved line chart with limit lines. */
export function lineOption(data: ChartData, st: LineSettings): EChartsCoreOption {
  const n = data.categories.length
  const perScreen = st.fit ? st.datNum : SCROLL_POINTS
  const win = shownWindow(n, perScreen)
  const zoom: Record<string, unknown>[] = [{ type: 'inside', ...win }]
  if (!st.fit) zoom.push({ type: 'slider', ...win, height: 12, bottom: 4, showDetail: false, brushSelect: false })
  return {
    legend: { show: false },
    grid: { top: 30, right: 25, bottom: st.fit ? 8 : 22, left: 15, containLabel: true },
    xAxis: {
      type: 'category',
      data: data.categories,
      splitLine: { show: false },
      axisLabel: { interval: labelInterval(Math.min(n, Math.max(1, perScreen))), rotate: st.fit ? 0 : 15, fontSize: 10 },
    },
    yAxis: {
      type: 'value',
      name: st.axis.title ?? '',
      position: st.axis.position ?? 'left',
      axisLine: { show: !!st.axis.axisLine },
      splitNumber: 5,
      splitLine: { lineStyle: { type: [4, 4], color: '#CCCCCC' } },
      axisLabel: { margin: 10 },
      min: st.bounds.min,
      max: st.bounds.max,
    },
    dataZoom: zoom,
    series: seriesOf(data, st.lines).map((s, i) => ({
      type: 'line',
      name: s.name,
      smooth: true,
      data: s.data,
      itemStyle: { color: s.color },
      lineStyle: { color: s.color },
      showSymbol: !st.fit,
      label: { show: !st.fit, position: 'top', fontSize: 10 },
      markLine: i === 0 ? markLine(st.lines) : undefined,
    })),
  }
}
