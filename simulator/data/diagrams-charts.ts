// Demo screen of the display's charts: a live trend, sorted 3D category bars,
// a period chart with its comparison switch and data view, recent ranges, a
// curve configuration with time-range tabs, a time-axis feed, a group chart
// and a chart written as a whole option.
import type { DemoProject } from './diagrams'
import { curvesProjects } from './diagrams-curves'

/**
 * Settings stay loosely typed, so a misspelt key still compiles and goes into the project
 * unnoticed.
 */
type Rec = Record<string, unknown>

export const CHARTS_MENU = 951

/**
 * With left 10, a width of 370 leaves 10 free on each side of the 390 wide background. Charts that
 * follow at a step of 240 keep a gap of 20 under the height of 220.
 */
const W = 370
const H = 220

/**
 * The spread is shallow: a caller that passes its own axisLabel replaces the whole object and has
 * to repeat the white colour and font size.
 */
const axis = (extra: Rec = {}): Rec => ({
  show: true, axisLine: { show: true, lineStyle: { color: '#fff' } }, axisLabel: { show: true, color: '#fff', fontSize: 11 },
  splitLine: { show: false }, ...extra,
})
/**
 * Built anew on each call, so charts do not share one legend object and a change to one cannot
 * reach another.
 */
const legend = (): Rec => ({ type: 'scroll', orient: 'horizontal', top: 24, right: 10, textStyle: { color: '#fff', fontSize: 11 }, labLen: 6 })
const title = (text: string): Rec => ({ text, left: 'center', top: 0, textStyle: { color: '#fff', fontSize: 14, fontWeight: 600 } })

/**
 * Whatever stands in extra wins over the defaults, key by key at the top level only. Several
 * callers instead spread the result and write grid, axes or legend after it, which replaces those
 * keys in the same way. Keep such overrides below the spread, or the defaults come back.
 */
function lineOptions(text: string, series: Rec[], extra: Rec = {}): Rec {
  return {
    showTitle: true, title: title(text), showToolTip: true, tooltip: { trigger: 'axis' }, showLegend: true, legend: legend(),
    grid: [{ left: 44, right: 16, top: 56, bottom: 28 }],
    xAxis: axis({ type: 'category', boundaryGap: true, data: [] }), yAxis: axis({ type: 'value', min: '', max: '' }), series, ...extra,
  }
}

/**
 * The order of the spread decides what a caller may change: fields comes after the defaults, so it
 * can replace even height or xaxisSubsection, while options comes last and cannot be replaced from
 * fields. Without an override a bar chart gets xaxisSubsection 3 and a line chart 10.
 */
function chart(id: number, type: 'line' | 'bar', top: number, fields: Rec, options: Rec): Rec {
  return {
    id, type, name: type + '_' + id, left: 10, top, width: W, height: H, zIndex: 2, rotate: 0, bgColor: 'rgba(255,255,255,0.04)',
    xaxisSubsection: type === 'bar' ? 3 : 10, refresh: 3, showMarkPoint: false, showMarkLine: false, tabInd: 0, ...fields, options,
  }
}

/**
 * The extra settings come last, so a series can turn itself into a bar inside a line chart, as the
 * period chart does with type 'bar' and a different rt for each series of the same point 11.
 */
const line = (name: string, point: number, color: string, extra: Rec = {}): Rec => ({
  name, type: 'line', monitPoint: point, monitType: 2, smooth: true, itemStyle: { color }, lineStyle: { color }, ...extra,
})

/**
 * Builds a new object tree on every call, so a screen that alters its project does not touch the
 * next one.
 */
