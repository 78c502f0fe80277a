/**
 * The links of a pipe network as pipe lines: loaded page by page, traced,
 * then one animated line per drawable link, as wide as its diameter and in
 * its material colour, with arrows in the link's flow direction.
 */
import type { Dict } from '@/display/runtime'
import { actionName, pipeLinkListPath } from '@/protocol'
import type { LngLat, PathOverlay } from '../service/map-service'
import type { MapEngine } from '../engine/map-engine'
import { pageMap } from '../engine/page-map'
import { loadNetworkRows } from './network-rows'
import { linkFeatures, pipeSizeClasses, pipeWeight, type PipeSizeClass } from './pipe-rows'
import { tracePipeLines, type TracedLine } from './trace-lines'

/** The object type of a pipe link. */
export const PIPE_OBJECT_TYPE = 2
export const PIPE_LINE_STYLE = Object.freeze({ strokeOpacity: 0.9, isOutline: true, outlineColor: '#666666', borderWeight: 1, animate: true, speed: 50, lineJoin: 'round', lineCap: 'round' })
export const PIPE_LINE_Z = 50

export interface PipeLineStyle {
  weight: number
  color: string
  mkId: unknown
  type: number
  name: unknown
  diameter: number
  /** the link's flow direction: 0 none, 1 from A to B, 2 from B to A */
  direction?: unknown
}

export interface DrawnPipes {
  pipeRadiusArr: PipeSizeClass[]
  pipeLines: TracedLine[]
}

/**
 * `createDiverseFlowPipeline`: one pipe line along a link's ends (A then B).
 * The arrows follow the flow: from B to A for direction 2, none for a link
 * without a direction. The line takes no taps: the map's tap handler finds it.
 */
export function createDiverseFlowPipeline(engine: MapEngine, path: [LngLat, LngLat], s: PipeLineStyle): PathOverlay | undefined {
  const map = pageMap.map
  const service = engine.mapService
  if (!map || !service) return undefined
  const dir = Number(s.direction)
  const line = service.createPolyline({
    path: dir === 2 ? [path[1], path[0]] : [path[0], path[1]],
    zIndex: PIPE_LINE_Z,
    extData: { id: s.mkId, type: s.type, name: s.name, diameter: s.diameter },
    passThrough: true,
    style: { ...PIPE_LINE_STYLE, strokeWeight: s.weight, strokeColor: s.color, showDir: dir !== 0 },
  })
  map.add(line)
  pageMap.pipe.lines.push(line)
  return line
}

/** Traced lines of the rows; a row the tracing refuses leaves them untraced, and the pipes are drawn all the same. */
function traced(rows: Dict[]): TracedLine[] {
  try {
    return tracePipeLines(rows).lines
  } catch {
    return []
  }
}

/** `drawPipeLink`: every link of the network; a failed page draws none. */
export async function drawPipeLink(engine: MapEngine, pnetid: unknown, lineWidth: unknown = 0, done?: (r: DrawnPipes) => void): Promise<void> {
  const rows = await loadNetworkRows(engine, actionName(pipeLinkListPath), pnetid)
  if (!rows || engine.isDestroyed || pageMap.owner !== engine) return
  const features = linkFeatures(rows)
  const pipeRadiusArr = pipeSizeClasses(rows)
  const pipeLines = traced(rows)
  for (const f of features) {
    const p = f.properties
    createDiverseFlowPipeline(engine, f.geometry.coordinates, {
      weight: pipeWeight(lineWidth, p.diameter),
      color: p.materialColor,
      mkId: p.pipeId,
      type: PIPE_OBJECT_TYPE,
      name: p.pipeName,
      diameter: p.diameter,
      direction: p.flowDir,
    })
  }
  done?.({ pipeRadiusArr, pipeLines })
}
