/**
 * Scene objects of a 3D panel: a door takes its point's value as its state,
 * other objects their point's alarm, temperature-humidity objects both
 * values. Entries whose show rule names a point (`monit` as a record) take
 * its value as `value`, and the element's animation bindings (`mixers`)
 * theirs as `val`, so the scene's rules follow the live values. Written on
 * copies that replace the lists only when something changed, so the scene
 * redraws once per change.
 */
import type { Dict, LiveBinding, Rect, RowLookup } from '@/display/runtime'
import { asList, deepClone, firstRow, isOne, isRecord, put, rowsOf } from '@/display/runtime'

const meshOf = (r: Rect): Dict[] => asList(isRecord(r.options) ? r.options.mesh : undefined)
const pointOf = (v: unknown) => (isRecord(v) && !Array.isArray(v) ? v.monitPoint : undefined)

/** The value of a rule's point as the rule compares it: a number when it reads as one. */
function ruleValue(v: unknown): unknown {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : v
}

function writeMesh(mesh: Dict[], rows: RowLookup): boolean {
  let changed = false
  for (const m of mesh) {
    if (!isRecord(m)) continue
    const first = asList(m.monit)[0]
    if (isRecord(first)) {
      for (const row of rowsOf(rows, first.monitPoint) ?? []) {
        if (m.type === 'door') changed = put(m, 'doorState', row.val) || changed
        else changed = put(m, 'isAlarm', isOne(row.stat)) || changed
      }
    }
    const rule = firstRow(rows, pointOf(m.monit))
    if (rule) changed = put(m, 'value', ruleValue(rule.val)) || changed
    if (m.type === 'tempHum') {
      const t = firstRow(rows, pointOf(m.temp))
      const h = firstRow(rows, pointOf(m.hum))
      if (t) changed = put(m, 'tempVal', t.val) || changed
      if (h) changed = put(m, 'humVal', h.val) || changed
    }
  }
  return changed
}

function writeMixers(list: Dict[], rows: RowLookup): boolean {
  let changed = false
  for (const b of list) {
    const row = isRecord(b) ? firstRow(rows, pointOf(b.monit)) : undefined
    if (row) changed = put(b, 'val', ruleValue(row.val)) || changed
  }
  return changed
}

export const sceneLive: LiveBinding = {
  pointIds(r) {
    const ids: unknown[] = []
    for (const m of meshOf(r)) {
      ids.push(asList(m?.monit)[0]?.monitPoint, pointOf(m?.monit))
      if (m?.type === 'tempHum') ids.push(pointOf(m.temp), pointOf(m.hum))
    }
    for (const b of asList<Dict>(r.mixers)) ids.push(pointOf(b?.monit))
    return ids
  },
  write(r, rows, page) {
    const o = r.options as Dict
    let wrote = false
    if (Array.isArray(o.mesh)) {
      const mesh = deepClone(o.mesh as Dict[])
      if (writeMesh(mesh, rows)) {
        o.mesh = mesh
        page.setOptions(r, 'mesh', mesh)
        wrote = true
      }
    }
    if (Array.isArray(r.mixers)) {
      const mixers = deepClone(r.mixers as Dict[])
      // the bindings are a field of the element itself, not of its options
      if (writeMixers(mixers, rows)) {
        r.mixers = mixers
        wrote = true
      }
    }
    return wrote
  },
}
