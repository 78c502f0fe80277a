import { menuNodesPath } from '@/protocol'
import { idKey, listOf, type Requester } from '@/app/common/tool/reply'
import { repeatOn102 } from '@/app/common/tool/repeat'
import type { MenuNode } from './menu-types'

export interface LevelQuery {
  ymc: string
  viewType: number
  parentId: number
}

export interface StreamOptions {
  /** Checked before every chunk: once true, no further request goes out. */
  stopped?: () => boolean
  /** false for background chains that leave the loading indicator alone. */
  noneLoading?: boolean
}

/**
 * Keeps the usable nodes of a chunk: a record with an id, not naming itself as its
 * father (that would make the level its own child and the prefetch loop); a node
 * without a father field belongs to the level that was asked for.
 */
export function cleanChunk(raw: unknown, parentId: number): MenuNode[] {
  const out: MenuNode[] = []
  for (const x of listOf<Record<string, unknown>>(raw)) {
    if (!x || typeof x !== 'object') continue
    const id = x.id
    if (id === undefined || id === null || id === '') continue
    const father = x.viewFatherId === undefined || x.viewFatherId === null || x.viewFatherId === '' ? parentId : x.viewFatherId
    if (idKey(father) === idKey(id)) continue
    out.push({ ...(x as MenuNode), viewFatherId: father as number })
  }
  return out
}

/**
 * Streams one whole level in the server's chunks. Resolves with the nodes in server
 * order, or undefined when stopped; rejects when a chunk fails (its earlier chunks are
 * dropped with it, so a half level is never shown or cached).
 */
export async function streamMenuLevel(request: Requester, q: LevelQuery, opts: StreamOptions = {}): Promise<MenuNode[] | undefined> {
  const nodes: MenuNode[] = []
  const seen = new Set<string>()
  let received = 0
  for (;;) {
    if (opts.stopped?.()) return undefined
    const params: Record<string, unknown> = { ymc: q.ymc, timeSec: 0, viewFatherId: q.parentId || 0, offset: received, viewType: q.viewType }
    if (opts.noneLoading === false) params.noneLoading = false
    const reply = await repeatOn102(() => request(menuNodesPath, params))
    const chunk = listOf(reply.menu)
    received += chunk.length
    for (const n of cleanChunk(chunk, q.parentId || 0)) {
      const k = idKey(n.id)
      if (seen.has(k)) continue
      seen.add(k)
      nodes.push(n)
    }
    // "More follows" with an empty chunk would ask for the same offset for ever.
    if (Number(reply.read) !== 1 || chunk.length === 0) return nodes
  }
}
