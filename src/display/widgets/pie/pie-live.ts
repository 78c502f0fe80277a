/** Pie and polar items take their points' values; polar items stand largest first. */
import type { Dict, LiveBinding, LivePage, Rect, RowLookup } from '@/display/runtime'
import { asList, cfgTypeNum, firstRow, hasOwn, idKey, isRecord, put, rowsOf, sameList, selectFromArea } from '@/display/runtime'
import { selectAreaSlices, updateAreaSlices } from './pie-slices'

function itemsOf(r: Rect): Dict[] {
  const o = isRecord(r.options) ? r.options : {}
  return asList(asList(o.series)[0]?.data)
}

function byValueDesc(a: Dict, b: Dict): number {
  const na = Number(a.value)
  const nb = Number(b.value)
  return (Number.isNaN(nb) ? -Infinity : nb) - (Number.isNaN(na) ? -Infinity : na) || 0
}

/**
 * An area source's slices (its text row) are chosen from the screen's area once,
 * with the values its points already have, then take the values of the points they came from.
 */
function keepAreaSlices(r: Rect, rows: RowLookup, page: LivePage) {
  if (r.id === undefined || r.id === null) return
  selectFromArea(r, page, (element, areaRows) => {
    const chosen = selectAreaSlices(element, areaRows)
    for (const slice of asList<Dict>(chosen.slices)) {
      const row = page.latest.get(idKey(slice.monitPoint))
      if (row && hasOwn(row, 'val')) slice.value = row.val
    }
    return chosen
  })
  const stored = page.texts.readText(r.id)
  if (stored && asList(stored.slices).some((s) => isRecord(s) && rowsOf(rows, s.monitPoint))) updateAreaSlices(r, rows.all, page.texts)
}

/** Flips `update` so chart views redraw, only when a value changed. */
export const pieLive: LiveBinding = {
  pointIds: (r) => itemsOf(r).map((it) => it?.monitPoint),
  // an area source's points are those of its text row, which the index cannot know
  always: (r) => cfgTypeNum(r) === 4,
  // items show their points' latest values (polar items in their order)
  latestOnly: true,
  write(r, rows, page) {
    if (cfgTypeNum(r) === 4) keepAreaSlices(r, rows, page)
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
