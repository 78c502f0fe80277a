import type { DiagramData, PointRow } from './types'
import { hasId, idKey } from './values'

/**
 * One row list from a poll reply: each `dat` row with the `val` row of the
 * same id laid over it (`val` wins), then the `val` rows no `dat` row has.
 */
export function mergeDatAndVal(data: DiagramData | null | undefined): PointRow[] {
  const dat = Array.isArray(data?.dat) ? data.dat : []
  const val = Array.isArray(data?.val) ? data.val : []
  if (!dat.length) return val.slice()
  const byId = new Map<string, PointRow>()
  for (const v of val) if (v && hasId(v.id)) byId.set(idKey(v.id), v)
  const used = new Set<string>()
  const out: PointRow[] = []
  for (const d of dat) {
    if (!d || !hasId(d.id)) {
      out.push(d)
      continue
    }
    const k = idKey(d.id)
    used.add(k)
    const v = byId.get(k)
    out.push(v ? { ...d, ...v } : d)
  }
  for (const v of val) {
    if (!v || !hasId(v.id) || !used.has(idKey(v.id))) out.push(v)
  }
  return out
}
