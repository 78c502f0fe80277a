/** The option a curve-configuration line chart draws: the element's own, with its value axes settled. */
import type { Dict, Rect } from '@/display/runtime'
import { asList, deepClone, isRecord, optionsOf } from '@/display/runtime'
import { safeProjectOption } from '../echarts/safe-option'
import { dropEmptyBounds } from '../feeder/feeder-prepare'
import { axisOf, numOr, seriesOf } from './chart-kind'
import { labelsGiveWay, tickFollowsLine } from './option-parts'

const plainSecondAxis = (): Dict => ({ type: 'value', name: '', position: 'right', axisLine: { show: true }, splitLine: { show: false } })

/** The slot labels of line series: rotated above each point. */
export const curveLabel = (): Dict => ({
  show: true, position: 'top', distance: 20, align: 'center', verticalAlign: 'middle', rotate: 90,
  textShadowColor: 'transparent', textBorderColor: 'transparent', formatter: '{@[1]}', fontSize: 14,
})

/** Lays the slots into the element's options: x categories, legend, labels (the series' data is filled apart). */
export function prepareCurveLine(rect: Rect, starts: string[]): void {
  const o = optionsOf(rect)
  axisOf(o, 'xAxis').data = starts
  if (o.showLegend) axisOf(o, 'legend').data = seriesOf(rect).map((s) => s.name)
  if (rect.showLabel) for (const s of seriesOf(rect)) s.label = curveLabel()
}

export function curveLineOption(rect: Rect): Dict {
  const o = safeProjectOption(deepClone(optionsOf(rect)))
  labelsGiveWay(axisOf(o, 'xAxis'))
  const y = dropEmptyBounds(deepClone(axisOf(o, 'yAxis')))
  const pair = rect.show2Axis || asList<Dict>(o.series).some((s) => isRecord(s) && numOr(s.yAxisIndex, 0) > 0)
  if (!pair) {
    o.yAxis = y
    return o
  }
  const second = dropEmptyBounds(isRecord(rect.axis2Opt) ? deepClone(rect.axis2Opt) : plainSecondAxis())
  tickFollowsLine(y)
  tickFollowsLine(second)
  o.yAxis = [y, second]
  return o
}
