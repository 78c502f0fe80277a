/**
 * The time-axis feed's preparation of a chart option (in place): a time x
 * axis, empty series, mark lines, the tooltip and the white colours of the
 * display's dark screens.
 */
import type { Dict } from '@/display/runtime'
import { asList, isBlank, isRecord } from '@/display/runtime'
import { markLineOf } from '../chart-marks'
import { escapeHtml } from '../echarts/html-text'
import { safeProjectOption } from '../echarts/safe-option'

/** Bounds of a value axis count only as non-zero numbers; anything else lets the axis choose. */
export function isBound(v: unknown): boolean {
  return !isBlank(v) && typeof v !== 'boolean' && Number.isFinite(Number(v)) && Number(v) !== 0
}

export function dropEmptyBounds(axis: Dict): Dict {
  if (!isBound(axis.min)) delete axis.min
  if (!isBound(axis.max)) delete axis.max
  return axis
}

const block = (o: Dict, key: string): Dict => {
  if (!isRecord(o[key])) o[key] = {}
  return o[key] as Dict
}

interface TipParam {
  axisValueLabel?: unknown
  seriesName?: unknown
  value?: unknown
}

/** Tooltip text: the time, then one line per series; every text escaped. */
export function timeTooltip(params: TipParam | TipParam[]): string {
  const list = Array.isArray(params) ? params : [params]
  let out = escapeHtml(list[0]?.axisValueLabel) + '<br/>'
  for (const p of list) {
    const v = Array.isArray(p.value) ? p.value[1] : p.value
    out += escapeHtml(p.seriesName) + ' : ' + escapeHtml(v) + '<br/>'
  }
  return out
}

/** Beside the pointer, away from the half of the chart it is in. */
export function tooltipPosition(point: number[], _params: unknown, _dom: unknown, _rect: unknown, size: { viewSize: number[] }): Dict {
  return point[0] < size.viewSize[0] / 2 ? { top: 10, right: 30 } : { top: 10, left: 30 }
}

export function renderMarkL(options: Dict): Dict {
  return markLineOf(options.showMarkLine, options.markLine)
}

/** The white texts and axes of the display's dark screens. */
export function whiten(options: Dict): void {
  const white = { color: '#fff' }
  Object.assign(block(block(options, 'title'), 'textStyle'), white)
  const legend = block(options, 'legend')
  Object.assign(block(legend, 'textStyle'), white)
  Object.assign(block(legend, 'pageTextStyle'), white)
  legend.pageIconColor = '#fff'
  legend.pageIconInactiveColor = '#888'
  const firstY = Array.isArray(options.yAxis) ? (options.yAxis[0] as Dict) : block(options, 'yAxis')
  for (const axis of [block(options, 'xAxis'), firstY]) {
    Object.assign(block(block(axis, 'axisLine'), 'lineStyle'), white)
    Object.assign(block(axis, 'axisLabel'), white)
  }
}

export function renderXyAxis(options: Dict): void {
  safeProjectOption(options)
  const markLine = renderMarkL(options)
  for (const s of asList(options.series)) {
    if (!isRecord(s)) continue
    s.data = []
    if (isBlank(s.symbol)) s.symbol = 'none'
    s.markLine = { ...markLine }
    // thousands of points stay one frame's work
    s.sampling = 'lttb'
  }
  const x = block(options, 'xAxis')
  block(x, 'axisLabel').rotate = -45
  const y = dropEmptyBounds(block(options, 'yAxis'))
  if (options.showy1) {
    const second: Dict = { type: 'value' }
    if (isBound(options.min)) second.min = options.min
    if (isBound(options.max)) second.max = options.max
    options.yAxis = [y, second]
  }
  x.type = 'time'
  const label = block(x, 'axisLabel')
  label.formatter = '{HH}:{mm}:{ss}'
  delete label.padding
  x.boundaryGap = false
  delete x.min
  delete x.max
  Object.assign(block(options, 'tooltip'), { formatter: timeTooltip, position: tooltipPosition })
  delete options.dataZoom
  if (options.showToolbox) block(options, 'toolbox').show = false
  whiten(options)
}
