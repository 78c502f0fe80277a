import type { Rect } from '../live/types'
import type { FetchJson } from './project-file'
import { sanitizeElements } from './project-file'
import { hasId, idKey, isRecord } from '../live/values'
import { projectFilePath } from '@/protocol'

/** Address of a split part; an owner without a child index owns part 1. */
export function partUrl(menuId: unknown, childIndex: unknown): string {
  const n = childIndex === undefined || childIndex === null || childIndex === '' ? 1 : childIndex
  return projectFilePath(menuId, Number(n))
}

/** Attaches one element; returns it as its new parent's list holds it (an observable tree hands out its own wrapper). */
function attachOne(list: Rect[], el: Rect): Rect | undefined {
  for (const r of list) {
    if (!isRecord(r)) continue
    if (r.name !== undefined && r.name !== null && String(r.name) === String(el.parent)) {
      if (!Array.isArray(r.children)) r.children = []
      const dup = hasId(el.id) && r.children.some((c) => isRecord(c) && hasId(c.id) && idKey(c.id) === idKey(el.id))
      if (dup) return undefined
      r.children.push(el)
      return r.children[r.children.length - 1]
    }
    const hit = Array.isArray(r.children) ? attachOne(r.children, el) : undefined
    if (hit) return hit
  }
  return undefined
}

/**
 * Attaches the elements of a split part to the element tree, each under the
 * first element (depth first) whose `name` equals its `parent`. Elements whose
 * parent is missing, or that the parent already holds, are dropped. Returns
 * the elements that were attached, as the tree holds them.
 */
export function attachPart(tree: Rect[], part: Rect[]): Rect[] {
  const added: Rect[] = []
  for (const el of part) {
    if (!isRecord(el) || el.parent === undefined || el.parent === null || el.parent === '') continue
    const held = attachOne(tree, el)
    if (held) added.push(held)
  }
  return added
}

/**
 * Fetches one split part and attaches it to the page's tree. Resolves with the
 * attached elements, or null when the part could not be fetched or read (the
 * tree is then unchanged and the owner may try again).
 */
export async function loadSplitPart(tree: Rect[], menuId: unknown, childIndex: unknown, fetchJson: FetchJson): Promise<Rect[] | null> {
  let reply: unknown
  try {
    reply = await fetchJson(partUrl(menuId, childIndex))
  } catch {
    return null
  }
  if (!Array.isArray(reply)) return null
  return attachPart(tree, sanitizeElements(reply))
}
