/** Line and bar series: each series takes its point's value, limited by the axis it is drawn on. */
import type { Dict, LiveBinding, Rect } from '@/display/runtime'
import { asList, firstRow, isRecord, put } from '@/display/runtime'
import { limitToAxis, valueAxisOf } from './bar-line'

export const seriesLive: LiveBinding = {
  pointIds: (r: Rect) => asList(isRecord(r.options) ? r.options.series : undefined).map((s) => s?.monitPoint),
  write(r, rows) {
    let changed = false
    for (const s of asList<Dict>((r.options as Dict).series)) {
      if (!isRecord(s)) continue
      const row = firstRow(rows, s.monitPoint)
      if (row) changed = put(s, 'mval', limitToAxis(row.val, valueAxisOf(r, s))) || changed
    }
    return changed
  },
}
