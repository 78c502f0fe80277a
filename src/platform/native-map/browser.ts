/*
 * Shows a map as SVG inside a host element and reports taps on markers or on the ground. The
 * owner's state supplies the points, lines and starting position, while the view keeps its own
 * centre and zoom, which dragging and zooming change. Every change of either ends in a full redraw
 * from those values. The owner calls update with new state and destroy when done.
 */
import type { MapPoint, MapViewEvents, MapViewState, NativeMapService, NativeMapView } from './index'
import { clampScale, fromScreen, fromWorld, toWorld } from './projection'
import { drawGround, drawLines, drawMarkers, el, type View } from './svg-draw'

/** Movement (px) after which a press is a pan and no longer a tap. */
const TAP_SLOP = 6

/**
 * The map view of the browser shell. There are no map tiles here, so the map is drawn as
 * its own SVG: a ground grid, the lines with their arrows and the markers with their
 * labels. It pans by dragging and zooms with the wheel or its two buttons.
 */
class SvgMapView implements NativeMapView {
  private readonly svg = el('svg', { class: 'native-map', width: '100%', height: '100%' })
  /**
   * Three layers, appended in this order: later SVG groups paint over earlier ones, so markers lie
   * above lines and lines above the ground.
   */
  private readonly ground = el('g')
  private readonly lines = el('g')
  private readonly marks = el('g')
  private readonly zoomBar = document.createElement('div')
  private center: MapPoint
  private zoom: number
  /**
   * The centre the owner last gave, kept apart from the one on screen so that update can tell a
   * new position from a repeated one after the user has panned.
   */
  private given: MapPoint
  /**
   * Present only between pointer down and up. It holds the start point and the centre at that
   * moment, from which a drag is measured.
   */
  private press: { x: number; y: number; moved: boolean; center: MapPoint } | undefined
  private resize: ResizeObserver | undefined

