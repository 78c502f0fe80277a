/** The map service over the AMap web API 2.0 namespace. */
import type { Dict } from '@/display/runtime'
import type { ControlKind, LayerKind, LngLat, MapControl, MapLayer, MapService, MapSettings, MapView, Pixel, PluginKind } from './map-service'
import { amapDistrictExplorer } from './amap-districts'
import { labelBox } from './label-box'
import { AMapEvented, AMapGroup, AMapOverlay, rawOf, toLngLat, type Ctor, type Raw } from './amap-overlays'
import { markerCluster } from './amap-cluster'

/**
 * `plugin` is optional: a namespace without it is taken to need no loading step.
 */
type Namespace = Record<string, unknown> & { plugin?: (names: string[], done: () => void) => void }

/**
 * Each pair holds the name to load the plug-in by and the constructor's path within the namespace.
 * The provider's word can differ from ours: `overview` loads `AMap.HawkEye` and then makes a
 * `HawkEye`.
 */
const controlPlugins: Record<ControlKind, [string, string]> = {
  controlBar: ['AMap.ControlBar', 'ControlBar'],
  scale: ['AMap.Scale', 'Scale'],
  overview: ['AMap.HawkEye', 'HawkEye'],
  toolBar: ['AMap.ToolBar', 'ToolBar'],
}
const pluginNames: Record<PluginKind, string> = {
  placeSearch: 'AMap.PlaceSearch',
  autoComplete: 'AMap.AutoComplete',
  markerCluster: 'AMap.MarkerCluster',
}

/**
 * Pairs a provider layer with our kind. The field must be called `raw`, since `rawOf` looks for
 * that name when layers are handed to a map.
 */
class Layer implements MapLayer {
  constructor(
    readonly kind: MapLayer['kind'],
    readonly raw: unknown,
  ) {}
}

/**
 * Our map interface over one provider map. Arguments are unwrapped or converted on the way in and
 * positions turned into pairs on the way out; `void` drops what the provider returns, so callers
 * cannot come to depend on it.
 */
class AMapMap extends AMapEvented implements MapView {
  constructor(
    raw: Raw,
    private readonly pixel: (p: Pixel) => unknown,
  ) {
    super(raw)
  }
  getZoom = () => Number(this.raw.getZoom())
  setZoom = (z: number, immediately?: boolean) => void this.raw.setZoom(z, immediately)
  /**
   * The interface promises a position, so a centre that cannot be read becomes [0, 0] rather than
   * undefined.
   */
  getCenter = (): LngLat => toLngLat(this.raw.getCenter()) ?? [0, 0]
  setCenter = (c: LngLat, immediately?: boolean) => void this.raw.setCenter(c, immediately)
  setZoomAndCenter = (z: number, c: LngLat, immediately?: boolean) => void this.raw.setZoomAndCenter(z, c, immediately)
  /**
   * The extra arrow keeps the provider's callback arguments from `done` and allows `done` to be
   * left out.
   */
  setCity = (city: string, done?: () => void) => void this.raw.setCity(city, () => done?.())
  setMapStyle = (style: string) => void this.raw.setMapStyle(style)
  setPitch = (pitch: number) => void this.raw.setPitch(pitch)
  setLayers = (layers: MapLayer[]) => void this.raw.setLayers(layers.map(rawOf))
  add = (item: unknown) => void this.raw.add(rawOf(item))
  remove = (item: unknown) => void this.raw.remove(rawOf(item))
  /**
   * Passed on as it is, unlike overlays and layers, because `createControl` returns the provider's
   * own object without a wrapper.
   */
  addControl = (control: MapControl) => void this.raw.addControl(control)
  /**
   * The provider gets its own Pixel object, not our {x, y}. The result is undefined when no finite
   * position comes back.
   */
  containerToLngLat = (p: Pixel) => toLngLat(this.raw.containerToLngLat(this.pixel(p)))
  getContainer = () => this.raw.getContainer() as HTMLElement
  resize = () => void this.raw.resize()
  setFitView = () => void this.raw.setFitView()
  destroy = () => void this.raw.destroy()
}

