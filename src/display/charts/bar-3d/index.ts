/** The 3D bar chart has no definition: the renderer draws it; its entries take their points' values. */
import type { Dict, FamilyPart, Rect } from '@/display/runtime'
import { asList, firstRow, isRecord, put } from '@/display/runtime'

const entries = (r: Rect): Dict[] => {
  const o = isRecord(r.options) ? r.options : {}
  return isRecord(o.yAxis3D) ? asList(o.yAxis3D.data) : []
}

export const part: FamilyPart = {
  drawers: {
    bar3D: {
      // a 3D bar of a curve template draws the template's curve
      view: (r) => (String(r.datOrigin) === '3' ? 'drawCurve' : 'chart'),
      props: (r, menuId) =>
        String(r.datOrigin) === '3'
          ? { type: 'diagram', tempId: r.tempId, width: r.width, height: r.height }
          : { rect: r, menuId: Number(menuId) },
    },
  },
  live: {
    bar3D: {
      pointIds: (r) => entries(r).map((it) => it?.monitPoint),
      write(r, rows) {
        let changed = false
        for (const it of entries(r)) {
          if (!isRecord(it)) continue
          const row = firstRow(rows, it.monitPoint)
          if (row) changed = put(it, 'mval', row.val) || changed
        }
        return changed
      },
    },
  },
  // a hidden panel's chart is built anew
  boxes: { bar3D: { whenHidden: (r) => void (r.charts = '') } },
}
