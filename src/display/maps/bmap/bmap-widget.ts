/**
 * `bMap`: the Baidu map of a map element. Makes the map from the element's
 * options once the API is there, keeps its style list by the theme and the
 * label switches, makes the markers (plain, video, control panel) and turns
 * clicks into the widget's events. A control-panel marker's icon follows its
 * `state` for as long as the widget lives.
 */
import type { Dict } from '@/display/runtime'
import { asList, isRecord } from '@/display/runtime'
import type { BaiduMap, BaiduMarker, BaiduService, BPoint, MarkerIcon } from '../service/baidu/baidu-service'
import { gcj02ToBd09 } from '../service/baidu/coords'
import { AREA_NAME_KINDS, applyAreaNames, applyLabelKinds, styleJson, type AreaNameKind } from './style-rules'
import { styleTables } from './style-tables'

export type WidgetEmit = (name: string, payload?: unknown) => void

export interface BMapDeps {
  emit: WidgetEmit
  /** the load failure's warning */
  warn(): void
  setTimeout?: (fn: () => void, ms: number) => unknown
  clearTimeout?: (t: unknown) => void
}

/** The first style follows the map this much later. */
export const STYLE_DELAY_MS = 100
export const DEFAULT_ZOOM = 12
/** Where the map centres without a `center`: the service's own default. */
const DEFAULT_CENTRE: BPoint = { lng: 116.404, lat: 39.915 }
export const IMAGE_DIR = '/hybrid/html/common/images/'
const ICON_PX = 32
export const ICONS = Object.freeze({
  camera: IMAGE_DIR + 'sxt.png',
  panel: IMAGE_DIR + 'map_marker.png',
  panelOff: IMAGE_DIR + 'map_marker_off.png',
})

export type MarkerKind = 'video' | 'ctrlPanel' | 'plain'

export function markerKind(m: Dict): MarkerKind {
  if (m.videoOptions !== undefined && m.videoOptions !== null) return 'video'
  return m.type === 'ctrlPanel' ? 'ctrlPanel' : 'plain'
}

const icon = (url: string): MarkerIcon => ({ url, width: ICON_PX, height: ICON_PX })

/** The icon of a marker of a kind; none for the service's own marker. */
export function markerIcon(m: Dict): MarkerIcon | undefined {
  const kind = markerKind(m)
  if (kind === 'video') return icon(ICONS.camera)
  if (kind === 'ctrlPanel') return icon(m.state ? ICONS.panelOff : ICONS.panel)
  return undefined
}

/** A point of the options ({`lng`, `lat`} or a pair) in Baidu coordinates; converted unless it is one already. */
export function baiduPoint(p: unknown, isBaidu: unknown): BPoint | undefined {
  const [lng, lat] = Array.isArray(p) ? p.map(Number) : isRecord(p) ? [Number(p.lng), Number(p.lat)] : [NaN, NaN]
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return undefined
  return isBaidu ? { lng, lat } : gcj02ToBd09(lng, lat)
}

/** The start centre: a point, or a place name handed over as it is. */
export function startCentre(center: unknown, isBaidu: unknown): BPoint | string {
  if (typeof center === 'string' && center.trim() !== '') return center
  return baiduPoint(center, isBaidu) ?? DEFAULT_CENTRE
}

/** The start zoom: `zoom` (12 when absent or 0), one level higher when it was taken on the AMap map. */
export function startZoom(zoom: unknown, isBaidu: unknown): number {
  const z = Number(zoom) || DEFAULT_ZOOM
  return isBaidu ? z : z + 1
}

export class BMapWidget {
  map: BaiduMap | undefined
  readonly tables = styleTables()
  /** set by a click on a video marker: the map's next click is its echo */
  isVideoMarker = false
  private readonly panelMarkers = new Map<string, BaiduMarker>()
  private timer: unknown
  private ended = false

  constructor(
    private readonly options: () => Dict,
    private readonly deps: BMapDeps,
  ) {}

