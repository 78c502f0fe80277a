import { isReactive, reactive, toRaw } from 'vue'

export type RectRecord = Record<string, unknown> & { id?: unknown; type?: unknown; options?: Record<string, unknown>; children?: unknown }

const same = (a: unknown, b: unknown) => a === b || String(a) === String(b)

/**
 * Depth first in list order: an element with the id ends the walk of its list;
 * a non-matching element's children are walked before moving on. Returns the hit.
 */
export function findRect(list: unknown, id: unknown): RectRecord | undefined {
  // the walk reads the plain tree, not its reactive view (a live write looks up an
  // element of a large screen many times over); the hit comes back as the caller's kind
  if (isReactive(list)) {
    const hit = walk(toRaw(list), id)
    return hit && (reactive(hit) as RectRecord)
  }
  return walk(list, id)
}

function walk(list: unknown, id: unknown): RectRecord | undefined {
  if (!Array.isArray(list)) return undefined
  for (const el of list as RectRecord[]) {
    if (!el || typeof el !== 'object') continue
    if (same(el.id, id)) return el
    const hit = walk(el.children, id)
    if (hit) return hit
  }
  return undefined
}
