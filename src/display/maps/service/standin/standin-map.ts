/**
 * The stand-in's map: a Web Mercator view of the world drawn into the
 * container, with its overlays placed as DOM boxes and SVG paths.
 */
import type { LngLat, MapControl, MapLayer, MapSettings, MapView, Pixel } from '../map-service'
import { boundsOf, project } from '../geometry'
import { drawBase } from './base-canvas'
import { cityCentre } from './cities'
import type { StandinControl } from './controls'
import { Emitter } from './emitter'
import { bindGestures } from './gestures'
import { StandinLayer } from './layers'
import { paletteOf } from './palette'
import { isPlaced, type Placed, type StandinHost } from './placed'
import { fromContainer, type Viewport } from './viewport'
import { StandinGroup } from './standin-group'

export const ZOOM_RANGE: [number, number] = [2, 20]
const DEFAULT_CENTRE: LngLat = [116.397428, 39.90923]
const DEFAULT_ZOOM = 10
/** Room left around what a fitted view shows. */
const FIT_PADDING_PX = 24

/**
 * Covers the whole root but takes no pointer input, so gestures between overlays reach what lies
 * below. The extra css comes last and can override the defaults.
 */
const pane = (doc: Document, css: string) => {
  const el = doc.createElement('div')
  el.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;pointer-events:none;' + css
  return el
}

/**
 * The view is a zoom and a centre; changes to either end in redraw(), which paints the base and
 * then places overlays and controls from the same state. Public setters and gestures share
 * moveTo() and zoomAround(), and neither of those emits: the callers decide which event to send.
 */
export class StandinMap extends Emitter implements MapView, StandinHost {
  readonly root: HTMLDivElement
  readonly markerPane: HTMLDivElement
  readonly imagePane: HTMLDivElement
  readonly shapePane: SVGSVGElement
  private readonly canvas: HTMLCanvasElement
  private zoom: number
  /**
   * A world pixel at the current zoom, not a position. It means another place at any other zoom,
   * so both must change together.
   */
  private centre: Pixel
  private style: string
  pitch: number | undefined
  readonly view3d: boolean
  private layers: MapLayer[]
  private readonly placed = new Set<Placed>()
  private readonly controls: StandinControl[] = []
  /**
   * Undo steps for whatever outlives a call: gestures, the resize observer and the timer.
   * destroy() runs them.
   */
  private readonly stops: (() => void)[] = []
  private destroyed = false

  constructor(
    private readonly container: HTMLElement,
    s: MapSettings,
  ) {
    super()
    const doc = container.ownerDocument
    // The zoom comes first because the centre is projected at it.
    this.zoom = clampZoom(s.zoom ?? DEFAULT_ZOOM)
    this.centre = project(s.center ?? DEFAULT_CENTRE, this.zoom)
    this.style = s.mapStyle
    this.view3d = !!s.view3d
    this.pitch = s.view3d?.pitch
    this.layers = [...s.layers]
    this.root = doc.createElement('div')
    this.root.className = 'standin-map'
    this.root.dataset.viewMode = this.view3d ? '3D' : '2D'
    this.root.dataset.labels = s.showLabel ? '1' : '0'
    this.root.style.cssText = 'position:relative;width:100%;height:100%;overflow:hidden;touch-action:none;user-select:none;'
    this.canvas = doc.createElement('canvas')
    this.canvas.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;'
    this.imagePane = pane(doc, '')
    this.shapePane = doc.createElementNS('http://www.w3.org/2000/svg', 'svg') as SVGSVGElement
    this.shapePane.setAttribute('style', 'position:absolute;left:0;top:0;width:100%;height:100%;overflow:visible;pointer-events:none;')
    this.markerPane = pane(doc, '')
    // Later children lie on top: base canvas, images, shapes, then markers.
    this.root.append(this.canvas, this.imagePane, this.shapePane, this.markerPane)
    container.appendChild(this.root)
    this.stops.push(
      bindGestures({
        root: this.root,
        local: (x, y) => {
          const r = this.root.getBoundingClientRect()
          return { x: x - r.left, y: y - r.top }
        },
        // The map follows the pointer, so the centre goes the other way: 40 px to the right takes
        // 40 off its x.
        panBy: (dx, dy) => this.moveTo({ x: this.centre.x - dx, y: this.centre.y - dy }),
        zoomAround: (at, z) => this.zoomAround(at, z),
        zoom: () => this.zoom,
        settled: (kind) => this.emit(kind === 'move' ? 'moveend' : 'zoomchange'),
        tap: (e) => this.tap(e),
      }),
    )
    const win = doc.defaultView
    // Without a ResizeObserver the map still works, and resize() can be called by hand.
    if (win && 'ResizeObserver' in win) {
      const ro = new win.ResizeObserver(() => this.redraw())
      ro.observe(this.root)
      this.stops.push(() => ro.disconnect())
    }
    // Put off to a later task so that the caller can subscribe after the constructor returns.
    // destroy() cancels it if it has not fired.
    const done = setTimeout(() => this.emit('complete'), 0)
    this.stops.push(() => clearTimeout(done))
    this.redraw()
  }

