import type { Dict } from '@/display/runtime'
import { asList, isRecord } from '@/display/runtime'
import type { Overlay } from '../service/map-service'
import { markerName } from './marker-fields'
import type { PipeState } from './page-map'

const isOverlay = (v: unknown): v is Overlay => isRecord(v) && typeof v.show === 'function' && typeof v.hide === 'function'

/**
 * Shows the drawn overlay of each marker whose name holds the text (in any
 * case) and hides the others; the node cluster gets the matching nodes. The
 * empty text shows every marker and node again. Panel anchors and label
 * texts stay as they are; the next zoom change applies the zoom ranges.
 */
export function searchMarkers(options: Dict, text: unknown, pipe: PipeState): void {
  const t = (typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text)).trim().toLowerCase()
  for (const m of asList<Dict>(options.markers)) {
    if (!isRecord(m) || !isOverlay(m.mk)) continue
    if (!t || markerName(m).toLowerCase().includes(t)) m.mk.show()
    else m.mk.hide()
  }
  pipe.search = t
  pipe.cluster?.setData(shownNodePoints(pipe))
}

/** The node points the cluster shows: those the search names, or all of them without a search. */
export function shownNodePoints(pipe: PipeState): Dict[] {
  const t = pipe.search
  return t ? pipe.nodePoints.filter((p) => String(p.name ?? '').toLowerCase().includes(t)) : pipe.nodePoints
}
