/**
 * The view-menu tree as the menu tree component changes it: nodes found by
 * id (a number equals its text), live menu states laid over nodes that keep
 * their children, the nodes kept by the name filter, and the ids expanded by
 * default as nodes unfold and fold.
 */
import type { Dict } from '@/display/runtime'
import { asList, isRecord, looseEq } from '@/display/runtime'

/** A tree still empty at mount is taken again this long after. */
export const EMPTY_TREE_WAIT_MS = 2000

export interface MenuNode extends Dict {
  id?: unknown
  viewName?: unknown
  children?: MenuNode[]
  viewHavech?: unknown
  viewState?: unknown
}

/** Depth first, each node before its children. */
export function findNode(list: MenuNode[], id: unknown): MenuNode | undefined {
  for (const n of asList<MenuNode>(list)) {
    if (!isRecord(n)) continue
    if (looseEq(n.id, id)) return n
    const hit = findNode(asList<MenuNode>(n.children), id)
    if (hit) return hit
  }
  return undefined
}

/** A pushed menu record replaces the first node of its id, keeping that node's children; unknown ids change nothing. */
export function applyMenuRecord(list: MenuNode[], record: Dict): boolean {
  for (let i = 0; i < list.length; i++) {
    const n = list[i]
    if (!isRecord(n)) continue
    if (looseEq(n.id, record.id)) {
      list[i] = { ...record, children: n.children }
      return true
    }
    if (Array.isArray(n.children) && applyMenuRecord(n.children, record)) return true
  }
  return false
}

export function removeNode(list: MenuNode[], id: unknown): boolean {
  const at = list.findIndex((n) => isRecord(n) && looseEq(n.id, id))
  if (at >= 0) {
    list.splice(at, 1)
    return true
  }
  return list.some((n) => isRecord(n) && Array.isArray(n.children) && removeNode(n.children, id))
}

/** Unfolding a node: its open children that have children of their own unfold by default too. */
export function expandKeys(keys: unknown[], node: MenuNode): void {
  for (const c of asList<MenuNode>(node.children)) {
    if (isRecord(c) && c.viewHavech && c.viewState && !keys.some((k) => looseEq(k, c.id))) keys.push(c.id)
  }
}

/** Folding a node folds all below it. */
export function collapseKeys(keys: unknown[], node: MenuNode): void {
  for (const c of asList<MenuNode>(node.children)) {
    if (!isRecord(c)) continue
    for (let i = keys.length - 1; i >= 0; i--) if (looseEq(keys[i], c.id)) keys.splice(i, 1)
    collapseKeys(keys, c)
  }
}

/** Nodes whose name holds the text, with the nodes above them; every node for an empty text. */
export function filterTree(list: MenuNode[], text: string): MenuNode[] {
  if (!text) return list
  const out: MenuNode[] = []
  for (const n of asList<MenuNode>(list)) {
    if (!isRecord(n)) continue
    const kids = filterTree(asList<MenuNode>(n.children), text)
    if (String(n.viewName ?? '').includes(text) || kids.length) out.push({ ...n, children: kids })
  }
  return out
}

/** The nodes of the given ids, in tree order. */
export function nodesOf(list: MenuNode[], ids: unknown[]): MenuNode[] {
  const out: MenuNode[] = []
  const walk = (l: MenuNode[]) => {
    for (const n of asList<MenuNode>(l)) {
      if (!isRecord(n)) continue
      if (ids.some((k) => looseEq(k, n.id))) out.push(n)
      walk(asList<MenuNode>(n.children))
    }
  }
  walk(list)
  return out
}

/** Every id of the tree. */
export function allIds(list: MenuNode[]): unknown[] {
  return asList<MenuNode>(list).flatMap((n) => (isRecord(n) ? [n.id, ...allIds(asList<MenuNode>(n.children))] : []))
}