  viewport(): Viewport {
    return { zoom: this.zoom, centre: this.centre, width: this.root.clientWidth, height: this.root.clientHeight }
  }

  getZoom = () => this.zoom
  setZoom(z: number): void {
    const next = clampZoom(z)
    // Compared after clamping, so asking for 25 while at 20 neither redraws nor emits.
    if (next === this.zoom) return
    this.zoomAround({ x: this.root.clientWidth / 2, y: this.root.clientHeight / 2 }, next)
    this.emit('zoomchange')
  }
  getCenter = (): LngLat => fromContainer(this.viewport(), { x: this.root.clientWidth / 2, y: this.root.clientHeight / 2 })
  setCenter(c: LngLat): void {
    this.moveTo(project(c, this.zoom))
  }
  setZoomAndCenter(z: number, c: LngLat): void {
    // Has to be worked out before the zoom is overwritten. The new zoom must then be in place
    // before the centre is projected.
    const changed = clampZoom(z) !== this.zoom
    this.zoom = clampZoom(z)
    this.moveTo(project(c, this.zoom))
    if (changed) this.emit('zoomchange')
  }
  setCity(city: string, done?: () => void): void {
    const c = cityCentre(city)
    // An unknown city leaves the view alone, yet the callback still runs, and before this method
    // returns.
    if (c) this.setCenter(c)
    done?.()
  }
  setMapStyle(style: string): void {
    this.style = style
    this.redraw()
  }
  getMapStyle = () => this.style
  setPitch(pitch: number): void {
    this.pitch = pitch
  }
  setLayers(layers: MapLayer[]): void {
    this.layers = [...layers]
    this.redraw()
  }
  getLayers = () => [...this.layers]

  /**
   * Sorts by what the item is. A group calls back into add() for each of its members, a placed
   * overlay is attached once, and anything else that is not empty is taken as a layer.
   */
  add(item: unknown): void {
    if (this.destroyed) return
    if (item instanceof StandinGroup) return item.attachTo(this)
    if (isPlaced(item)) {
      if (this.placed.has(item)) return
      this.placed.add(item)
      item.attach(this)
      return
    }
    if (item && !this.layers.includes(item as MapLayer)) {
      this.layers.push(item as MapLayer)
      this.redraw()
    }
  }
  remove(item: unknown): void {
    if (item instanceof StandinGroup) return item.detachFrom(this)
    if (isPlaced(item)) {
      // Only an overlay this map holds is detached, so removing a stranger does not take it off
      // another map.
      if (this.placed.delete(item)) item.detach()
      return
    }
    const i = this.layers.indexOf(item as MapLayer)
    if (i >= 0) {
      this.layers.splice(i, 1)
      this.redraw()
    }
  }
  addControl(control: MapControl): void {
    const c = control as StandinControl
    c.map = this
    this.controls.push(c)
    this.root.appendChild(c.el)
    c.update(this.viewport())
  }
  /**
   * NaN or infinite pixels have no position, hence undefined.
   */
  containerToLngLat = (p: Pixel): LngLat | undefined => (Number.isFinite(p.x) && Number.isFinite(p.y) ? fromContainer(this.viewport(), p) : undefined)
  getContainer = () => this.container
  resize = () => this.redraw()

