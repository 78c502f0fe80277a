import type { KeyValueStorage } from '@/platform'
import { idKey, type Requester } from '@/app/common/tool/reply'
import { streamMenuLevel } from './menu-stream'
import { mergeIntoCache, withChildren } from './menu-cache'
import { menuKeys, type MenuNode } from './menu-types'

export interface PrefetchDeps {
  request: Requester
  storage: KeyValueStorage
}

let defaults: (() => PrefetchDeps) | undefined

/** The page installs the request layer once; tests pass their own deps. */
export function setPrefetchDeps(make: () => PrefetchDeps) {
  defaults = make
}

function deps(given?: PrefetchDeps): PrefetchDeps {
  if (given) return given
  if (defaults) return defaults()
  throw new Error('prefetch has no request layer')
}

interface Walk {
  d: PrefetchDeps
  /** Nodes already walked in this run: a tree that loops back on itself ends here. */
  seen: Set<string>
  /** Nodes already stored by this run: a second copy elsewhere in the tree can't move them. */
  stored: Set<string>
}

async function walkTree(w: Walk, ymc: string, viewType: number, parentId: number): Promise<void> {
  let nodes: MenuNode[] | undefined
  try {
    nodes = await streamMenuLevel(w.d.request, { ymc, viewType, parentId }, { noneLoading: false })
  } catch {
    return // a background fill keeps silent; the subtree is fetched again on a later visit
  }
  nodes = nodes?.filter((n) => !w.stored.has(idKey(n.id)))
  if (!nodes?.length) return
  for (const n of nodes) w.stored.add(idKey(n.id))
  await mergeIntoCache(w.d.storage, menuKeys.nodes(ymc, viewType), nodes)
  await walkChildren(w, ymc, viewType, withChildren(nodes))
}

async function walkChildren(w: Walk, ymc: string, viewType: number, nodes: readonly MenuNode[]): Promise<void> {
  for (const n of nodes) {
    const k = idKey(n.id)
    if (w.seen.has(k)) continue
    w.seen.add(k)
    await walkTree(w, ymc, viewType, n.id)
  }
}

/**
 * Streams every child of one node into the view type's cache, then the whole tree below
 * them, depth-first and one request at a time; calls `done` at the end.
 */
export function prefetchMenuTree(ymc: string, viewType: number, parentId: number, done?: () => void, given?: PrefetchDeps): Promise<void> {
  const w: Walk = { d: deps(given), seen: new Set([idKey(parentId)]), stored: new Set() }
  return walkTree(w, ymc, viewType, parentId).finally(() => done?.())
}

/** Runs `prefetchMenuTree` for each node in list order, one after another. */
export function prefetchMenuChildren(ymc: string, viewType: number, nodes: readonly MenuNode[], done?: () => void, given?: PrefetchDeps): Promise<void> {
  const w: Walk = { d: deps(given), seen: new Set(), stored: new Set(nodes.map((n) => idKey(n.id))) }
  return walkChildren(w, ymc, viewType, nodes).finally(() => done?.())
}
