/** How a map element's options become the map's settings, style and controls. */
import type { Dict } from '@/display/runtime'
import { isRecord } from '@/display/runtime'
import type { ControlKind, LngLat, MapLayer, MapSettings } from '../service/map-service'

export interface StyleIds {
  blueStyle: string
  darkStyle: string
}

const namedStyles = new Set(['light', 'whitesmoke', 'fresh', 'grey', 'darkblue'])
const DEFAULT_ROTATION = -15

/** The map style of a theme; the two custom styles come from the settings. */
export function themeStyle(theme: unknown, ids: StyleIds): string {
  if (theme === 'blue' && ids.blueStyle) return 'amap://styles/' + ids.blueStyle
  if (theme === 'dark' && ids.darkStyle) return 'amap://styles/' + ids.darkStyle
  if (typeof theme === 'string' && namedStyles.has(theme)) return 'amap://styles/' + theme
  return 'amap://styles/normal'
}

/** Labels show unless `showLabel` is false, 0, null or the empty text (absent shows them). */
export function labelsShown(v: unknown): boolean {
  return !(v === false || v === 0 || v === null || v === '')
}

/** A position: [lng, lat] or a record with `lng` and `lat`; anything else is none. */
export function positionOf(v: unknown): LngLat | undefined {
  let lng: unknown
  let lat: unknown
  if (Array.isArray(v)) [lng, lat] = v
  else if (isRecord(v)) [lng, lat] = [v.lng, v.lat]
  else return undefined
  if (lng === '' || lat === '' || lng === null || lat === null) return undefined
  const p: LngLat = [Number(lng), Number(lat)]
  return Number.isFinite(p[0]) && Number.isFinite(p[1]) ? p : undefined
}

/** The start centre: a position, a city named by text, or none. */
export function centreOf(v: unknown): LngLat | string | undefined {
  if (typeof v === 'string') return v.trim() || undefined
  return positionOf(v)
}

const zoomOf = (v: unknown) => (v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? undefined : Number(v))

export const is3d = (o: Dict) => o.viewMode === '3D'

export function mapSettingsOf(o: Dict, baseLayer: MapLayer, ids: StyleIds): MapSettings {
  const centre = centreOf(o.center)
  const pitch = zoomOf(o.pitch)
  return {
    showLabel: labelsShown(o.showLabel),
    mapStyle: themeStyle(o.theme, ids),
    zoom: zoomOf(o.zoom),
    center: Array.isArray(centre) ? centre : undefined,
    view3d: is3d(o) ? { pitch, rotation: Number(o.rotation) || DEFAULT_ROTATION } : undefined,
    layers: [baseLayer],
  }
}

/** The controls a map gets: the control bar in the 3D view, the others on the flat map. */
export function controlsOf(o: Dict): [ControlKind, Dict][] {
  const settings = (v: unknown) => (isRecord(v) ? v : {})
  if (is3d(o)) return o.isShowControlBar ? [['controlBar', settings(o.controlBarOpt)]] : []
  const out: [ControlKind, Dict][] = []
  if (o.showScaleTool) out.push(['scale', settings(o.scaleOpt)])
  if (o.showOverView) out.push(['overview', settings(o.overViewOpt)])
  if (o.showToolBar) out.push(['toolBar', settings(o.toolBarOpt)])
  return out
}

export const zoomValue = zoomOf
