import { isReactive, reactive, toRaw } from 'vue'

export type RectRecord = Record<string, unknown> & { id?: unknown; type?: unknown; options?: Record<string, unknown>; children?: unknown }

const same = (a: unknown, b: unknown) => a === b || String(a) === String(b)

/**
 * The element of an id, as a walk finds it: depth first in list order, an element with
 * the id ends the walk of its list, and a non-matching element's children are walked
 * before moving on. The walk reads the plain tree, not its reactive view.
 */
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

/**
 * Elements found by id in one tree many times: the first lookup after the tree was set
 * indexes it once (the first element of each id in walk order, as the walk finds it;
 * the hit comes back as the caller's kind, reactive or plain); an id the
 * index lacks, or whose element no longer carries it, is walked for again. Elements are
 * only ever added to a tree in place (split parts); a new tree is set with `forget`.
 */
export class RectLookup {
  private list: unknown
  private byId: Map<string, RectRecord> | undefined

  forget(): void {
    this.list = undefined
    this.byId = undefined
  }

  find(list: unknown, id: unknown): RectRecord | undefined {
    const raw = isReactive(list) ? toRaw(list) : list
    if (raw !== this.list || !this.byId) {
      this.list = raw
      this.byId = new Map()
      index(raw, this.byId)
    }
    const key = String(id)
    let hit = this.byId.get(key)
    if (!hit || !same(hit.id, id)) {
      hit = walk(raw, id)
      if (hit) this.byId.set(key, hit)
    }
    if (!hit) return undefined
    return isReactive(list) ? (reactive(hit) as RectRecord) : hit
  }
}

function index(list: unknown, into: Map<string, RectRecord>) {
  if (!Array.isArray(list)) return
  for (const el of list as RectRecord[]) {
    if (!el || typeof el !== 'object') continue
    const key = String(el.id)
    if (!into.has(key)) into.set(key, el)
    index(el.children, into)
  }
}
