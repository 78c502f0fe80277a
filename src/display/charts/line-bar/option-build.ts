/**
 * The chart option of a line, bar or 3D bar element, built from a copy of its
 * options: legend, data view, axes by chart kind, tooltip, stacks and
 * gradients. The element itself is changed only where its second axis
 * settings drop their empty bounds.
 */
import type { Dict, Rect } from '@/display/runtime'
import { asList, deepClone, isRecord, optionsOf } from '@/display/runtime'
import { safeProjectOption } from '../echarts/safe-option'
import { buildCategorySeries } from './category-series'
import { axisOf, categoryKey, seriesOf, valueKey, verticalGradient } from './chart-kind'
import { groupCategories, groupLegend, groupSeries } from './group-series'
import { dropZeroBounds, labelsGiveWay, legendFormatter, tickFollowsLine, tooltipOf } from './option-parts'

export interface BuildInput {
  catalogType: number
  /** the period slots of period charts */
  periodSlots: unknown[]
  /** the data-view tool for the built option (time categories) */
  dataView: (option: Dict) => Dict
  customFont: string | undefined
}

export interface BuiltOption {
  option: Dict
  /**
   * Filled for catalogType 1 alone and empty for the other kinds and for 3D bars; the category
   * tick takes it as its starting point.
   */
  categorySeries: Dict[]
}

function axesFollowLines(o: Dict): void {
  // An axis option may be one object or a list of them; entries that are not records are passed
  // over by tickFollowsLine.
  for (const key of ['xAxis', 'yAxis']) for (const a of Array.isArray(o[key]) ? (o[key] as unknown[]) : [o[key]]) tickFollowsLine(a)
}

function secondAxis(rect: Rect, o: Dict): void {
  if (!rect.show2Axis) return
  if (rect.type === 'line') {
    // The element's own settings are cleaned in place, and created when missing; the option then
    // gets a copy, so later changes to it do not reach the element.
    const second = isRecord(rect.axis2Opt) ? rect.axis2Opt : (rect.axis2Opt = {})
    dropZeroBounds(second)
    tickFollowsLine(second)
    o.yAxis = [axisOf(o, 'yAxis'), deepClone(second)]
  } else {
    // The position is written last, so it wins over one in the element's settings and the second
    // axis stays opposite the first.
    o.xAxis = [axisOf(o, 'xAxis'), { ...deepClone(isRecord(rect.axis2Opt) ? rect.axis2Opt : {}), position: 'top' }]
  }
}

/**
 * Runs on the category axis after the second axis is in place. Kind 0 gets no categories here, and
 * kind 1 hands its series back apart from the option, because its tick rebuilds them.
 */
function byKind(rect: Rect, o: Dict, input: BuildInput): Dict[] {
  const cats = axisOf(o, categoryKey(rect))
  labelsGiveWay(cats)
  const series = seriesOf(rect)
  if (input.catalogType === 1) {
    cats.data = series.map((s) => s.name)
    return buildCategorySeries(rect, series)
  }
  if (input.catalogType === 2) {
    cats.data = groupCategories(rect)
    if (isRecord(o.legend)) o.legend.data = groupLegend(rect)
    o.series = groupSeries(rect)
  } else if (input.catalogType === 3) cats.data = [...input.periodSlots]
  return []
}

/**
 * Must follow byKind, since it also styles the series that group charts get there. Their data is
 * emptied here too and comes back with the first tick, which merges groupSeries again.
 */
function perType(rect: Rect, o: Dict, catalogType: number): void {
  if (rect.type === 'bar3D') {
    axisOf(o, 'xAxis3D').data = []
    return
  }
  if (catalogType === 0) axisOf(o, categoryKey(rect)).data = []
  const lineChart = rect.type === 'line'
  for (const s of asList(o.series)) {
    if (!isRecord(s)) continue
    if (rect.stack) s.stack = '总数'
    s.data = []
    const item = isRecord(s.itemStyle) ? s.itemStyle : undefined
    if (lineChart && s.isArea) {
      const area = isRecord(s.areaStyle) ? s.areaStyle : (s.areaStyle = {})
      area.color = verticalGradient(isRecord(s.lineStyle) ? s.lineStyle.color : undefined, area.color)
    }
    // In a line chart color2 counts for bar series alone; in other charts it counts for every
    // series, with white as the upper colour when none is set.
    const gradientWanted = s.color2 && (lineChart ? s.type === 'bar' : true)
    if (gradientWanted) {
      const top = item?.color || (lineChart ? undefined : '#fff')
      s.itemStyle = { ...(item ?? {}), color: verticalGradient(top, s.color2) }
    }
  }
}

export function buildOption(rect: Rect, input: BuildInput): BuiltOption {
  // The copy comes first because the steps below write straight into the option.
  const o = safeProjectOption(deepClone(optionsOf(rect)))
  const bar3d = rect.type === 'bar3D'
  if (!bar3d && o.showLegend && isRecord(o.legend)) {
    o.legend.data = asList(o.series).map((s) => (isRecord(s) ? s.name : undefined))
    o.legend.formatter = legendFormatter(o.legend.labLen)
  }
  if (o.showToolbox && isRecord(o.toolbox) && isRecord(o.toolbox.feature) && o.toolbox.feature.dataView) {
    o.toolbox.feature.dataView = input.dataView(o)
  }
  let categorySeries: Dict[] = []
  if (!bar3d) {
    axesFollowLines(o)
    // Has to come before secondAxis, which may turn the value axis into a pair, while the bounds
    // are dropped from a single axis.
    dropZeroBounds(axisOf(o, valueKey(rect)))
    secondAxis(rect, o)
    categorySeries = byKind(rect, o, input)
  }
  const tip = tooltipOf(o)
  if (tip) o.tooltip = tip
  else delete o.tooltip
  perType(rect, o, input.catalogType)
  // Only the font family is overridden; the element's other text settings stay.
  if (input.customFont) o.textStyle = { ...(isRecord(o.textStyle) ? o.textStyle : {}), fontFamily: input.customFont }
  return { option: o, categorySeries }
}

