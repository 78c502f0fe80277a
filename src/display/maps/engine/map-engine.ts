/**
 * `MapEngine`: owns the AMap map of one map element. It makes the map from
 * the element's options, draws the markers, keeps them inside their zoom
 * ranges, turns taps into events, searches markers by name, shows the
 * phone's position and tears everything down. The map itself and what is
 * drawn on it are kept once for the page (`pageMap`).
 */
import type { Dict, DisplayServices } from '@/display/runtime'
import { asList, isRecord } from '@/display/runtime'
import type { LngLat, MapLayer, MapService, MapView } from '../service/map-service'
import { mapSettings } from '../service/map-settings'
import { createInfoText, drawMarker, type DrawContext } from './draw-markers'
import { EventBus, type BusListener } from './event-bus'
import { engineExtensions } from './extensions'
import { bindMapEvents } from './map-events'
import { ClickRing, LocationMark } from './map-marks'
import { centreOf, controlsOf, mapSettingsOf, themeStyle, zoomValue, type StyleIds } from './map-options'
import { isShape } from './marker-fields'
import { searchMarkers } from './marker-search'
import { mapImageEnv, tabSession } from './overlay-image'
import { destroyPageMap, pageMap } from './page-map'
import { TouchGate } from './touch-gate'
import { Waits } from './waits'

export interface EngineProps {
  options: Dict
  index: unknown
  menuId?: unknown
  isDesign?: boolean
}

export type WidgetEmit = (name: string, payload?: unknown) => void

export interface EngineDeps {
  doc?: Document
  styleIds?: StyleIds
  now?: () => number
}

export const engineMessages = Object.freeze({ containerMissing: '地图容器不存在' })

/** The map is made this long after its creation starts. */
export const MAP_CREATE_DELAY_MS = 500
export const BUILDINGS = Object.freeze({ zooms: [14, 20] as [number, number], wallColor: '#244068', roofColor: 'rgba(60,170,240,0.4)', zIndex: 200 })

export class MapEngine {
  private readonly bus = new EventBus()
  private readonly waits = new Waits()
  private readonly ring = new ClickRing()
  private readonly location = new LocationMark()
  private readonly touches: TouchGate
  private readonly doc: Document
  private readonly styleIds: StyleIds
  private props: EngineProps | undefined
  private emitFn: WidgetEmit | undefined
  private services: DisplayServices | undefined
  private service: MapService | undefined
  private standard: MapLayer | undefined
  private unbind: (() => void) | undefined
  private destroyed = false

  constructor(props: EngineProps, emit: WidgetEmit | undefined, services: DisplayServices | undefined, deps: EngineDeps = {}) {
    this.props = props
    this.emitFn = emit
    this.services = services
    this.doc = deps.doc ?? document
    this.styleIds = deps.styleIds ?? mapSettings
    this.touches = new TouchGate(deps.now, this.doc)
  }

  on(name: string, fn: BusListener, once = false): void {
    this.bus.on(name, fn, once)
  }
  once(name: string, fn: BusListener): void {
    this.bus.once(name, fn)
  }
  off(name: string, fn?: BusListener): void {
    this.bus.off(name, fn)
  }
  trigger(name: string, ...args: unknown[]): void {
    this.bus.trigger(name, ...args)
  }
  clearAllEvent(): void {
    this.bus.clearAllEvent()
  }

  get isDestroyed(): boolean {
    return this.destroyed
  }
  /** The widget's event function, for the parts that raise events of their own. */
  get emit(): WidgetEmit | undefined {
    return this.emitFn
  }
  /** The page's shared services (HTTP client, message service, store), for the parts that talk to the server. */
  get pageServices(): DisplayServices | undefined {
    return this.services
  }
  get options(): Dict | undefined {
    return this.props?.options
  }
  get mapService(): MapService | undefined {
    return this.service
  }
  /** The page's services, for contents the parts mount on the map. */
  get displayServices(): DisplayServices | undefined {
    return this.services
  }
  get menuId(): unknown {
    return this.props?.menuId
  }
  getMapInstance(): MapView | undefined {
    return pageMap.map
  }

