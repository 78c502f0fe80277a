/*
 * Defines the liquid-fill chart element: its defaults, its range check, its point dependency and
 * the chart options built for each drawing. The series holds a fill ratio while points deliver
 * plain values, so chartOptions divides by `maxValue` for the fill and multiplies by it again for
 * the label. The result is a changed deep copy, which leaves the stored element as it was.
 */
import type { Dict, ElementDefaults, ElementRecord, WidgetMode, WidgetRuntime } from '@/display/runtime'
import {
  customFontFamily, deepClone, freezeModule, hasValue, isRecord, optionsOf, recordValue, runtimeOf,
  singlePointDependencies, toNum, valueRecord,
} from '@/display/runtime'


function liquidSeries(): Dict {
  return {
    type: 'liquidFill',
    data: [{ value: 0, itemStyle: { color: '#63eefa', opacity: 0.95, shadowBlur: 50, shadowColor: 'rgba(0,0,0,.4)' } }],
    direction: 'left', waveAnimation: true, animationEasing: 'linear', animationEasingUpdate: 'linear',
    animationDuration: 2000, animationDurationUpdate: 1000, center: ['50%', '50%'], radius: '100%',
    amplitude: '5%', waveLength: '80%', phase: 'auto', period: 'auto', name: '液位', shape: 'circle', silent: true,
    backgroundStyle: { color: 'rgba(0,0,0,0)' },
    outline: {
      show: false, borderDistance: 8,
      itemStyle: { color: 'none', borderColor: '#294D99', borderWidth: 8, shadowBlur: 20, shadowColor: 'rgba(0, 0, 0, 0.25)' },
    },
    label: {
      show: true, color: '#63eefa', insideColor: '#fff', fontSize: 28, fontWeight: 'bold', align: 'center',
      baseline: 'middle', position: ['50%', '50%'],
    },
  }
}

function createDefault(): ElementDefaults {
  return {
    width: 220, height: 220, charts: '', maxValue: 100, svgPath: '', val: 60, showVal: true, borderRadius: '50%',
    options: { value: 0, tooltip: { show: true }, series: [liquidSeries()] },
  }
}

function validate(element: ElementRecord): string[] {
  // The maximum is the divisor of the fill ratio in chartOptions, so zero, negative and
  // non-numeric values are refused.
  const max = toNum(element.maxValue)
  return Number.isFinite(max) && max > 0 ? [] : ['液位展示最大量程必须为正数']
}

function chartOptions(
  element: ElementRecord,
  runtime?: WidgetRuntime,
  mode: WidgetMode = 'runtime',
  customFont = false,
): Dict {
  const options = deepClone(optionsOf(element))
  const series = Array.isArray(options.series) && isRecord(options.series[0]) ? (options.series[0] as Dict) : undefined
  // With no usable first series there is nothing to fill or label, and the copy goes back as it
  // is.
  if (!series) return options
  const data = Array.isArray(series.data) ? series.data : (series.data = [])
  // The first data item is made a record here because the value is written to it and read from it
  // below.
  if (!isRecord(data[0])) data[0] = { value: 0 }
  const item = data[0] as Dict
  const max = toNum(element.maxValue)
  if (mode === 'runtime') {
    const record = valueRecord(element, runtimeOf(runtime), mode, { cfgType2None: true, datOrigin1None: true })
    // A value of 45 with a maximum of 60 gives the ratio 0.75. A ratio that is not finite, such as
    // 0 divided by 0, becomes '0.00'.
    const ratio = toNum(recordValue(record, 0)) / max
    item.value = Number.isFinite(ratio) ? ratio.toFixed(2) : '0.00'
  }
  if (series.shape === 'other') series.shape = element.svgPath
  const label = isRecord(series.label) ? series.label : (series.label = {})
  if (customFont) label.fontFamily = customFontFamily
  const name = hasValue(series.name) ? String(series.name) : ''
  if (!element.showVal) {
    label.formatter = name
  } else {
    // The label turns the ratio back into a quantity: '0.75' of 60 reads '45.00' at runtime, while
    // in other modes the product is printed without fixed decimals. A series name goes in front,
    // as in 'name: 45.00'.
    const shown = toNum(item.value) * max
    const number = mode === 'runtime' ? shown.toFixed(2) : String(shown)
    label.formatter = name ? `${name}: ${number}` : number
  }
  return options
}

export const liquidDefinition = freezeModule({
  createDefault,
  validate,
  collectDependencies: (element: ElementRecord) => singlePointDependencies(element),
  chartOptions,
})
