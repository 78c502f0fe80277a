/** Value widgets that show their own point's value in one option field. */
import type { Dict, LiveBinding, Rect } from '@/display/runtime'
import { lastRow, put } from '@/display/runtime'

/** The binding: the last row of the element's point gives the field; `shown` may change the value first. */
export function pointValueBinding(field: string, shown?: (options: Dict, value: unknown) => unknown): LiveBinding {
  return {
    pointIds: (r: Rect) => [r.monitPoint],
    latestOnly: true,
    write(r, rows) {
      const row = lastRow(rows, r.monitPoint)
      if (!row) return false
      const o = r.options as Dict
      return put(o, field, shown ? shown(o, row.val) : row.val)
    },
  }
}
