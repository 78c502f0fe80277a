/**
 * Scene objects of a 3D panel: a door takes its point's value as its state,
 * other objects their point's alarm, temperature-humidity objects both
 * values. Written on a copy of `mesh` that replaces it only when something
 * changed, so the scene redraws once per change.
 */
import type { Dict, LiveBinding, Rect } from '@/display/runtime'
import { asList, deepClone, firstRow, isOne, isRecord, put, rowsOf } from '@/display/runtime'

const meshOf = (r: Rect): Dict[] => asList(isRecord(r.options) ? r.options.mesh : undefined)
const pointOf = (v: unknown) => (isRecord(v) ? v.monitPoint : undefined)

export const sceneLive: LiveBinding = {
  pointIds(r) {
    const ids: unknown[] = []
    for (const m of meshOf(r)) {
      ids.push(asList(m?.monit)[0]?.monitPoint)
      if (m?.type === 'tempHum') ids.push(pointOf(m.temp), pointOf(m.hum))
    }
    return ids
  },
  write(r, rows, page) {
    const o = r.options as Dict
    if (!Array.isArray(o.mesh)) return false
    const mesh = deepClone(o.mesh as Dict[])
    let changed = false
    for (const m of mesh) {
      if (!isRecord(m)) continue
      const first = asList(m.monit)[0]
      if (!isRecord(first)) continue
      for (const row of rowsOf(rows, first.monitPoint) ?? []) {
        if (m.type === 'door') changed = put(m, 'doorState', row.val) || changed
        else changed = put(m, 'isAlarm', isOne(row.stat)) || changed
      }
      if (m.type === 'tempHum') {
        const t = firstRow(rows, pointOf(m.temp))
        const h = firstRow(rows, pointOf(m.hum))
        if (t) changed = put(m, 'tempVal', t.val) || changed
        if (h) changed = put(m, 'humVal', h.val) || changed
      }
    }
    if (!changed) return false
    o.mesh = mesh
    page.setOptions(r, 'mesh', mesh)
    return true
  },
}
