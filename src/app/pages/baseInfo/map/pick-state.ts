import type { MapMarker, MapPoint, MapPolyline } from '@/platform/native-map/index'

/** A node that can be picked: it has a position on the map. */
export interface PickNode extends MapPoint {
  id: number
  name: string
}

/** The picked nodes in the order picked: A first, then B. */
export interface PickState {
  a?: PickNode
  b?: PickNode
}

export const ICON_UNPICKED = '/static/image/yellow.png'
export const ICON_AWAITING_B = '/static/image/red.png'

/** What a tap on a node's marker does to the pick: the new state, and whether it completed a pair. */
export function tapNode(s: PickState, n: PickNode): { state: PickState; completed: boolean } {
  if (!s.a || s.b) return { state: { a: n }, completed: false }
  if (s.a.id === n.id) return { state: s, completed: false }
  return { state: { a: s.a, b: n }, completed: true }
}

/** Node A shows red while B is awaited; every other marker, and all once a pair is complete, show yellow. */
export function markerIcon(s: PickState, id: number): string {
  return s.a && !s.b && s.a.id === id ? ICON_AWAITING_B : ICON_UNPICKED
}

export function markersOf(nodes: readonly PickNode[], s: PickState): MapMarker[] {
  return nodes.map((n) => ({
    id: n.id,
    latitude: n.latitude,
    longitude: n.longitude,
    title: n.name,
    iconPath: markerIcon(s, n.id),
    width: 30,
    height: 40,
    label: { content: n.name, color: '#000', fontSize: 12, bgColor: '#fff' },
  }))
}

/** The pipeline of a complete pair: from A to B, or from B to A for direction 2; no arrow for direction 0. */
export function lineOf(s: PickState, direction: number): MapPolyline | undefined {
  if (!s.a || !s.b) return undefined
  const ends = Number(direction) === 2 ? [s.b, s.a] : [s.a, s.b]
  return {
    points: ends.map((n) => ({ latitude: n.latitude, longitude: n.longitude })),
    color: '#376EAF',
    width: 4,
    dottedLine: false,
    arrowLine: Number(direction) !== 0,
    borderWidth: 2,
  }
}

/** What the form hears of a complete pair: A and B in the order picked, whatever the direction. */
export function pairOf(s: PickState) {
  return { nodeNamea: s.a?.name ?? '', nodeNameb: s.b?.name ?? '', nodeida: s.a?.id ?? 0, nodeidb: s.b?.id ?? 0 }
}
export type NodePair = ReturnType<typeof pairOf>
