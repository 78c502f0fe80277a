/**
 * The axes of a curve before each load: empty series with their mark lines,
 * turned x labels, value bounds that count only when set, the second value
 * axis, and the time axis of stamped live values.
 */
import type { Dict } from '@/display/runtime'
import { asList, deepClone, isRecord } from '@/display/runtime'
import { markLineOf } from '../chart-marks'
import { dropEmptyBounds, isBound, timeTooltip, tooltipPosition, whiten } from '../feeder/feeder-prepare'

export const CurveMode = { byId: 0, range: 1, period: 3, stamped: 4 } as const

export const block = (o: Dict, key: string): Dict => {
  if (!isRecord(o[key])) o[key] = {}
  return o[key] as Dict
}

/** The (first) axis of an option's axis field, made when missing. */
export function firstAxis(o: Dict, key: 'xAxis' | 'yAxis'): Dict {
  const a = o[key]
  if (Array.isArray(a)) {
    if (!isRecord(a[0])) a[0] = {}
    return a[0] as Dict
  }
  return block(o, key)
}

/**
 * A label padding written as "20,0,20,0" becomes four numbers (the chart
 * library adds padding up as numbers, so texts would shift the labels); a
 * list is kept; anything else gives the fallback.
 */
export function paddingOf(v: unknown, fallback: unknown): unknown {
  if (Array.isArray(v)) return v
  if (typeof v !== 'string') return fallback
  return v.split(',').map((t) => (Number.isFinite(Number(t)) && t.trim() !== '' ? Number(t) : 0))
}

export interface AxesInput {
  option: Dict
  settings: Dict
  mode: number
  diagram: boolean
  /** history: time labels carry the date */
  withDate?: boolean
}

/** Below the rotated time labels, with the grid holding them. */
const LABEL_MARGIN_PX = 8
/** Right of the chart, for a mark line's value ("52.29"). */
const MARK_LABEL_PX = 44

export function prepareAxes({ option: o, settings, mode, diagram, withDate = false }: AxesInput): void {
  const markLine = markLineOf(settings.showMarkLine, settings.markLine)
  for (const s of asList(o.series).filter(isRecord)) {
    s.data = []
    s.symbol = s.symbol || 'circle'
    s.markLine = deepClone(markLine)
  }
  const x = firstAxis(o, 'xAxis')
  const label = block(x, 'axisLabel')
  label.rotate = -45
  // rotated labels take the room they need inside the chart (the template's bottom margin was a guess at it):
  // the grid's margins bound the chart with its axis labels, so the last time label, which reaches right of
  // its tick, is not cut at the edge (the library's "containLabel" leaves that one out);
  // the value labels of mark lines sit right of the chart and keep their room there
  for (const g of Array.isArray(o.grid) ? o.grid.filter(isRecord) : [block(o, 'grid')]) {
    delete g.containLabel
    g.bottom = LABEL_MARGIN_PX
    if (asList(markLine.data).length && !(Number(g.right) >= MARK_LABEL_PX)) g.right = MARK_LABEL_PX
    const bounds: Dict = {}
    for (const side of ['left', 'right', 'top', 'bottom']) if (g[side] !== undefined) bounds[side] = g[side]
    Object.assign(g, { outerBoundsMode: 'auto', outerBounds: bounds, outerBoundsContain: 'axisLabel' })
  }
  if (typeof label.padding === 'string') label.padding = paddingOf(label.padding, undefined)
  const y = dropEmptyBounds(firstAxis(o, 'yAxis'))
  if (settings.showy1) {
    const second: Dict = { type: 'value' }
    if (isBound(settings.min)) second.min = settings.min
    if (isBound(settings.max)) second.max = settings.max
    // on the display's dark screens the second axis reads like the first
    if (diagram) Object.assign(second, { axisLine: { lineStyle: { color: '#fff' } }, axisLabel: { color: '#fff' } })
    o.yAxis = [deepClone(y), second]
  }
  if (mode === CurveMode.stamped) {
    x.type = 'time'
    label.formatter = withDate ? '{yy}-{MM}-{dd} {HH}:{mm}:{ss}' : '{HH}:{mm}:{ss}'
    delete label.padding
    Object.assign(block(o, 'tooltip'), { formatter: timeTooltip, position: tooltipPosition })
  }
  if (mode === CurveMode.byId) {
    label.hideOverlap = true
    label.padding = paddingOf(label.padding, [20, 0, 20, 0])
    label.backgroundColor = 'rgba(255,255,255,0)'
  }
  if (mode === CurveMode.byId || mode === CurveMode.stamped) {
    x.boundaryGap = false
    delete x.min
    delete x.max
    o.dataZoom = []
    if (diagram) whiten(o)
  }
}
