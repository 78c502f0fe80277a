// The demo's curve templates, as the project editor stores them: a chart
// option with the settings that say where the values come from (live values
// by point, stamped samples, range buckets, period reports).

type Rec = Record<string, unknown>

const series = (name: string, point: number, color: string, extra: Rec = {}): Rec => ({
  name, type: 'line', monitPoint: point, symbol: 'none', smooth: true, itemStyle: { color }, lineStyle: { color, width: 2 }, ...extra,
})

function option(title: string, list: Rec[], extra: Rec = {}): Rec {
  return {
    title: { text: title, left: 'center', top: 0, textStyle: { fontSize: 14, fontWeight: 600 } },
    tooltip: { trigger: 'axis' },
    legend: { type: 'scroll', orient: 'horizontal', top: 22, right: 10, textStyle: { fontSize: 11 } },
    grid: { top: 56, left: 44, right: 20, bottom: 48 },
    xAxis: { type: 'category', boundaryGap: false, data: [], axisLabel: { fontSize: 10, padding: '6,0,0,0' } },
    yAxis: { type: 'value', min: 0, max: '', axisLabel: { fontSize: 10 } },
    toolbox: { show: true, feature: { saveAsImage: {} } },
    series: list,
    showYSplitLine: true,
    isSingleCurve: 0,
    ...extra,
  }
}

/** Live pressures by point id, every 3 s. */
export const LIVE_TEMPLATE = 1
/** Stamped flow samples on a time axis, windows of 2 s lagging 5 s. */
export const STAMPED_TEMPLATE = 2
/** Today's levels in half-hour buckets. */
export const RANGE_TEMPLATE = 3
/** Water usage by day, month and year. */
export const PERIOD_TEMPLATE = 4

export const curveTemplates: Record<string, Rec> = {
  [LIVE_TEMPLATE]: option('进出水压力实时曲线', [series('进水压力', 5, '#63eefa'), series('出水压力', 6, '#f0b400')], {
    catalogType: 0, refreshTime: 3, datNum: 40, showMarkLine: true, markLine: { symbol: 'none', data: ['average'], lineStyle: { type: 'dashed' } },
  }),
  [STAMPED_TEMPLATE]: option('出水流量秒级曲线', [series('一号流量', 12, '#7be19a'), series('二号流量', 13, '#2d8cf0')], {
    catalogType: 4, refreshTime: 2, timeOffset: 5, datNum: 150, pageSize: 500,
  }),
  [RANGE_TEMPLATE]: option('今日清水池液位', [series('一号池液位', 14, '#63eefa', { symbol: 'circle' }), series('二号池液位', 15, '#f0b400', { symbol: 'circle' })], {
    catalogType: 1, countSec: 1800,
    // bucket labels carry the date: room for them under the chart
    grid: { top: 56, left: 44, right: 20, bottom: 96 },
    xAxis: { type: 'category', boundaryGap: false, data: [], axisLabel: { fontSize: 9, interval: 3 } },
  }),
  [PERIOD_TEMPLATE]: option('用水量报表', [
    series('日用水量', 11, '#63eefa', { type: 'bar', rt: 0 }),
    series('月用水量', 11, '#7be19a', { type: 'bar', rt: 1 }),
    series('年用水量', 11, '#f0b400', { type: 'bar', rt: 2 }),
  ], { catalogType: 3, rangType: [0, 1, 2], isVertical: 0, verticalColor: '#f0f000', showMarkPoint: true, markPoint: { symbol: 'pin', symbolSize: 36, data: ['max'], mlabel: { fontSize: 10, color: '#fff' } } }),
}

/** Where the server keeps a template's file (what "curve_getTemplet" answers). */
export const curveTemplatePath = (id: unknown) => `templet/curve/curve_${String(id)}.json`

/** The points a template draws. */
export function templatePoints(id: unknown): number[] {
  const t = curveTemplates[String(id)]
  return t ? (t.series as Rec[]).map((s) => Number(s.monitPoint)) : []
}
