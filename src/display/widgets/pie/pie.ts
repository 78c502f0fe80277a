/*
 * Defines the pie chart element and turns its stored options into the options the chart draws.
 * chartOptions works on a deep copy in a fixed order: live values first, then the legend, the show
 * switches, the series clean-up and the font. The data-source functions come from the slice rules
 * shared with the polar chart, which also borrows applyShowSwitches from here.
 */
import type { Dict, ElementDefaults, ElementRecord, WidgetMode, WidgetRuntime } from '@/display/runtime'
import { deepClone, defaultChartLegend, defaultChartTitle, freezeModule, isRecord, optionsOf, runtimeOf, shortName } from '@/display/runtime'
import { applyLiveSlices, chartSeries, sliceFunctions, withCustomFont } from './pie-slices'

function createDefault(): ElementDefaults {
  return {
    width: 420, height: 300, charts: '', pieType: 'pie', legendShow: true, seriesIndex: 0, bgColor: 'rgba(0,0,0, 0)',
    options: {
      showTitle: true, title: defaultChartTitle(), showToolTip: true,
      tooltip: { trigger: 'item', formatter: '{b} : {c} ({d}%)', confine: true },
      showLegend: true, legend: defaultChartLegend(),
      series: [{
        name: '', type: 'pie', radius: ['0%', '50%'], center: ['40%', '50%'], data: [], startAngle: 90, roseType: false,
        labelLine: { show: true },
        itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.5)', textStyle: { fontSize: 14 } },
        label: {
          show: true, formatter: '{b} \n {c}', textShadowColor: 'transparent', textBorderColor: 'transparent',
          color: '#fff', lineHeight: 20, fontSize: 14, fontWeight: 400,
        },
      }],
      animation: true, showToolbox: false,
    },
  }
}

function validate(element: ElementRecord): string[] {
  const series = optionsOf(element).series
  // At least one series is required because `every` is true for an empty list; a series whose
  // `data` is empty still passes.
  const ok = Array.isArray(series) && series.length > 0 && series.every((s) => isRecord(s) && Array.isArray(s.data))
  return ok ? [] : ['饼图数据配置无效']
}

/** Hides the blocks whose switch is off. */
export function applyShowSwitches(options: Dict, pairs: [string, string][]): void {
  for (const [block, flag] of pairs) {
    // Only an explicit false hides a block; a missing switch leaves it alone. The block is
    // replaced by a copy with `show` off, so its other settings survive, and a missing block
    // becomes just { show: false }.
    if (options[flag] === false) options[block] = { ...(isRecord(options[block]) ? options[block] : {}), show: false }
  }
}

function chartOptions(element: ElementRecord, runtime?: WidgetRuntime, mode: WidgetMode = 'runtime', customFont = false): Dict {
  const options = deepClone(optionsOf(element))
  // This has to run before the legend is built, since an area source may replace the first series'
  // slices and with them the names.
  applyLiveSlices(element, options, runtimeOf(runtime), mode)
  const series = chartSeries(options)
  if (options.showLegend) {
    const legend = isRecord(options.legend) ? options.legend : (options.legend = {})
    // Legend entries are the full slice names; shortening is left to the formatter, so the entries
    // still match the slices by name.
    legend.data = (Array.isArray(series[0]?.data) ? (series[0].data as unknown[]) : []).map((d) => (isRecord(d) ? d.name : undefined))
    legend.formatter = shortName
  }
  applyShowSwitches(options, [['title', 'showTitle'], ['legend', 'showLegend'], ['tooltip', 'showToolTip'], ['toolbox', 'showToolbox']])
  for (const s of series) {
    if (!isRecord(s.label)) {
      // A series without a label record gets the short name with the value on a second line; a
      // missing value prints as an empty string.
      s.label = { show: true, formatter: (p: Dict) => `${shortName(p?.name)}\n${String(p?.value ?? '')}` }
    } else {
      delete s.label.normal
    }
    // Only `show` is carried over from the nested form; other line settings are dropped.
    if (isRecord(s.labelLine) && isRecord(s.labelLine.normal)) s.labelLine = { show: s.labelLine.normal.show }
    // The emphasis record takes the place of the whole item style, so settings beside it are not
    // kept.
    if (isRecord(s.itemStyle) && isRecord(s.itemStyle.emphasis)) s.itemStyle = deepClone(s.itemStyle.emphasis)
  }
  return withCustomFont(options, customFont)
}

export const pieDefinition = freezeModule({
  createDefault,
  validate,
  ...sliceFunctions,
  chartOptions,
})
