import { parseStoredPoint, toMapCoord } from '@/protocol/map-coords'
import { StdAttr } from '@/protocol/pipe-network-actions'
import type { PipeNode } from '@/app/common/base-data/types'
import type { PickNode } from './pick-state'

/** A node's map position: its first map-point attribute, converted for the map; none when absent or unreadable. */
export function nodePosition(n: PipeNode): PickNode | undefined {
  const attr = Array.isArray(n.atrdat) ? n.atrdat.find((a) => Number(a?.stdid) === StdAttr.mapPoint) : undefined
  const p = parseStoredPoint(attr?.val)
  if (!p) return undefined
  return { id: Number(n.id), name: String(n.name ?? ''), ...toMapCoord(p.longitude, p.latitude) }
}

/** The nodes that have a position; the others are left off the map. */
export function locatedNodes(nodes: readonly PipeNode[]): PickNode[] {
  return nodes.map(nodePosition).filter((n): n is PickNode => !!n)
}