  setFitView(): void {
    const pts: LngLat[] = []
    for (const p of this.placed) {
      const o = p as Partial<{ getPath(): LngLat[]; getPosition(): LngLat; isVisible(): boolean }>
      // Hidden overlays do not count towards the fit. Those with a path add all its points, the
      // others their single position.
      if (typeof o.isVisible === 'function' && !o.isVisible()) continue
      if (typeof o.getPath === 'function') pts.push(...o.getPath())
      else if (typeof o.getPosition === 'function') pts.push(o.getPosition())
    }
    if (!pts.length) return
    const [sw, ne] = boundsOf(pts)
    // The padding is taken from both sides: 400 px leaves 352. A container under 48 px would give
    // a negative size, so 1 is the least.
    const w = Math.max(1, this.root.clientWidth - 2 * FIT_PADDING_PX)
    const h = Math.max(1, this.root.clientHeight - 2 * FIT_PADDING_PX)
    let z = ZOOM_RANGE[1]
    // Goes down from the closest zoom to the first at which the bounds fit; if none does, it ends
    // at the lowest. A single point has no extent and therefore gets zoom 20.
    for (; z > ZOOM_RANGE[0]; z--) {
      const a = project(sw, z)
      const b = project(ne, z)
      // World y grows southwards, so the south-west corner has the larger y and the height is a.y
      // - b.y.
      if (b.x - a.x <= w && a.y - b.y <= h) break
    }
    const a = project(sw, z)
    const b = project(ne, z)
    const changed = z !== this.zoom
    this.zoom = z
    this.moveTo({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })
    if (changed) this.emit('zoomchange')
  }

  destroy(): void {
    if (this.destroyed) return
    // Set before the teardown: from here on add() and redraw() do nothing, and a second destroy()
    // returns at once.
    this.destroyed = true
    for (const s of this.stops) s()
    for (const p of this.placed) p.detach()
    this.placed.clear()
    this.root.remove()
    this.clear()
  }

  private moveTo(centre: Pixel) {
    this.centre = centre
    this.redraw()
  }

  private zoomAround(at: Pixel, z: number) {
    const next = clampZoom(z)
    // The position under the pixel is read with the old zoom, so this must run before the zoom
    // changes. The centre is then chosen to put it back there: in a 400 px wide root with the
    // pixel at 300, the centre lies 100 left of the position.
    const fixed = fromContainer(this.viewport(), at)
    this.zoom = next
    const w = project(fixed, next)
    this.moveTo({ x: w.x - (at.x - this.root.clientWidth / 2), y: w.y - (at.y - this.root.clientHeight / 2) })
  }

  private tap(e: MouseEvent) {
    const r = this.root.getBoundingClientRect()
    const pixel = { x: e.clientX - r.left, y: e.clientY - r.top }
    this.emit('click', { lnglat: fromContainer(this.viewport(), pixel), pixel, clientX: e.clientX, clientY: e.clientY, raw: e })
  }

  private redraw() {
    if (this.destroyed) return
    const vp = this.viewport()
    const has = (kind: string) => this.layers.some((l) => l.kind === kind)
    // Takes the settings of the first buildings layer made by this service; a foreign object of
    // the same kind has none to read.
    const buildings = this.layers.find((l): l is StandinLayer => l.kind === 'buildings' && l instanceof StandinLayer)?.buildings
    drawBase(this.canvas, vp, paletteOf(this.style), { satellite: has('satellite'), roadNet: has('roadNet'), buildings })
    for (const p of this.placed) p.place()
    for (const c of this.controls) c.update(vp)
  }
}

/**
 * Both ends are allowed: 25 becomes 20 and 1 becomes 2. NaN and infinities give the default of 10,
 * not an end of the range.
 */
export const clampZoom = (z: number) => Math.max(ZOOM_RANGE[0], Math.min(ZOOM_RANGE[1], Number.isFinite(z) ? z : DEFAULT_ZOOM))
