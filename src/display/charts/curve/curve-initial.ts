/**
 * What a curve shows until its template arrives (and for good without one):
 * an empty real-time chart, its axes in the screen's text colour.
 */
import type { Dict } from '@/display/runtime'
import { customFontFamily } from '@/display/runtime'

/** Axis colour: light on the dark theme (`thCss` "1"), dark otherwise. */
export const axisColorOf = (thCss: string | null) => (thCss === '1' ? '#fff' : '#333')

/**
 * Builds a new object per call, so the axis line, ticks and minor ticks of the two axes can be
 * changed separately.
 */
const lineIn = (color: string): Dict => ({ lineStyle: { color } })

/**
 * Takes the storage lookup as a function, so it needs no browser storage of its own. A missing
 * theme key gives null and thereby the dark axis colour.
 */
export function initialCurveOption(storage: (key: string) => string | null): Dict {
  const c = axisColorOf(storage('thCss'))
  // Both axes hold this same object as their axisLabel, so writing into one axis's label would
  // change the other's too.
  const label = { color: c, fontSize: 14, fontWeight: 400 }
  // Chart parts and the curve's own settings, such as refreshTime and catalogType, sit side by
  // side at the top level, the same flat shape a template has.
  const option: Dict = {
    title: { show: true, text: '实时曲线', textStyle: { color: '#888', fontSize: 16 }, left: 'center', top: 5 },
    tooltip: { trigger: 'axis', textStyle: { fontSize: 18 } },
    legend: {
      type: 'scroll', orient: 'vertical', show: true, right: 20, top: 40, bottom: 30, data: [],
      textStyle: { color: '#888', fontSize: 14 }, pageIconSize: 18, pageTextStyle: { fontSize: 14 },
    },
    grid: { top: 40, left: 40, right: 120, bottom: 60, containLabel: true },
    xAxis: {
      type: 'category', boundaryGap: false, data: [],
      axisLine: { show: true, ...lineIn(c) }, axisTick: lineIn(c), minorTick: lineIn(c), axisLabel: label,
      splitLine: { show: true, lineStyle: { opacity: 0.1, color: c } },
    },
    yAxis: {
      type: 'value', min: '', max: '',
      axisLine: { show: true, ...lineIn(c) }, axisTick: lineIn(c), minorTick: lineIn(c), axisLabel: label,
      splitLine: { show: false, lineStyle: { opacity: 0.6, color: c } },
    },
    series: [],
    dataZoom: [{ show: false, realtime: true, start: 0, end: 100, orient: 'horizontal' }],
    toolbox: {
      show: true, showTitle: true, right: 0,
      feature: {
        magicType: { show: false, type: ['line', 'bar'], title: { line: '切换为折线图', bar: '切换为柱状图' } },
        restore: { show: false, title: '还原' },
        saveAsImage: { title: '保存为图片' },
      },
    },
    seriesIndex: '', refreshTime: 10, needHisLog: 0, hisTimeLen: 3600, rangType: 0, catalogType: 0, isVertical: 0,
    verticalColor: '#ff0', counttype: 0, pageSize: 500, isSingleCurve: 1, cfgcorList: [],
  }
  // Without the stored "1" the option has no textStyle key at all, which leaves the font to the
  // chart library's default.
  if (storage('sy_sffont') === '1') option.textStyle = { fontFamily: customFontFamily }
  return option
}
