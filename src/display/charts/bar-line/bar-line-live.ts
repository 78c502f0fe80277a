/** Line and bar series: each series takes its point's value, limited by the axis it is drawn on. */
import type { Dict, LiveBinding, Rect } from '@/display/runtime'
import { asList, firstRow, hasValue, isRecord, put } from '@/display/runtime'

function limitByAxis(v: unknown, axis: unknown): unknown {
  if (!isRecord(axis) || (!hasValue(axis.min) && !hasValue(axis.max)) || typeof v !== 'number') return v
  const lo = hasValue(axis.min) ? Number(axis.min) : 0
  if (v < lo) return ''
  if (hasValue(axis.max) && v > Number(axis.max)) return Number(axis.max)
  return v
}

export const seriesLive: LiveBinding = {
  pointIds: (r: Rect) => asList(isRecord(r.options) ? r.options.series : undefined).map((s) => s?.monitPoint),
  write(r, rows) {
    const o = r.options as Dict
    let changed = false
    for (const s of asList(o.series)) {
      if (!isRecord(s)) continue
      const row = firstRow(rows, s.monitPoint)
      if (!row) continue
      const axis = r.type === 'line' ? (r.show2Axis && Number(s.yAxisIndex) === 1 ? r.axis2Opt : o.yAxis) : o.xAxis
      changed = put(s, 'mval', limitByAxis(row.val, axis)) || changed
    }
    return changed
  },
}
