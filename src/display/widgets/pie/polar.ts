/*
 * Defines the polar bar chart element: bars around a category angle axis, with the slice rules
 * shared with the pie. chartOptions deep-copies the stored options, fills in live values, and
 * rebuilds the axis names when the slices come from an area source. Slices and axis names pair up
 * by position, so the two lists must keep the same order.
 */
import type { Dict, ElementDefaults, ElementRecord, WidgetMode, WidgetRuntime } from '@/display/runtime'
import { asList, deepClone, defaultChartTitle, freezeModule, isRecord, optionsOf, runtimeOf } from '@/display/runtime'
import { applyShowSwitches } from './pie'
import { applyLiveSlices, chartSeries, sliceFunctions, withCustomFont } from './pie-slices'

const axisColor = '#6d8a92'

function createDefault(): ElementDefaults {
  return {
    width: 420, height: 300, charts: '', seriesIndex: 0, bgColor: 'rgba(0,0,0, 0)',
    options: {
      showTitle: true, title: defaultChartTitle(), showToolTip: true,
      tooltip: { trigger: 'item', textStyle: { fontSize: 16, color: '#000' } },
      polar: {
        center: ['50%', '50%'], radius: '60%', radius0Val: 60, radius0Unit: '%', center0Val: 50, center0Unit: '%',
        center1Val: 50, center1Unit: '%',
      },
      angleAxis: {
        type: 'category', data: [], z: 10, startAngle: 90, clockwise: true,
        axisLine: { lineStyle: { color: axisColor } },
        axisLabel: { show: true, interval: 0, fontSize: 14, color: '#fff' },
        axisTick: { show: false },
      },
      radiusAxis: {
        z: 10, splitNumber: 5,
        axisTick: { show: false, lineStyle: { color: axisColor, opacity: 1 } },
        axisLine: { show: true, lineStyle: { color: axisColor } },
        axisLabel: { show: true, formatter: '{value}', fontSize: 14, color: '#fff' },
        splitLine: { show: true, lineStyle: { color: axisColor, opacity: 0.3 } },
      },
      animation: true,
      series: [{ type: 'bar', data: [], coordinateSystem: 'polar' }],
      showToolbox: false,
    },
  }
}

function validate(element: ElementRecord): string[] {
  const o = optionsOf(element)
  // Only the first series is checked, but the angle axis must bring its own name list as well;
  // both lists may be empty.
  const first = asList(o.series)[0]
  const ok = isRecord(first) && Array.isArray(first.data) && isRecord(o.angleAxis) && Array.isArray(o.angleAxis.data)
  return ok ? [] : ['极柱状图数据配置无效']
}

function chartOptions(element: ElementRecord, runtime?: WidgetRuntime, mode: WidgetMode = 'runtime', customFont = false): Dict {
  const options = deepClone(optionsOf(element))
  // True comes back only at runtime, for an area source with a first series. In other cases the
  // axis keeps the names stored in the options.
  if (applyLiveSlices(element, options, runtimeOf(runtime), mode)) {
    // An item that is not a record yields undefined and is not skipped, so later names stay at the
    // index of their bar.
    const names = asList(chartSeries(options)[0]?.data).map((d) => (isRecord(d) ? d.name : undefined))
    // The spread keeps the axis' other settings, such as its start angle and label style, and
    // replaces only `data`.
    options.angleAxis = { ...(isRecord(options.angleAxis) ? options.angleAxis : {}), data: names }
  }
  // The key is removed from the copy alone; the stored element keeps it.
  if (isRecord(options.radiusAxis)) delete options.radiusAxis.boundaryGap
  applyShowSwitches(options, [['title', 'showTitle'], ['tooltip', 'showToolTip'], ['toolbox', 'showToolbox']])
  return withCustomFont(options, customFont)
}

export const polarDefinition = freezeModule({
  createDefault,
  validate,
  ...sliceFunctions,
  chartOptions,
})
