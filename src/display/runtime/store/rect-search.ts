export type RectRecord = Record<string, unknown> & { id?: unknown; type?: unknown; options?: Record<string, unknown>; children?: unknown }

const same = (a: unknown, b: unknown) => a === b || String(a) === String(b)

/**
 * Depth first in list order: an element with the id ends the walk of its list;
 * a non-matching element's children are walked before moving on. Returns the hit.
 */
export function findRect(list: unknown, id: unknown): RectRecord | undefined {
  if (!Array.isArray(list)) return undefined
  for (const el of list as RectRecord[]) {
    if (!el || typeof el !== 'object') continue
    if (same(el.id, id)) return el
    const hit = findRect(el.children, id)
    if (hit) return hit
  }
  return undefined
}
