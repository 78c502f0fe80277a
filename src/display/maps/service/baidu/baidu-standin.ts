/**
 * The stand-in for the Baidu map API: the maps family's own Web Mercator
 * map with its plan of streets, markers as boxes holding their icon and
 * label. As on the provider's map, a tap on a marker is also a tap on the
 * map, after the marker's own listeners.
 */
import type { StyleEntry } from '../../bmap/style-tables'
import type { LngLat, MapEvent } from '../map-service'
import { cityCentre } from '../standin/cities'
import { StandinMarker } from '../standin/point-overlays'
import { StandinMap } from '../standin/standin-map'
import type { BaiduEvent, BaiduHandler, BaiduMap, BaiduMarker, BaiduMarkerSettings, BaiduService, BPoint, MarkerIcon } from './baidu-service'

/** The service's own marker: a pin of this size, standing on its point. */
const DEFAULT_PIN = Object.freeze({ width: 20, height: 25 })
/**
 * Absolute within the marker's box, which is `position:relative`, so the label's left and top
 * count from the box's top-left corner.
 */
const LABEL_CSS = 'position:absolute;white-space:nowrap;font-size:12px;line-height:16px;padding:1px 4px;color:#333;background:#fff;border:1px solid #e34a3c;'

const toLngLat = (p: BPoint): LngLat => [p.lng, p.lat]

/** Dark land in the style list draws the stand-in's dark plan. */
function darkLand(list: StyleEntry[]): boolean {
  const land = list.find((e) => e.featureType === 'land' && e.elementType === 'geometry')?.stylers.color
  // Short forms such as #fff and colour names count as not dark. Eight-digit colours pass, and
  // their last two digits are ignored.
  if (!land || !/^#[0-9a-f]{6}/i.test(land)) return false
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(land.slice(i, i + 2), 16))
  // Weighted brightness from 0 to 255, dark below the middle: #102030 splits into 16, 32, 48 and
  // gives about 29, so dark; #f0f0f0 gives 240, so light.
  return 0.299 * r + 0.587 * g + 0.114 * b < 128
}

/**
 * Holds the marker's DOM box and the overlay that places it. Taps arrive at one listener on the
 * overlay, which hands the same event object to the marker's own list and then to the map it was
 * attached to.
 */
class StandinBaiduMarker implements BaiduMarker {
  readonly el: HTMLDivElement
  readonly overlay: StandinMarker
  readonly label: HTMLSpanElement
  private readonly img: HTMLImageElement | undefined
  private map: StandinBaiduMap | undefined
  private readonly clicks: BaiduHandler[] = []

  constructor(s: BaiduMarkerSettings) {
    const size = s.icon ?? DEFAULT_PIN
    this.el = document.createElement('div')
    this.el.className = 'standin-bmap-marker'
    this.el.style.cssText = `position:relative;width:${size.width}px;height:${size.height}px;cursor:pointer;`
    if (s.icon) {
      this.img = document.createElement('img')
      this.img.alt = ''
      this.img.style.cssText = 'display:block;width:100%;height:100%;'
      this.img.src = s.icon.url
      this.el.appendChild(this.img)
    } else {
      const pin = document.createElement('div')
      pin.className = 'standin-bmap-pin'
      pin.style.cssText = 'width:18px;height:18px;margin:0 1px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:#e34a3c;border:1px solid #a52a1f;box-sizing:border-box;'
      this.el.appendChild(pin)
    }
    this.label = document.createElement('span')
    this.label.className = 'standin-bmap-label'
    this.label.style.cssText = LABEL_CSS + `left:${s.label.offset.x}px;top:${s.label.offset.y}px;`
    this.label.textContent = s.label.text
    this.el.appendChild(this.label)
    // Shifts the box left by half its width and up by its full height, so the middle of its bottom
    // edge sits on the position: a 32 by 32 icon gets (-16, -32), the default pin (-10, -25).
    this.overlay = new StandinMarker({ position: toLngLat(s.at), content: this.el, zIndex: 10, offset: { x: -size.width / 2, y: -size.height }, extData: {} })
    this.overlay.on('click', (e) => {
      // The map is read at tap time, since it is unknown until `attach`; without one the marker's
      // listeners get an empty event.
      const ev = this.map?.eventOf(e) ?? {}
      for (const fn of this.clicks) fn(ev)
      this.map?.clicked(ev)
    })
  }

