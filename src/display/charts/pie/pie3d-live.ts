/** 3D pie entries take their points' values. */
import type { Dict, LiveBinding, Rect } from '@/display/runtime'
import { asList, firstRow, isRecord, put } from '@/display/runtime'

const entriesOf = (r: Rect): Dict[] => asList(isRecord(r.options) ? r.options.pieData : undefined)

/** Flips `update` so the chart redraws, only when a value changed. */
export const pie3dLive: LiveBinding = {
  pointIds: (r) => entriesOf(r).map((it) => it?.monitPoint),
  write(r, rows) {
    let changed = false
    for (const it of entriesOf(r)) {
      if (!isRecord(it)) continue
      const row = firstRow(rows, it.monitPoint)
      if (row) changed = put(it, 'value', row.val) || changed
    }
    if (changed) r.update = !r.update
    return changed
  },
}
