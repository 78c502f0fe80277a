/**
 * The bar widget's working copy of its element: a plain copy prepared for
 * the chart (time axes of fed bar charts, an area source's projection, the
 * current point values). It is rebuilt when the element's configuration
 * changes; a new current value only updates it, so a running trend keeps its
 * history.
 */
import type { Dict, Rect, TextRow, WidgetMode, WidgetRuntime } from '@/display/runtime'
import { asList, isRecord, runtimeOf, textRowOf, toNum } from '@/display/runtime'
import { barDefinition, lineDefinition } from './bar-line'

/** Lists and objects rebuilt of their own enumerable fields; other values taken as they are. */
export function plainCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(plainCopy) as T
  if (value !== null && typeof value === 'object') {
    const out: Dict = {}
    for (const k of Object.keys(value)) out[k] = plainCopy((value as Dict)[k])
    return out as T
  }
  return value
}

const moduleOf = (r: Rect) => (r.type === 'bar' ? barDefinition : lineDefinition)

function areaRow(config: Rect, runtime: WidgetRuntime, mode: WidgetMode | undefined): TextRow | undefined {
  if (mode === 'design' || toNum(config.cfgType) !== 4) return undefined
  const row = textRowOf(runtime, config)
  return row && row.barSource === moduleOf(config).areaKey(config) && isRecord(row.projection) ? row : undefined
}

export interface WorkingCopy {
  rect: Rect
  /** the series came from an area source's projection, not from the element */
  projected: boolean
}

export function makeWorkingCopy(config: Rect, runtime: WidgetRuntime | undefined, mode: WidgetMode | undefined): WorkingCopy {
  const rt = runtimeOf(runtime)
  const copy = plainCopy(config)
  copy.charts = ''
  if (copy.type === 'bar' && toNum(copy.catalogType) === 5 && isRecord(copy.options)) {
    const o = copy.options
    ;[o.xAxis, o.yAxis] = [isRecord(o.yAxis) ? o.yAxis : {}, isRecord(o.xAxis) ? o.xAxis : {}]
    ;(o.xAxis as Dict).type = 'time'
    ;(o.yAxis as Dict).type = 'value'
  }
  const row = areaRow(config, rt, mode)
  if (row) {
    const projection = plainCopy(row.projection as Dict)
    const options = { ...(isRecord(copy.options) ? copy.options : {}), series: asList(isRecord(projection.options) ? projection.options.series : []) }
    Object.assign(copy, projection, { options })
  }
  if (mode !== 'design') moduleOf(copy).applyPointValues(copy, rt.points)
  return { rect: copy, projected: !!row }
}

/** What a rebuild follows: the whole element but its series' current values and its chart slot. */
export function configKey(config: Rect): string {
  return JSON.stringify(config, function (key, value) {
    if (key === 'charts' && this === config) return undefined
    if (key === 'mval') return undefined
    return value
  })
}

/** The summary of an area source's state that rebuilds the copy. */
export function areaSummary(row: TextRow | undefined): string {
  const p = isRecord(row?.projection) ? row.projection : {}
  const series = asList<Dict>(isRecord(p.options) ? p.options.series : []).map((s) => [s?.monitPoint, s?.name, s?.gn, s?.gl])
  return JSON.stringify([row?.barSource, p.groups, p.grCols, series])
}

/** The element's current values, series by series. */
export const currentValues = (config: Rect): unknown[] =>
  asList<Dict>(isRecord(config.options) ? config.options.series : []).map((s) => (isRecord(s) ? s.mval : undefined))

/** Writes the element's current values into the working copy's series at the same positions. */
export function copyCurrentValues(copy: Rect, values: unknown[]): void {
  const series = asList<Dict>(isRecord(copy.options) ? copy.options.series : [])
  values.forEach((v, i) => {
    if (isRecord(series[i])) series[i].mval = v
  })
}
