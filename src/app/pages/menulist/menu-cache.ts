import type { KeyValueStorage } from '@/platform'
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
 * Read-change-write of one storage key, one at a time per key: the page's level writes,
 * the background prefetch and the teardown write can't overwrite each other's nodes.
 * Resolves with what `change` returned as its result.
 */
export function updateKey<R>(storage: KeyValueStorage, key: string, change: (current: unknown) => { value?: unknown; result: R; skip?: boolean }): Promise<R> {
  const prev = tails.get(key) ?? Promise.resolve()
  const run = prev.then(async () => {
    const current = await storage.getAsync(key)
    const { value, result, skip } = change(current)
    if (!skip) await storage.setAsync(key, value)
    return result
  })
  const tail = run.catch(() => undefined)
  tails.set(key, tail)
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key)
  })
  return run
}

/** Reads a key after every pending write of it has landed. */
export function readKey(storage: KeyValueStorage, key: string): Promise<unknown> {
  return updateKey(storage, key, (current) => ({ result: current, skip: true }))
}

/** Merges nodes into a view type's cache; resolves true when the cache was empty before. */
export function mergeIntoCache(storage: KeyValueStorage, key: string, nodes: readonly MenuNode[]): Promise<boolean> {
  return updateKey(storage, key, (current) => {
    const cache = asNodeList(current)
    if (!nodes.length) return { result: cache.length === 0, skip: true }
    return { value: mergeNodes(cache, nodes), result: cache.length === 0 }
  })
}

/** Node fields the server pushes or sends as flags, read the same way everywhere. */
export const nodeFlags = {
  hasLink: (n: MenuNode) => !!n.spstr && isOn(n.wbfg_0),
  inWebView: (n: MenuNode) => isOn(n.wbfg_1),
  hasDiagram: (n: MenuNode) => Number(n.appdiagram) > 0,
  canOpen: (n: MenuNode) => Number(n.viewHavech) > 0,
}
