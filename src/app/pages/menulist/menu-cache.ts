import { parseStored, type KeyValueStorage } from '@/platform/storage'
import { idKey, isOn } from '@/app/common/tool/reply'
import type { MenuNode } from './menu-types'

/**
 * Merges nodes into a cached list by id: a known node takes every field of the new copy,
 * an unknown one is appended. The cache never loses nodes and never holds one twice.
 */
export function mergeNodes(cache: readonly MenuNode[], incoming: readonly MenuNode[]): MenuNode[] {
  const out = cache.slice()
  const at = new Map<string, number>()
  for (let i = 0; i < out.length; i++) at.set(idKey(out[i].id), i)
  for (const n of incoming) {
    const k = idKey(n.id)
    const i = at.get(k)
    if (i === undefined) {
      at.set(k, out.length)
      out.push(n)
    } else {
      out[i] = { ...out[i], ...n }
    }
  }
  return out
}

/** The nodes of one level, in cached order. */
export function levelOf(cache: readonly MenuNode[], parentId: number | string): MenuNode[] {
  const p = idKey(parentId)
  return cache.filter((n) => idKey(n.viewFatherId) === p)
}

export function withChildren(nodes: readonly MenuNode[]): MenuNode[] {
  return nodes.filter((n) => Number(n.viewHavech) > 0)
}

/** A cached list as read back; anything that is not a list of records is no cache. */
export function asNodeList(v: unknown): MenuNode[] {
  return Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as MenuNode[]) : []
}

const tails = new Map<string, Promise<unknown>>()

/**
 * Runs the work on one storage key one at a time per key: the page's level writes, the
 * background prefetch and the teardown write can't overwrite each other's nodes.
 */
function inTurn<R>(key: string, work: () => R | Promise<R>): Promise<R> {
  const prev = tails.get(key) ?? Promise.resolve()
  const run = prev.then(work)
  const tail = run.catch(() => undefined)
  tails.set(key, tail)
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key)
  })
  return run
}

/**
 * A view type's cache as last read or written by this page: the nodes, where each id is,
 * and each node's JSON text once known. It stands for the stored text it came from only
 * while that text is what the storage holds (anyone else's write shows as another text).
 */
interface ParsedCache {
  text: string | undefined
  nodes: MenuNode[]
  at: Map<string, number>
  pieces: (string | undefined)[]
  /** whether this copy has been written once */
  written: boolean
}

const parsed = new WeakMap<KeyValueStorage, Map<string, ParsedCache>>()

function cacheOf(storage: KeyValueStorage, key: string): ParsedCache {
  const text = storage.getText(key)
  let byKey = parsed.get(storage)
  const known = byKey?.get(key)
  if (known && known.text === text) return known
  const nodes = asNodeList(parseStored(text ?? null))
  const at = new Map<string, number>()
  for (let i = 0; i < nodes.length; i++) at.set(idKey(nodes[i].id), i)
  const c: ParsedCache = { text, nodes, at, pieces: [], written: false }
  if (!byKey) parsed.set(storage, (byKey = new Map()))
  byKey.set(key, c)
  return c
}

const sameValue = (a: unknown, b: unknown) => Object.is(a, b) || (typeof a === 'object' && typeof b === 'object' && a !== null && b !== null && JSON.stringify(a) === JSON.stringify(b))

/** Whether laying `n` over `old` would change nothing that is stored. */
function adds(old: MenuNode, n: MenuNode): boolean {
  for (const k in n) if (!(k in old) || !sameValue(old[k], n[k])) return true
  return false
}

/** A view type's cached nodes, in cached order (after every pending write of them). */
export function readNodes(storage: KeyValueStorage, key: string): Promise<MenuNode[]> {
  return inTurn(key, () => cacheOf(storage, key).nodes.slice())
}

/**
 * Merges nodes into a view type's cache (as `mergeNodes`; with `knownOnly`, nodes not in
 * the cache are left out) and resolves true when the cache was empty before. The stored
 * text is the one `mergeNodes` would give; nothing is written when nothing changes, and
 * only the nodes that changed are turned into JSON again.
 */
export function mergeIntoCache(storage: KeyValueStorage, key: string, nodes: readonly MenuNode[], o: { knownOnly?: boolean } = {}): Promise<boolean> {
  return inTurn(key, () => {
    const c = cacheOf(storage, key)
    const wasEmpty = c.nodes.length === 0
    let list: MenuNode[] | undefined
    for (const n of nodes) {
      const k = idKey(n.id)
      const i = c.at.get(k)
      if (i === undefined) {
        if (o.knownOnly) continue
        list ??= c.nodes.slice()
        c.at.set(k, list.length)
        list.push(n)
      } else if (adds((list ?? c.nodes)[i], n)) {
        list ??= c.nodes.slice()
        list[i] = { ...list[i], ...n }
        c.pieces[i] = undefined
      }
    }
    if (!list) return wasEmpty
    // each node's text is kept from the second write on: the first is one stringify, as cheap as it gets
    const first = !c.written
    c.nodes = list
    c.written = true
    if (first) c.text = JSON.stringify(list)
    else {
      for (let i = 0; i < list.length; i++) c.pieces[i] ??= JSON.stringify(list[i])
      c.text = '[' + c.pieces.join(',') + ']'
    }
    storage.setTextSoon(key, c.text)
    return wasEmpty
  })
}

/** Node fields the server pushes or sends as flags, read the same way everywhere. */
export const nodeFlags = {
  hasLink: (n: MenuNode) => !!n.spstr && isOn(n.wbfg_0),
  inWebView: (n: MenuNode) => isOn(n.wbfg_1),
  hasDiagram: (n: MenuNode) => Number(n.appdiagram) > 0,
  canOpen: (n: MenuNode) => Number(n.viewHavech) > 0,
}
