/** Pie and polar items take their points' values; polar items stand largest first. */
import type { Dict, LiveBinding, Rect } from '@/display/runtime'
import { asList, firstRow, isRecord, put, sameList } from '@/display/runtime'

function itemsOf(r: Rect): Dict[] {
  const o = isRecord(r.options) ? r.options : {}
  return asList(asList(o.series)[0]?.data)
}

function byValueDesc(a: Dict, b: Dict): number {
  const na = Number(a.value)
  const nb = Number(b.value)
  return (Number.isNaN(nb) ? -Infinity : nb) - (Number.isNaN(na) ? -Infinity : na) || 0
}

/** Flips `update` so chart views redraw, only when a value changed. */
export const pieLive: LiveBinding = {
  pointIds: (r) => itemsOf(r).map((it) => it?.monitPoint),
  write(r, rows) {
    const o = r.options as Dict
    const items = itemsOf(r)
    let changed = false
    for (const it of items) {
      if (!isRecord(it)) continue
      const row = firstRow(rows, it.monitPoint)
      if (row) changed = put(it, 'value', row.val) || changed
    }
    if (r.type === 'polar' && items.length) {
      const sorted = items.slice().sort(byValueDesc)
      if (!sameList(sorted, items)) {
        items.splice(0, items.length, ...sorted)
        changed = true
      }
      if (!isRecord(o.angleAxis)) o.angleAxis = {}
      const names = sorted.map((it) => it.name)
      const cur = (o.angleAxis as Dict).data
      if (!Array.isArray(cur) || !sameList(cur, names)) {
        ;(o.angleAxis as Dict).data = names
        changed = true
      }
    }
    if (changed) r.update = !r.update
    return changed
  },
}