/** Our service over the `AMap` namespace that the loader resolved with. */
export function amapService(ns: unknown): MapService {
  const AMap = ns as Namespace
  // Finds a constructor by its dotted path and calls it: `TileLayer.Satellite` reads `TileLayer`
  // from the namespace, then `Satellite` from that. A missing step gives undefined instead of
  // throwing, so a class that is absent at any depth ends in the one error naming the whole path.
  // The lookup is done at each call, so classes that a plug-in adds later are found.
  const make = (path: string, ...args: unknown[]): Raw => {
    let ctor: unknown = AMap
    for (const part of path.split('.')) ctor = (ctor as Dict | undefined)?.[part]
    if (typeof ctor !== 'function') throw new Error('map service lacks ' + path)
    return new (ctor as Ctor)(...args)
  }
  const pixel = (p: Pixel) => make('Pixel', p.x, p.y)
  // Resolves at once if the namespace has no `plugin` function; a class that is then still missing
  // shows up as the error from `make`.
  const plugin = (names: string[]) =>
    new Promise<void>((resolve) => (typeof AMap.plugin === 'function' ? AMap.plugin(names, () => resolve()) : resolve()))
  // Kinds other than satellite and road net get the provider's default layer, or a plain
  // `TileLayer` where the namespace has no `createDefaultLayer`.
  const layerOf = (kind: LayerKind): unknown => {
    if (kind === 'satellite') return make('TileLayer.Satellite')
    if (kind === 'roadNet') return make('TileLayer.RoadNet')
    return typeof AMap.createDefaultLayer === 'function' ? (AMap.createDefaultLayer as () => unknown)() : make('TileLayer')
  }
  return {
    name: 'amap',
    createMap(container, s: MapSettings) {
      // Pitch and rotation are sent only with a 3D view; without `view3d` the map is flat and gets
      // neither.
      const view = s.view3d
        ? { viewMode: '3D', pitch: s.view3d.pitch, rotation: s.view3d.rotation, buildingAnimation: true, rotateEnable: true, pitchEnable: true }
        : { viewMode: '2D' }
      // `zoom` is compared with undefined so that 0 still gets through. A zoom or centre that is
      // not set is left out altogether, not sent as undefined, and so stays the provider's choice.
      const raw = make('Map', container, {
        resizeEnable: true,
        showLabel: s.showLabel,
        animateEnable: false,
        isHotspot: false,
        showIndoorMap: false,
        keyboardEnable: false,
        jogEnable: false,
        mapStyle: s.mapStyle,
        ...(s.zoom !== undefined ? { zoom: s.zoom } : {}),
        ...(s.center ? { center: s.center } : {}),
        ...view,
        layers: s.layers.map(rawOf),
      })
      return new AMapMap(raw, pixel)
    },
    createLayer: (kind) => new Layer(kind, layerOf(kind)),
    createBuildings: (s) => new Layer('buildings', make('Buildings', { ...s })),
    // The two entries of `bounds` become the two corner arguments of the provider's Bounds object.
    createImageLayer: (s) =>
      new Layer('image', make('ImageLayer', { url: s.url, bounds: make('Bounds', s.bounds[0], s.bounds[1]), zooms: s.zooms })),
    // `style` is spread first, so it cannot override the path, stacking order or data. `extData`
    // goes both to the provider and to our wrapper, which answers `getExtData` from its own
    // reference.
    createPolygon: (s) => new AMapOverlay(make('Polygon', { ...s.style, path: s.path, zIndex: s.zIndex, extData: s.extData }), s.extData),
    // `bubble` is added only for a pass-through line, so that its events also reach the map below.
    createPolyline: (s) =>
      new AMapOverlay(make('Polyline', { ...s.style, path: s.path, zIndex: s.zIndex, extData: s.extData, ...(s.passThrough ? { bubble: true } : {}) }), s.extData),
    // A pass-through marker is also made unclickable, besides letting events bubble. The offset
    // has to be a provider Pixel.
    createMarker: (s) =>
      new AMapOverlay(
        make('Marker', {
          position: s.position,
          content: s.content,
          zIndex: s.zIndex,
          offset: pixel(s.offset),
          extData: s.extData,
          ...(s.passThrough ? { clickable: false, bubble: true } : {}),
        }),
        s.extData,
      ),
    // a label is a marker whose content holds the text as text: a name never becomes markup
    createText: (s) =>
      new AMapOverlay(make('Marker', { position: s.position, content: labelBox('div', s.text, s.style), anchor: 'center', zIndex: s.zIndex, extData: s.extData }), s.extData),
    // Starts empty on both sides: the wrapper's own list and the provider's group must hold the
    // same overlays from the beginning.
    createGroup: () => new AMapGroup(make('OverlayGroup', [])),
    // The three methods are added to an `AMapEvented`, so the window also has `on` and `off`.
    // `open` takes our map and unwraps it for the provider.
    createInfoWindow(s) {
      const raw = make('InfoWindow', { isCustom: true, anchor: s.anchor, autoMove: s.autoMove })
      const win = new AMapEvented(raw)
      return Object.assign(win, {
        setContent: (el: HTMLElement) => void raw.setContent(el),
        open: (map: MapView, at: LngLat) => void raw.open(rawOf(map), at),
        close: () => void raw.close(),
      })
    },
    createMarkerCluster: (map, points, s) => markerCluster(make, pixel, map, points, s),
    // The order matters: the constructor may exist only once its plug-in has loaded, so `make`
    // waits for it. An unknown class rejects the returned promise.
    async createControl(kind, settings) {
      const [name, ctor] = controlPlugins[kind]
      await plugin([name])
      return make(ctor, { ...settings })
    },
    loadPlugins: (kinds) => plugin(kinds.map((k) => pluginNames[k])),
    createDistrictExplorer: (map) => amapDistrictExplorer(rawOf(map)),
  }
}
