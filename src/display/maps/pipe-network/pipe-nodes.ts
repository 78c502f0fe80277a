/**
 * The nodes of a pipe network as clustered markers: loaded page by page,
 * each node with a map point becomes a point of the marker cluster, and the
 * warning poll starts once the cluster is on the map.
 */
import { actionName, nodeListPath } from '@/protocol'
import type { ClusterPoint, MarkerCluster } from '../service/map-service'
import type { MapEngine } from '../engine/map-engine'
import { shownNodePoints } from '../engine/marker-search'
import { pageMap } from '../engine/page-map'
import { keepLabelsApart } from './label-room'
import { clusterMarkerContent, NODE_MARKER_OFFSET, pipeNodeMarkerContent } from './node-markers'
import { NodeWarnPoll } from './node-warn-poll'
import { overlayState } from './overlay-state'
import { onNodeMarkerClick } from './pipe-dialog'
import { loadNetworkRows } from './network-rows'
import { pipePost } from './pipe-requests'
import { nodePoints, type PipeNodePoint } from './pipe-rows'

export const CLUSTER_SETTINGS = Object.freeze({ gridSize: 40, maxZoom: 18, minClusterSize: 2, averageCenter: false })

/** The map still shows what this engine drew. */
const current = (engine: MapEngine) => !engine.isDestroyed && !!pageMap.map && pageMap.owner === engine

/** `drawPipeNode`: every node of the network; a failed page draws none and starts no poll. */
export async function drawPipeNode(engine: MapEngine, pnetid: unknown): Promise<void> {
  const rows = await loadNetworkRows(engine, actionName(nodeListPath), pnetid)
  const map = pageMap.map
  const service = engine.mapService
  if (!rows || !current(engine) || !map || !service) return
  const pipe = pageMap.pipe
  pipe.nodePoints = nodePoints(rows)
  pipe.cluster = service.createMarkerCluster(map, shownNodePoints(pipe) as ClusterPoint[], {
    ...CLUSTER_SETTINGS,
    renderMarker: (p) => renderMarker(engine, p as PipeNodePoint),
    renderClusterMarker: (ps) => renderClusterMarker(engine, ps as PipeNodePoint[]),
  }) as MarkerCluster
  overlayState.labels?.()
  overlayState.labels = keepLabelsApart(map.getContainer(), (fn) => {
    map.on('zoomchange', fn)
    return () => map.off('zoomchange', fn)
  })
  startNodeWarnPoll(engine)
}

/** `_renderMarker` */
export function renderMarker(engine: MapEngine, p: PipeNodePoint) {
  return {
    content: pipeNodeMarkerContent(p),
    offset: NODE_MARKER_OFFSET,
    extData: p,
    onTap: (at: { position: [number, number]; zIndex: number }) => onNodeMarkerClick(engine, { kind: 'node', point: p, ...at }),
  }
}

/** `_renderClusterMarker` */
export function renderClusterMarker(engine: MapEngine, points: PipeNodePoint[]) {
  return {
    content: clusterMarkerContent(points),
    offset: NODE_MARKER_OFFSET,
    extData: points,
    onTap: (at: { position: [number, number]; zIndex: number }) => onNodeMarkerClick(engine, { kind: 'cluster', points, ...at }),
  }
}

/** `startNodeWarnPoll`: one page-wide poll; starting it stops the running one. */
export function startNodeWarnPoll(engine: MapEngine): void {
  overlayState.poll?.stop()
  const poll = new NodeWarnPoll({
    post: pipePost(engine.pageServices),
    points: () => (current(engine) ? (pageMap.pipe.nodePoints as PipeNodePoint[]) : []),
    redraw: () => pageMap.pipe.cluster?.setData(shownNodePoints(pageMap.pipe) as ClusterPoint[]),
    mapAlive: () => current(engine),
  })
  overlayState.poll = poll
  poll.start()
}

/** `clearNodeWarnPoll` */
export function clearNodeWarnPoll(): void {
  overlayState.poll?.stop()
  overlayState.poll = undefined
}