  /** Map creation; resolves whether a map was made. Fails when the container is missing. */
  async createMap(): Promise<boolean> {
    const svc = this.service
    if (this.destroyed || !svc || !this.props) return false
    pageMap.layers = { satellite: svc.createLayer('satellite'), roadNet: svc.createLayer('roadNet'), buildings: svc.createBuildings({ ...BUILDINGS }) }
    if (pageMap.map) destroyPageMap()
    await this.waits.sleep(MAP_CREATE_DELAY_MS)
    if (this.destroyed || !this.props) return false
    const el = this.doc.getElementById('container' + String(this.props.index))
    if (!el) throw new Error(engineMessages.containerMissing)
    const o = this.props.options
    this.standard = svc.createLayer('standard')
    const map = svc.createMap(el, mapSettingsOf(o, o.satellite ? pageMap.layers.satellite : this.standard, this.styleIds))
    await this.waits.until(map, 'complete')
    if (this.destroyed) {
      map.destroy()
      return false
    }
    if (pageMap.map) destroyPageMap()
    pageMap.map = map
    pageMap.owner = this
    this.addControls(svc, map, o)
    if (o.roadNet) map.add(pageMap.layers.roadNet)
    if (o.buildings) map.add(pageMap.layers.buildings)
    this.centre(map, o)
    this.trigger('createMap', map)
    if (Number(o.highDistrict) === 1) engineExtensions.districts?.(this)
    pageMap.group = svc.createGroup()
    map.add(pageMap.group)
    this.drawMarkers(o)
    return true
  }

  /** Map set-up: the map, its events, its plug-ins, the info window and the pipe network. */
  async initMap(service: MapService): Promise<void> {
    this.service = service
    if (!(await this.createMap())) return
    const plugins = this.waits.settle(service.loadPlugins(['placeSearch', 'autoComplete', 'markerCluster']).then(() => true))
    this.bindMapEvent()
    const loaded = await plugins
    const map = pageMap.map
    if (!loaded || this.destroyed || !map || pageMap.owner !== this) return
    pageMap.infoWindow = service.createInfoWindow({ anchor: 'top-left', autoMove: true })
    const network = asList(this.props?.options.pnetList)[0]
    if (isRecord(network) && engineExtensions.pipeNetwork) engineExtensions.pipeNetwork.draw(this, network)
    else map.resize()
  }

  /** Makes the map again (a new view mode), with its zoom and tap handling. */
  async recreate(): Promise<void> {
    if (await this.createMap().catch(() => false)) this.bindMapEvent()
  }

  /** `createMarker`: draws one marker into the marker group. */
  createMarker(m: Dict): void {
    const ctx = this.drawContext()
    if (ctx) drawMarker(ctx, m)
  }

  /** `createInfoText`: a label text at a position, shown by its zoom range from the next zoom change on. */
  createInfoText(at: LngLat, cfg: unknown, range: { zoomIn: number; zoomOut: number }): void {
    const ctx = this.drawContext()
    if (ctx) ctx.group.addOverlay(createInfoText(ctx, at, cfg, range))
  }

  /** `bindMapEvent`: zoom ranges after the zoom guard, taps on pipe lines. */
  bindMapEvent(): void {
    const map = pageMap.map
    if (!map || !this.props) return
    this.unbind?.()
    this.unbind = bindMapEvents({
      map,
      options: this.props.options,
      group: () => pageMap.group,
      pipeLines: () => pageMap.pipe.lines,
      scale: () => tabSession(this.services)?.getItem('zoom') ?? null,
      clearRing: () => this.clearClickTwinkle(),
      pipeTapped: (line, at, e) => engineExtensions.pipeNetwork?.lineTapped(this, line, at, e),
      trigger: (name, payload) => this.trigger(name, payload),
    })
  }

  toggleRoadNet(on: boolean): void {
    this.toggleBase('roadNet', on)
  }
  toggleSatellite(on: boolean): void {
    this.toggleBase('satellite', on)
  }
  toggleBuidlings(on: boolean): void {
    const map = pageMap.map
    const layer = pageMap.layers?.buildings
    if (!map || !layer) return
    if (on) map.add(layer)
    else map.remove(layer)
  }
  setTheme(theme: unknown): void {
    pageMap.map?.setMapStyle(themeStyle(theme, this.styleIds))
  }