export function chartsProject(): DemoProject {
  // The tops are written out by hand and the background does not grow with them. The last element
  // starts at 1990 and is 260 high, so it ends at 2250, 20 short of the background's 2270. A chart
  // added below needs a taller background too.
  const main: Rec[] = [
    { id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 390, height: 2270, zIndex: 0, bgColor: 'rgba(18,28,51,1)', timeoutRefresh: true, timeout: 3 },
    chart(10, 'line', 10, { datOrigin: 0, catalogType: 0 }, lineOptions('进出水压力趋势', [line('进水压力', 5, '#63eefa'), line('出水压力', 6, '#f0b400')])),
    chart(
      20, 'bar', 250, { datOrigin: 0, catalogType: 1, barType: 1, sort: 2, barWidth: 14, xaxisSubsection: 3 },
      {
        ...lineOptions('各泵电流排行', [
          { name: '一号泵', monitPoint: 7, itemStyle: { color: '#63eefa' }, color2: '#2d8cf0' },
          { name: '二号泵', monitPoint: 8, itemStyle: { color: '#7be19a' }, color2: '#2f9e5a' },
          { name: '三号泵', monitPoint: 9, itemStyle: { color: '#f0b400' }, color2: '#c26a00' },
        ]),
        showLegend: false,
        legend: { show: false },
        grid: [{ left: 60, right: 50, top: 36, bottom: 24 }],
        xAxis: axis({ type: 'value', min: '', max: '' }),
        yAxis: axis({ type: 'category', data: [] }),
      },
    ),
    chart(
      30, 'line', 490, { datOrigin: 0, catalogType: 3, rangType: [0, 1, 2], isVertical: 0, rangSelBgColor: '#63eefa', rangSelColor: '#121c33' },
      lineOptions('用水量', [
        line('日用水量', 11, '#63eefa', { type: 'bar', rt: 0 }),
        line('月用水量', 11, '#7be19a', { type: 'bar', rt: 1 }),
        line('年用水量', 11, '#f0b400', { type: 'bar', rt: 2 }),
      ], { showSwitchBtn: true, showToolbox: true, toolbox: { left: 10, top: 0, padding: 5, itemSize: 15, iconStyle: { borderColor: '#fff' }, feature: { dataView: {} } } }),
    ),
    chart(
      40, 'line', 770, { datOrigin: 0, catalogType: 4, actColor: '#63eefa', fontColor: '#c5c8ce', fontSize: 13, fontWeight: 600 },
      lineOptions('近期用电量', [line('日用电量', 12, '#63eefa', { rt: 0 }), line('月用电量', 12, '#f0b400', { rt: 2 })]),
    ),
    chart(
      50, 'line', 1030, { datOrigin: 4, curveCfgId: 1, curveSec: 1800, showTab: true, tabStyle: { tabLeft: 6, tabTop: 2, br: 4, fs: 12, color: '#fff', bdc: 'rgba(99,238,250,1)', actBgc: 'rgba(99,238,250,1)', actColor: 'rgba(36,36,36,1)', lh: 1.8 } },
      { ...lineOptions('出水压力曲线', [line('进水压力', 5, '#63eefa'), line('出水压力', 6, '#f0b400')]), title: title(''), grid: [{ left: 44, right: 16, top: 60, bottom: 28 }] },
    ),
    chart(
      60, 'line', 1270, { datOrigin: 0, catalogType: 5 },
      {
        ...lineOptions('实时流量（秒级）', [line('一号流量', 5, '#63eefa'), line('二号流量', 6, '#f0b400')]),
        grid: [{ left: 44, right: 24, top: 56, bottom: 56 }],
        rftNum: 3,
        datNum: 120,
      },
    ),
    chart(
      70, 'bar', 1510, { datOrigin: 0, catalogType: 2, groups: ['一号池', '二号池'] },
      {
        ...lineOptions('各池液位与温度', [
          { name: '液位', monitPoint: 13, gn: 0, gl: 0, itemStyle: { color: '#63eefa' } },
          { name: '温度', monitPoint: 14, gn: 0, gl: 1, itemStyle: { color: '#f0b400' } },
          { name: '液位', monitPoint: 15, gn: 1, gl: 0, itemStyle: { color: '#63eefa' } },
          { name: '温度', monitPoint: 16, gn: 1, gl: 1, itemStyle: { color: '#f0b400' } },
        ]),
        grid: [{ left: 60, right: 40, top: 56, bottom: 24 }],
        xAxis: axis({ type: 'value', min: '', max: '' }),
        yAxis: axis({ type: 'category', data: [] }),
      },
    ),
    {
      id: 80, type: 'defCharts', name: 'defCharts_80', left: 10, top: 1750, width: W, height: H, zIndex: 2, bgColor: 'rgba(255,255,255,0.04)',
      options: {
        title: { text: '本周巡检完成数', left: 'center', textStyle: { color: '#fff', fontSize: 14 } },
        tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
        grid: { left: 40, right: 16, top: 40, bottom: 28 },
        xAxis: [{ type: 'category', data: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'], axisLabel: { color: '#fff' } }],
        yAxis: [{ type: 'value', axisLabel: { color: '#fff' } }],
        series: [{ name: '完成数', type: 'bar', barWidth: '50%', itemStyle: { color: '#63eefa' }, data: [12, 15, 9, 18, 14, 6, 4] }],
      },
    },
    {
      id: 90, type: 'bar3D', name: 'bar3D_90', left: 10, top: 1990, width: W, height: 260, zIndex: 2, datOrigin: 0, xaxisSubsection: 6, refresh: 3,
      bgColor: 'rgba(255,255,255,0.04)',
      options: {
        title: title('各泵出口压力（立体）'),
        tooltip: {},
        visualMap: { show: false, min: 0, max: 120, inRange: { color: ['#2d8cf0', '#63eefa', '#f0b400'] } },
        xAxis3D: { type: 'category', data: [], axisLabel: { color: '#fff' } },
        yAxis3D: { type: 'category', data: [{ value: '一号泵', monitPoint: 7 }, { value: '二号泵', monitPoint: 8 }, { value: '三号泵', monitPoint: 9 }], axisLabel: { color: '#fff' } },
        zAxis3D: { type: 'value', axisLabel: { color: '#fff' } },
        grid3D: { boxWidth: 160, boxDepth: 60, viewControl: { alpha: 20, beta: 30 }, axisLine: { lineStyle: { color: '#fff' } } },
        series: [{ type: 'bar3D', shading: 'lambert', data: [] }],
      },
    },
  ]
  // Holds each point the charts above name, once, even when several charts draw it, as with 5 and
  // 6. No chart uses 10, so it is left out. Extend the list when a chart gets a new point.
  return { menuId: CHARTS_MENU, main, parts: {}, pointIds: [5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16] }
}


/** Benchmark screens: one time-axis feed of a densely sampled point kept to 10,000 points, and twenty small trends. */
export const CHARTS_FEED_BENCH_MENU = 952
/**
 * Menu ids end up as keys of one merged record, so each has to differ from the others there.
 */
export const CHARTS_MANY_BENCH_MENU = 953
/**
 * Lies outside the points 1 to 40 that the screen of small trends draws, so the two benchmarks do
 * not share a point.
 */
export const FEED_BENCH_POINT = 990

/**
 * The height of 300 passed in fields replaces the usual 220. Compared with the demo's time-axis
 * chart, datNum rises from 120 to 10000 and rftNum falls from 3 to 1, and smoothing is turned off
 * for the series.
 */
function feedBenchProject(): DemoProject {
  const main: Rec[] = [
    { id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 390, height: 800, zIndex: 0, bgColor: 'rgba(18,28,51,1)' },
    chart(
      10, 'line', 10, { datOrigin: 0, catalogType: 5, height: 300 },
      { ...lineOptions('高频采样', [line('采样值', FEED_BENCH_POINT, '#63eefa', { smooth: false })]), rftNum: 1, datNum: 10000, grid: [{ left: 44, right: 24, top: 56, bottom: 56 }] },
    ),
  ]
  return { menuId: CHARTS_FEED_BENCH_MENU, main, parts: {}, pointIds: [] }
}

/**
 * Lays the trends out two to a row, each with two points of its own, so no point is drawn twice.
 */
function manyChartsProject(): DemoProject {
  // The position and size stand after the spread because chart() sets left 10 and the full width.
  // For i = 5 the id is 105, the row is 2, top is 10 + 2 * 140 = 290, left is 5 + 192 = 197, and
  // the points are 11 and 12.
  const small = (i: number): Rec => ({
    ...chart(100 + i, 'line', 10 + Math.floor(i / 2) * 140, { datOrigin: 0, catalogType: 0, refresh: 1, xaxisSubsection: 20 }, {
      ...lineOptions('趋势' + (i + 1), [line('甲', 1 + 2 * i, '#63eefa'), line('乙', 2 + 2 * i, '#f0b400')]),
      showLegend: false,
      legend: { show: false },
      grid: [{ left: 30, right: 8, top: 24, bottom: 20 }],
    }),
    left: 5 + (i % 2) * 192, width: 188, height: 130,
  })
  // Twenty trends fill ten rows. The last row starts at 1270 and ends at 1400, inside the
  // background's 1440, so more trends need a taller background.
  const main: Rec[] = [
    { id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 390, height: 1440, zIndex: 0, bgColor: 'rgba(18,28,51,1)', timeoutRefresh: true, timeout: 1 },
    ...Array.from({ length: 20 }, (_, i) => small(i)),
  ]
  // Two points for each of the twenty trends: i = 0 draws 1 and 2, i = 19 draws 39 and 40. The 40
  // has to follow the number of trends.
  return { menuId: CHARTS_MANY_BENCH_MENU, main, parts: {}, pointIds: Array.from({ length: 40 }, (_, i) => i + 1) }
}

/**
 * The values are functions, not finished projects, so the 10,000 point feed and the twenty trends
 * are built only when a screen is asked for.
 */
export const chartsBenchProjects: Record<string, () => DemoProject> = {
  [String(CHARTS_FEED_BENCH_MENU)]: feedBenchProject,
  [String(CHARTS_MANY_BENCH_MENU)]: manyChartsProject,
}

/**
 * On equal keys the later spread wins silently, so a menu id reused in the curves record would
 * replace the screen listed here.
 */
export const chartsProjects: Record<string, () => DemoProject> = { [String(CHARTS_MENU)]: chartsProject, ...chartsBenchProjects, ...curvesProjects }