  constructor(
    private readonly host: HTMLElement,
    private state: MapViewState,
    private readonly events: MapViewEvents,
  ) {
    this.center = { latitude: state.latitude, longitude: state.longitude }
    this.given = this.center
    this.zoom = clampScale(state.scale)
    this.svg.setAttribute('role', 'application')
    this.svg.setAttribute('aria-label', '地图')
    this.svg.style.display = 'block'
    // Keeps the browser from taking a touch drag as page scrolling or pinch zoom, which would
    // cancel the pointer events a pan depends on.
    this.svg.style.touchAction = 'none'
    this.svg.append(this.ground, this.lines, this.marks)
    this.zoomBar.className = 'native-map-zoom'
    this.zoomBar.style.cssText = 'position:absolute;right:10px;bottom:16px;display:flex;flex-direction:column;gap:6px'
    for (const [label, text, d] of [['放大', '+', 1], ['缩小', '−', -1]] as const) {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = text
      b.setAttribute('aria-label', label)
      b.style.cssText = 'width:34px;height:34px;border:1px solid #ccc;border-radius:4px;background:#fff;font-size:20px;line-height:1'
      b.addEventListener('click', () => this.zoomBy(d))
      this.zoomBar.append(b)
    }
    // The zoom buttons are positioned absolutely; without a positioned host they would be placed
    // against some outer element.
    if (getComputedStyle(host).position === 'static') host.style.position = 'relative'
    host.append(this.svg, this.zoomBar)
    this.svg.addEventListener('pointerdown', this.onDown)
    this.svg.addEventListener('pointermove', this.onMove)
    this.svg.addEventListener('pointerup', this.onUp)
    // Must not be passive, or the preventDefault in the handler would be ignored and the page
    // would scroll along.
    this.svg.addEventListener('wheel', this.onWheel, { passive: false })
    this.svg.addEventListener('keydown', this.onKey)
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => this.render())
      this.resize.observe(host)
    }
    this.render()
  }

  /**
   * Applies only what the owner changed, so a redraw for new markers does not undo the user's pan
   * or zoom. With scale 15 given and the user at 17, another update with 15 leaves 17, while one
   * with 16 sets 16, within the clamp. The comparison needs the old state, so this.state is
   * replaced after it.
   */
  update(state: MapViewState) {
    const c = { latitude: state.latitude, longitude: state.longitude }
    if (c.latitude !== this.given.latitude || c.longitude !== this.given.longitude) this.center = this.given = c
    if (state.scale !== this.state.scale) this.zoom = clampScale(state.scale)
    this.state = state
    this.render()
  }

  destroy() {
    this.resize?.disconnect()
    this.svg.remove()
    this.zoomBar.remove()
  }

  private view(): View {
    // The fallback size covers a host that is not laid out yet and measures 0; the resize observer
    // redraws once it has a real size.
    return { center: this.center, zoom: this.zoom, width: this.host.clientWidth || 390, height: this.host.clientHeight || 400 }
  }

  private render() {
    const v = this.view()
    this.svg.setAttribute('viewBox', `0 0 ${v.width} ${v.height}`)
    drawGround(this.ground, v)
    drawLines(this.lines, this.state.polyline, v)
    drawMarkers(this.marks, this.state.markers, v)
  }

  private zoomBy(d: number) {
    this.zoom = clampScale(this.zoom + d)
    this.render()
  }

  private local(e: PointerEvent | WheelEvent) {
    const r = this.svg.getBoundingClientRect()
    return { x: e.clientX - r.left, y: e.clientY - r.top }
  }

  /**
   * The handlers are arrow fields so that `this` stays the view when the browser calls them as
   * listeners.
   */
  private onDown = (e: PointerEvent) => {
    this.press = { ...this.local(e), moved: false, center: this.center }
  }

  private onMove = (e: PointerEvent) => {
    const p = this.press
    // No button held means the pointer is merely hovering, or was released outside the map where
    // pointerup did not arrive.
    if (!p || !e.buttons) return
    const at = this.local(e)
    const dx = at.x - p.x
    const dy = at.y - p.y
    // A move of 3 and 4 px is a distance of 5, under the slop of 6, and still counts as a tap.
    // Once past it, the press stays a pan even if the pointer returns to its start.
    if (!p.moved && Math.hypot(dx, dy) < TAP_SLOP) return
    p.moved = true
    // Measured from the centre at the press, not the current one, since dx and dy are totals since
    // then. A drag from x 100 to 130 gives dx 30 and moves the centre 30 px left, so the ground
    // follows the pointer.
    const c = toWorld(p.center, this.zoom)
    this.center = fromWorld({ x: c.x - dx, y: c.y - dy }, this.zoom)
    this.render()
  }

  private onUp = (e: PointerEvent) => {
    const p = this.press
    this.press = undefined
    if (!p || p.moved) return
    // The target can be a shape or label inside the marker, so the marker is looked up among its
    // ancestors. A hit ends here and gives no map tap.
    const mark = (e.target as Element | null)?.closest?.('.map-marker')
    if (mark) return this.events.markerTap?.(Number(mark.getAttribute('data-id')))
    const v = this.view()
    this.events.mapTap?.(fromScreen(this.local(e), v.center, v.zoom, v.width, v.height))
  }

  /** A focused marker is tapped with Enter or Space, as its button role promises. */
  private onKey = (e: KeyboardEvent) => {
    const mark = (e.target as Element | null)?.closest?.('.map-marker')
    if (!mark || (e.key !== 'Enter' && e.key !== ' ')) return
    // Space would otherwise scroll the page.
    e.preventDefault()
    this.events.markerTap?.(Number(mark.getAttribute('data-id')))
  }

  private onWheel = (e: WheelEvent) => {
    e.preventDefault()
    this.zoomBy(e.deltaY < 0 ? 1 : -1)
  }
}

export class BrowserNativeMap implements NativeMapService {
  create(host: HTMLElement, state: MapViewState, events: MapViewEvents): NativeMapView {
    return new SvgMapView(host, state, events)
  }
}