  /** Waits for the service, then makes the map, wires it and makes the markers; a failed load warns. */
  async start(load: () => Promise<BaiduService>, container: () => HTMLElement | null): Promise<void> {
    let svc: BaiduService
    try {
      svc = await load()
    } catch {
      if (!this.ended) this.deps.warn()
      return
    }
    const el = container()
    if (this.ended || !el) return
    const map = this.makeMap(svc, el)
    this.wire(map)
    for (const m of asList(this.options().markers)) if (isRecord(m)) this.makeMarker(svc, map, m)
  }

  private makeMap(svc: BaiduService, el: HTMLElement): BaiduMap {
    const o = this.options()
    const map = svc.createMap(el)
    this.map = map
    map.centerAndZoom(startCentre(o.center, o.isBaidu), startZoom(o.zoom, o.isBaidu))
    this.deps.emit('getZoom', { zoom: map.getZoom(), isBaidu: true })
    this.deps.emit('getCenter', { center: map.getCenter(), isBaidu: true })
    applyLabelKinds(this.tables, o.labelStyle, o.theme)
    for (const kind of AREA_NAME_KINDS) applyAreaNames(this.tables, kind, o[kind], o.theme)
    this.timer = (this.deps.setTimeout ?? setTimeout)(() => this.applyStyle(), STYLE_DELAY_MS)
    this.deps.emit('createMap', map)
    return map
  }

  private wire(map: BaiduMap) {
    map.enableScrollWheelZoom()
    map.enableDragging()
    map.on('click', (e) => {
      if (this.isVideoMarker) {
        this.isVideoMarker = false
        return
      }
      this.deps.emit('mapClick', { o: e.raw ?? e })
    })
    map.on('moveend', () => {
      this.deps.emit('moveend')
      this.deps.emit('getCenter', { center: map.getCenter(), isBaidu: true })
    })
    map.on('zoomend', () => {
      this.deps.emit('getZoom', { zoom: map.getZoom(), isBaidu: true })
      this.deps.emit('getCenter', { center: map.getCenter(), isBaidu: true })
    })
  }

  private makeMarker(svc: BaiduService, map: BaiduMap, m: Dict) {
    const at = baiduPoint(m.point, m.isBaidu)
    if (!at) return
    const kind = markerKind(m)
    const text = m.content === undefined || m.content === null ? '' : String(m.content)
    const mk = svc.createMarker({ at, icon: markerIcon(m), label: { text, offset: kind === 'plain' ? { x: 20, y: -10 } : { x: 26, y: -10 } } })
    map.addOverlay(mk)
    mk.on('click', (e) => {
      this.isVideoMarker = kind === 'video'
      this.deps.emit('mkClick', { mkId: m.mkId, pos: e.pixel ?? { x: 0, y: 0 } })
    })
    if (kind === 'ctrlPanel' && !this.panelMarkers.has(String(m.mkId))) this.panelMarkers.set(String(m.mkId), mk)
    this.deps.emit('createMarker', { mkId: m.mkId, mk, label: mk.label })
  }

  /** The control-panel markers show the icon of their current `state`. */
  followStates(): void {
    for (const m of asList(this.options().markers)) {
      if (!isRecord(m) || markerKind(m) !== 'ctrlPanel') continue
      const ic = markerIcon(m)
      const mk = this.panelMarkers.get(String(m.mkId))
      if (mk && ic) mk.setIcon(ic)
    }
  }

  /** Rule S. */
  applyStyle(): void {
    this.map?.setMapStyleV2({ styleJson: styleJson(this.tables, this.options().theme) })
  }

  /** A new theme: its table takes the current name switches, then the style applies. */
  themeChanged(): void {
    const o = this.options()
    for (const kind of AREA_NAME_KINDS) applyAreaNames(this.tables, kind, o[kind], o.theme)
    this.applyStyle()
  }

  labelStyleChanged(): void {
    const o = this.options()
    applyLabelKinds(this.tables, o.labelStyle, o.theme)
    this.applyStyle()
  }

  areaNamesChanged(kind: AreaNameKind): void {
    const o = this.options()
    applyAreaNames(this.tables, kind, o[kind], o.theme)
    this.applyStyle()
  }

  end(): void {
    this.ended = true
    if (this.timer !== undefined) (this.deps.clearTimeout ?? clearTimeout)(this.timer as ReturnType<typeof setTimeout>)
  }
}
