/** Value widgets that show their own point's value in one option field, or a point chosen from the screen's area. */
import type { Dict, LiveBinding, Rect } from '@/display/runtime'
import { fedFromArea, followAreaPoint, lastRow, put, selectFromArea } from '@/display/runtime'

/**
 * The binding: the last row of the element's point gives the field; `shown` may change the value first.
 * An element fed from an area source takes its row from the area (its view reads that row), and the
 * chosen point's later values go into it.
 */
export function pointValueBinding(field: string, shown?: (options: Dict, value: unknown) => unknown): LiveBinding {
  return {
    pointIds: (r: Rect) => [r.monitPoint],
    latestOnly: true,
    // the chosen point of an area source is known only once the area is read
    always: fedFromArea,
    write(r, rows, page) {
      if (fedFromArea(r)) {
        selectFromArea(r, page)
        followAreaPoint(r, rows, page)
        return false
      }
      const row = lastRow(rows, r.monitPoint)
      if (!row) return false
      const o = r.options as Dict
      return put(o, field, shown ? shown(o, row.val) : row.val)
    },
  }
}
