/** The fields of a map marker the engine reads, with the defaults it writes back. */
import type { Dict } from '@/display/runtime'
import { asList } from '@/display/runtime'
import type { LngLat } from '../service/map-service'
import { positionOf } from './map-options'

export const MARKER_DEFAULTS = Object.freeze({ zIndex: 50, zoomIn: 3, zoomOut: 20 })

/** Overlay kinds the marker group holds. */
export type OverlayKind = 'polygon' | 'polyline' | 'marker' | 'polygon-panel' | 'polyline-panel'

/** Extra data of an overlay in the marker group; a label text carries only the range. */
export interface OverlayData extends Dict {
  mkId?: unknown
  type?: OverlayKind
  overlayType?: OverlayKind
  active?: boolean
  zoom?: number
  zoomIn: number
  zoomOut: number
}

const unset = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0'

/** Writes the defaults into the record, each only where the field is absent or 0. */
export function applyDefaults(m: Dict, mapZoom: number): void {
  if (unset(m.zoom)) m.zoom = mapZoom
  if (unset(m.zIndex)) m.zIndex = MARKER_DEFAULTS.zIndex
  if (unset(m.zoomIn)) m.zoomIn = MARKER_DEFAULTS.zoomIn
  if (unset(m.zoomOut)) m.zoomOut = MARKER_DEFAULTS.zoomOut
}

export const num = (v: unknown, fallback = 0) => (Number.isFinite(Number(v)) ? Number(v) : fallback)

export function overlayData(m: Dict, kind: OverlayKind): OverlayData {
  const data: OverlayData = { mkId: m.mkId, type: kind, overlayType: kind, zoom: num(m.zoom), zoomIn: num(m.zoomIn), zoomOut: num(m.zoomOut) }
  if (kind === 'polygon' || kind === 'polyline') data.active = false
  return data
}

/** Whether an overlay's range holds a zoom; overlays without a range are left alone. */
export function rangeHolds(data: Dict, zoom: number): boolean | undefined {
  if (data.zoomIn === undefined && data.zoomOut === undefined) return undefined
  return num(data.zoomIn) <= zoom && zoom <= num(data.zoomOut)
}

/** The vertices of a shape that can be drawn. */
export function verticesOf(m: Dict): LngLat[] {
  return asList(m.point)
    .map(positionOf)
    .filter((p): p is LngLat => !!p)
}

/** A point marker's position: `point` as a pair, or [`lng`, `lat`] of a record. */
export function markerPosition(m: Dict): LngLat | undefined {
  return positionOf(m.point)
}

/** The text the search matches: `content`, or `name` when `content` is empty. */
export function markerName(m: Dict): string {
  const v = m.content === undefined || m.content === null || m.content === '' ? m.name : m.content
  return v === undefined || v === null ? '' : String(v)
}

/** Shapes with too few vertices are dropped from the list before anything is drawn. */
export function isShape(m: Dict): boolean {
  return m.type === 'polygon' || m.type === 'polyline'
}

/** Unless all three actions are "pop", a shape carries an anchor for its panels. */
export function allPop(m: Dict): boolean {
  return m.clickAct === 'pop' && m.overAct === 'pop' && m.autoAct === 'pop'
}