  /** `searchMarker`: markers whose name holds the text; the empty text shows them all. */
  searchMarker(text: unknown): void {
    if (this.props) searchMarkers(this.props.options, text, pageMap.pipe)
  }

  /** `toSetLocation`: centres the map at zoom 19 on the fix and puts the pin there. */
  toSetLocation(fix: { longitude?: unknown; latitude?: unknown }): void {
    const map = pageMap.map
    const at: LngLat = [Number(fix.longitude), Number(fix.latitude)]
    // a map made later by another element is not this one's to mark
    if (!map || pageMap.owner !== this || !this.service || !Number.isFinite(at[0]) || !Number.isFinite(at[1])) return
    this.location.set(this.service, map, at)
  }
  toStopLocation(): void {
    this.location.clear()
  }

  addClickTwinkle(at: LngLat, zIndex = 100): void {
    if (pageMap.map && this.service) this.ring.add(this.service, pageMap.map, at, zIndex)
  }
  clearClickTwinkle(): void {
    this.ring.clear()
  }

  /** Teardown: everything stops and is dropped; waiting steps see it and end. */
  destroy(): void {
    if (this.destroyed) return
    this.destroyed = true
    this.touches.dispose()
    this.waits.cancelAll()
    this.emitFn = undefined
    this.services = undefined
    this.unbind?.()
    this.unbind = undefined
    const owner = pageMap.owner === this
    if (owner) {
      engineExtensions.pipeNetwork?.teardown(this)
      for (const line of pageMap.pipe.lines.splice(0)) pageMap.map?.remove(line)
      // a map made later by another element is that element's to destroy
      destroyPageMap()
      pageMap.owner = undefined
      pageMap.pipe.cluster = undefined
      pageMap.pipe.nodePoints = []
    }
    this.location.clear()
    this.ring.clear()
    this.props = undefined
    this.clearAllEvent()
  }

  private drawContext(): DrawContext | undefined {
    const map = pageMap.map
    const group = pageMap.group
    if (!map || !group || !this.service || !this.props) return undefined
    return {
      service: this.service,
      map,
      group,
      menuId: this.props.menuId ?? 1,
      services: this.services,
      imageEnv: mapImageEnv(this.services),
      trigger: (name, payload) => this.trigger(name, payload),
      ring: (at, z) => this.addClickTwinkle(at, z),
      touches: this.touches,
    }
  }


  private drawMarkers(o: Dict) {
    const list = asList<Dict>(o.markers)
    // shapes of fewer than two vertices leave the list before anything is drawn
    for (let i = list.length - 1; i >= 0; i--) {
      const m = list[i]
      if (isRecord(m) && isShape(m) && asList(m.point).length < 2) list.splice(i, 1)
    }
    const ctx = this.drawContext()
    if (!ctx) return
    for (const m of [...list]) if (isRecord(m)) drawMarker(ctx, m)
  }

  private centre(map: MapView, o: Dict) {
    const centre = centreOf(o.center)
    const zoom = zoomValue(o.zoom)
    if (Array.isArray(centre)) {
      if (zoom !== undefined) map.setZoomAndCenter(zoom, centre, true)
      else map.setCenter(centre, true)
    } else if (typeof centre === 'string') {
      map.setCity(centre, () => {
        if (zoom !== undefined && pageMap.map === map) map.setZoom(zoom, true)
      })
    }
  }

  private addControls(svc: MapService, map: MapView, o: Dict) {
    for (const [kind, settings] of controlsOf(o)) {
      void svc.createControl(kind, settings).then(
        (c) => {
          if (pageMap.map === map) map.addControl(c)
        },
        () => {},
      )
    }
  }

  private toggleBase(kind: 'satellite' | 'roadNet', on: boolean) {
    const map = pageMap.map
    const layer = pageMap.layers?.[kind]
    if (!map || !layer) return
    if (on) return map.add(layer)
    map.remove(layer)
    if (this.standard) map.setLayers([this.standard])
  }
}
