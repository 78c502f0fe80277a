import { reactive } from 'vue'
import type { MapViewState } from '@/platform/native-map/index'
import { nodeListPath } from '@/protocol/pipe-network-actions'
import { loadAllPages } from '@/app/common/base-data/load-all'
import type { Requester } from '@/app/common/base-data/call'
import type { PipeNode } from '@/app/common/base-data/types'
import { lineOf, markersOf, pairOf, tapNode, type NodePair, type PickNode, type PickState } from './pick-state'
import { locatedNodes } from './node-positions'

export const NODE_MAP_START = { latitude: 39.90469, longitude: 116.40717 }

export interface NodeMapInput {
  pnetid: string
  direction: () => number
  nodea: number
  nodeb: number
}

/**
 * The node map of a network: its located nodes as markers, picking A and B by tapping
 * two of them, and the pipeline drawn between them with its flow direction.
 */
export function useNodeMap(input: NodeMapInput, ymc: string, request: Requester, onPair: (p: NodePair) => void) {
  const view = reactive<MapViewState>({ ...NODE_MAP_START, scale: 14, markers: [], polyline: [] })
  let nodes: PickNode[] = []
  let pick: PickState = {}
  let alive = true

  const centreOn = (p: { latitude: number; longitude: number }) => Object.assign(view, { latitude: p.latitude, longitude: p.longitude })
  const find = (id: number) => nodes.find((n) => n.id === Number(id))

  function showLine(): boolean {
    const line = lineOf(pick, input.direction())
    view.polyline = line ? [line] : []
    return !!line
  }

  function draw() {
    if (!showLine()) return
    centreOn(view.polyline[0].points[0])
    onPair(pairOf(pick))
  }

  /** Every node of the network, page by page; a failed list leaves the map without markers. */
  async function start() {
    const got = await loadAllPages<PipeNode>(request, nodeListPath, (page) => ({ gps: 1, page, pageSize: 30, pnetid: input.pnetid, total: 1, type: '', ymc }), { repeatOn102: false })
    if (!alive || got.failed) return
    nodes = locatedNodes(got.rows)
    const first = input.nodea ? find(input.nodea) : nodes[0]
    if (first) centreOn(first)
    const a = input.nodea ? find(input.nodea) : undefined
    const b = input.nodeb ? find(input.nodeb) : undefined
    if (a && b) pick = { a, b }
    view.markers = markersOf(nodes, pick)
    if (a && b) draw()
  }

  function tapMarker(id: number) {
    const n = find(id)
    if (!n) return
    const next = tapNode(pick, n)
    pick = next.state
    view.markers = markersOf(nodes, pick)
    if (next.completed) draw()
    else showLine()
  }

  /** A direction chosen after the pair was picked turns the drawn line too, so the map shows what will be saved. */
  function directionChanged() {
    if (pick.a && pick.b) showLine()
  }

  const dispose = () => void (alive = false)

  return { view, start, tapMarker, directionChanged, dispose }
}
