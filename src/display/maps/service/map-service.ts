/**
 * The web map service as the map engine sees it: our own small interface
 * over the provider's API. Two services implement it: the provider's (AMap)
 * and a local stand-in that draws the map itself, so screens work where the
 * provider cannot be reached. Positions are [longitude, latitude] in GCJ-02.
 */
import type { Dict } from '@/display/runtime'

export type LngLat = [number, number]

export interface Pixel {
  x: number
  y: number
}

/** What a map or an overlay hands its listeners. */
export interface MapEvent {
  lnglat?: LngLat
  /** in the map container's pixels */
  pixel?: Pixel
  clientX?: number
  clientY?: number
  /** the overlay the event came from */
  target?: unknown
  /** the provider's or the browser's own event */
  raw?: unknown
}

export type MapHandler = (e: MapEvent) => void

export interface Evented {
  on(name: string, fn: MapHandler): void
  off(name: string, fn: MapHandler): void
}

/** Something drawn on the map: a shape, a marker, a text. */
export interface Overlay extends Evented {
  show(): void
  hide(): void
  isVisible(): boolean
  getExtData(): Dict
  /** Style fields, as the provider takes them (`strokeColor`, `fillColor`, ...). */
  setOptions(style: Dict): void
}

export interface PointOverlay extends Overlay {
  getPosition(): LngLat
  setPosition(p: LngLat): void
  /** Whether it is on a map now. */
  isOnMap(): boolean
  setMap(map: MapView | null): void
}

export interface PathOverlay extends Overlay {
  getPath(): LngLat[]
}

/** One list of overlays shown on one map. */
export interface OverlayGroup {
  addOverlay(o: Overlay): void
  getOverlays(): Overlay[]
  clearOverlays(): void
}

/** A layer of the map: a base layer, the road net, buildings, an image. */
export interface MapLayer {
  readonly kind: LayerKind | 'buildings' | 'image'
}

export type LayerKind = 'standard' | 'satellite' | 'roadNet'

export type ControlKind = 'controlBar' | 'scale' | 'overview' | 'toolBar'

export type MapControl = object

export interface InfoWindow extends Evented {
  setContent(el: HTMLElement): void
  open(map: MapView, at: LngLat): void
  close(): void
}

export interface MapSettings {
  showLabel: boolean
  mapStyle: string
  zoom?: number
  center?: LngLat
  /** the tilted view; absent for the flat map */
  view3d?: { pitch?: number; rotation: number }
  /** the only base layer at start */
  layers: MapLayer[]
}

export interface MapView extends Evented {
  getZoom(): number
  setZoom(z: number, immediately?: boolean): void
  getCenter(): LngLat
  setCenter(c: LngLat, immediately?: boolean): void
  setZoomAndCenter(z: number, c: LngLat, immediately?: boolean): void
  /** Centres on a city named by its name or area code; `done` when it is there (or not found). */
  setCity(city: string, done?: () => void): void
  setMapStyle(style: string): void
  setPitch(pitch: number): void
  setLayers(layers: MapLayer[]): void
  add(item: Overlay | MapLayer | OverlayGroup): void
  remove(item: Overlay | MapLayer | OverlayGroup): void
  addControl(control: MapControl): void
  /** A point of the container in map coordinates; undefined when it has none. */
  containerToLngLat(p: Pixel): LngLat | undefined
  getContainer(): HTMLElement
  /** Measures the container again. */
  resize(): void
  /** Zooms and centres the map so that everything drawn on it shows. */
  setFitView(): void
  destroy(): void
}

export interface ShapeSettings {
  path: LngLat[]
  zIndex: number
  extData: Dict
  /** outline, fill, arrows and ends, passed on as given */
  style: Dict
  /** takes no taps: they reach the map under it */
  passThrough?: boolean
}

export interface MarkerSettings {
  position: LngLat
  content: HTMLElement
  zIndex: number
  /** where the content's top-left corner sits, from the position */
  offset: Pixel
  extData: Dict
  /** taps go through it to what lies under it (marks drawn over markers) */
  passThrough?: boolean
}

export interface TextSettings {
  text: string
  position: LngLat
  zIndex?: number
  /** CSS of the text box */
  style: Record<string, string>
  extData: Dict
}

export interface ImageLayerSettings {
  url: string
  /** south-west and north-east corners */
  bounds: [LngLat, LngLat]
  zooms: [number, number]
}

export interface BuildingsSettings {
  zooms: [number, number]
  wallColor: string
  roofColor: string
  zIndex: number
}

/** A point of a marker cluster: its position and any fields of the caller's. */
export type ClusterPoint = Dict & { lnglat: LngLat }

/** How one marker of a cluster looks and what a tap on it does. */
export interface ClusterMarkerLook {
  content: HTMLElement
  /** where the content's top-left corner sits, from the position */
  offset: Pixel
  extData: unknown
  /** a tap, with the tapped marker's position and z-index */
  onTap(at: { position: LngLat; zIndex: number }): void
}

export interface MarkerClusterSettings {
  /** cell size in pixels */
  gridSize: number
  /** from this zoom on every point has a marker of its own */
  maxZoom: number
  /** points a cell needs to show one cluster marker */
  minClusterSize: number
  /** a cluster marker at the mean of its points (else at its first point) */
  averageCenter: boolean
  renderMarker(point: ClusterPoint): ClusterMarkerLook
  renderClusterMarker(points: ClusterPoint[]): ClusterMarkerLook
}

/** Markers for many points, joined into one per grid cell below a zoom; drawn again on every zoom change and new data. */
export interface MarkerCluster {
  setData(points: ClusterPoint[]): void
  setMap(map: MapView | null): void
}

/** An administrative area as the district explorer gives it. */
export interface DistrictNode {
  adcode: string
  /** the area's own boundary: polygons, each a list of rings, the outer ring first */
  polygons: LngLat[][][]
  centre: LngLat
}

/** The district explorer of the service's UI library, on one map. */
export interface DistrictExplorer {
  /** The areas of all codes at once; codes it does not know are left out, a failed load gives none. */
  loadAreaNodes(codes: string[]): Promise<DistrictNode[]>
}

/** Further abilities loaded on demand. */
export type PluginKind = 'placeSearch' | 'autoComplete' | 'markerCluster'

export interface MapService {
  readonly name: 'amap' | 'standin'
  createMap(container: HTMLElement, settings: MapSettings): MapView
  createLayer(kind: LayerKind): MapLayer
  createBuildings(settings: BuildingsSettings): MapLayer
  createImageLayer(settings: ImageLayerSettings): MapLayer
  createPolygon(settings: ShapeSettings): PathOverlay
  createPolyline(settings: ShapeSettings): PathOverlay
  createMarker(settings: MarkerSettings): PointOverlay
  createText(settings: TextSettings): PointOverlay
  createGroup(): OverlayGroup
  createInfoWindow(settings: { anchor: 'top-left'; autoMove: boolean }): InfoWindow
  /** Needs the `markerCluster` plug-in. */
  createMarkerCluster(map: MapView, points: ClusterPoint[], settings: MarkerClusterSettings): MarkerCluster
  /** A control, loaded as a plug-in where the provider needs one. */
  createControl(kind: ControlKind, settings: Dict): Promise<MapControl>
  loadPlugins(kinds: PluginKind[]): Promise<void>
  /** The district explorer on a map, with the country's area preloaded. */
  createDistrictExplorer(map: MapView): Promise<DistrictExplorer>
}