  get iconUrl(): string | undefined {
    // The attribute gives the address as it was set; the `src` property would give it resolved
    // against the page.
    return this.img?.getAttribute('src') ?? undefined
  }
  setIcon(icon: MarkerIcon): void {
    this.img?.setAttribute('src', icon.url)
  }
  on(_name: 'click', fn: BaiduHandler): void {
    this.clicks.push(fn)
  }
  attach(map: StandinBaiduMap): void {
    this.map = map
    map.view.add(this.overlay)
  }
}

/**
 * Wraps the family's map in `view`. Click listeners sit in a list here rather than on the view, so
 * that markers can feed their taps in through `clicked`.
 */
export class StandinBaiduMap implements BaiduMap {
  readonly view: StandinMap
  styleJson: StyleEntry[] = []
  private readonly clickFns: BaiduHandler[] = []

  constructor(container: HTMLElement) {
    this.view = new StandinMap(container, { showLabel: true, mapStyle: 'amap://styles/normal', layers: [] })
    this.view.root.classList.add('standin-bmap')
    this.view.on('click', (e) => this.clicked(this.eventOf(e)))
  }

  eventOf(e: MapEvent): BaiduEvent {
    let pixel = e.pixel
    // Compared with undefined because 0 is a valid coordinate. The container's corner is
    // subtracted: clientX 110 with the container's left at 100 gives x 10.
    if (!pixel && e.clientX !== undefined && e.clientY !== undefined) {
      const r = this.view.root.getBoundingClientRect()
      pixel = { x: e.clientX - r.left, y: e.clientY - r.top }
    }
    return { pixel, point: e.lnglat ? { lng: e.lnglat[0], lat: e.lnglat[1] } : undefined, raw: e.raw }
  }
  clicked(e: BaiduEvent): void {
    for (const fn of this.clickFns) fn(e)
  }

  centerAndZoom(c: BPoint | string, zoom: number): void {
    const at = typeof c === 'string' ? cityCentre(c) : toLngLat(c)
    // A place name without a known centre keeps the current one; the zoom still applies.
    this.view.setZoomAndCenter(zoom, at ?? this.view.getCenter())
  }
  getZoom = () => this.view.getZoom()
  getCenter = (): BPoint => {
    const [lng, lat] = this.view.getCenter()
    return { lng, lat }
  }
  // the stand-in always zooms by wheel and drags
  enableScrollWheelZoom(): void {}
  enableDragging(): void {}
  /**
   * Move and zoom listeners get an empty event, with neither pixel nor point, so they must ask the
   * map for its state.
   */
  on(name: 'click' | 'moveend' | 'zoomend', fn: BaiduHandler): void {
    if (name === 'click') this.clickFns.push(fn)
    else this.view.on(name === 'zoomend' ? 'zoomchange' : 'moveend', () => fn({}))
  }
  setMapStyleV2(style: { styleJson: StyleEntry[] }): void {
    this.styleJson = style.styleJson
    const land = style.styleJson.find((e) => e.featureType === 'land')?.stylers.color ?? ''
    this.view.root.dataset.land = land
    this.view.setMapStyle(darkLand(style.styleJson) ? 'amap://styles/darkblue' : 'amap://styles/whitesmoke')
  }
  addOverlay(marker: BaiduMarker): void {
    // Markers of another class are ignored: `attach` and the overlay it adds belong to this one.
    if (marker instanceof StandinBaiduMarker) marker.attach(this)
  }
}

export function baiduStandin(): BaiduService {
  return {
    name: 'standin',
    createMap: (container) => new StandinBaiduMap(container),
    createMarker: (s) => new StandinBaiduMarker(s),
  }
}
