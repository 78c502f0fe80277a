import type { LiveBinding } from './binding'
import type { Rect } from './types'
import { hasId, idKey, isRecord } from './values'
import { liveBindings, type LiveBindings } from '../family/registries'

/** Point ids an element reads from a fan-out, as its type's binding gives them. */
export function boundPointIds(r: Rect, bindings: LiveBindings = liveBindings): unknown[] {
  const b = bindings.get(String(r.type ?? ''))
  return (b?.pointIds?.(r) ?? []).filter(hasId)
}

/** An element is skipped with its whole subtree when it comes from statistics, unless its binding is still fed. */
function skipsFanout(r: Rect, b: LiveBinding | undefined): boolean {
  return String(r.datOrigin) === '1' && !b?.fedFromStatistics
}

/**
 * Lookup tables over one element tree, built once per project load (and
 * extended when split parts attach) so that a value reaches its elements
 * without walking the tree. Each element is indexed as its type's live
 * binding says.
 */
export class ElementIndex {
  /** point id -> fed elements reading it */
  readonly byPoint = new Map<string, Rect[]>()
  /** fed elements that take part in every fan-out whatever the rows (list requests, maps) */
  readonly always: Rect[] = []
  /** statistics configuration id -> elements showing it */
  readonly byCfgid = new Map<string, Rect[]>()
  /** menu id -> elements following that menu's state */
  readonly byMenu = new Map<string, Rect[]>()
  /** elements following every menu state */
  readonly allMenus: Rect[] = []
  /** elements following the alarm lists */
  readonly alarmFollowers: Rect[] = []
  /** every indexed element that a fan-out may write, in tree order */
  readonly fed: Rect[] = []
  private readonly order = new WeakMap<Rect, number>()
  private next = 0

  constructor(
    tree: Rect[] = [],
    private readonly bindings: LiveBindings = liveBindings,
  ) {
    this.add(tree)
  }

  /** The live binding of an element's type. */
  bindingOf(r: Rect): LiveBinding | undefined {
    return this.bindings.get(String(r.type ?? ''))
  }

  /** Indexes a list of elements and their descendants. */
  add(list: Rect[], skipped = false): void {
    for (const r of list) {
      if (!isRecord(r) || this.order.has(r)) continue
      this.order.set(r, this.next++)
      const b = this.bindingOf(r)
      const skip = skipped || skipsFanout(r, b)
      this.indexOne(r, b, skip)
      if (Array.isArray(r.children)) this.add(r.children, skip)
    }
  }

  orderOf(r: Rect): number {
    return this.order.get(r) ?? Number.MAX_SAFE_INTEGER
  }

  get size(): number {
    return this.next
  }

  private indexOne(r: Rect, b: LiveBinding | undefined, skip: boolean) {
    if (b?.statistics) {
      const cfgid = b.statistics.id(r)
      if (hasId(cfgid)) push(this.byCfgid, idKey(cfgid), r)
    }
    if (b?.alarms?.follows(r)) this.alarmFollowers.push(r)
    if (b?.menus?.follows(r)) {
      if (b.menus.ids) for (const id of new Set(b.menus.ids(r).filter(hasId).map(idKey))) push(this.byMenu, id, r)
      else this.allMenus.push(r)
    }
    if (skip) return
    this.fed.push(r)
    if (b?.always?.(r)) this.always.push(r)
    const seen = new Set<string>()
    for (const id of boundPointIds(r, this.bindings)) {
      const k = idKey(id)
      if (seen.has(k)) continue
      seen.add(k)
      push(this.byPoint, k, r)
    }
  }
}

function push(map: Map<string, Rect[]>, key: string, r: Rect) {
  const list = map.get(key)
  if (list) list.push(r)
  else map.set(key, [r])
}
