import type { Dict } from '@/display/runtime'
import type { MapView, Overlay } from '../map-service'
import { Emitter } from './emitter'
import type { Viewport } from './viewport'

/** What the stand-in map offers the things placed on it. */
export interface StandinHost {
  viewport(): Viewport
  readonly markerPane: HTMLElement
  readonly shapePane: SVGSVGElement
  readonly imagePane: HTMLElement
  add(item: unknown): void
  remove(item: unknown): void
}

/** Anything the stand-in map positions itself on every move. */
export interface Placed {
  attach(host: StandinHost): void
  detach(): void
  place(): void
}

export const isPlaced = (v: unknown): v is Placed =>
  !!v && typeof v === 'object' && typeof (v as Placed).attach === 'function' && typeof (v as Placed).place === 'function'

/** Marks elements of overlays, so that a tap on them is not a tap on the map. */
export const OVERLAY_ATTR = 'data-map-overlay'

/** Touches that move further than this are drags, not taps. */
export const TAP_SLOP_PX = 8

/**
 * DOM events of an overlay's element as the overlay's own: taps, secondary
 * clicks, the end of a touch that did not move, hovering.
 */
export function relayPointerEvents(el: Element, emit: (name: string, raw: Event) => void): void {
  el.addEventListener('click', (e) => emit('click', e))
  el.addEventListener('contextmenu', (e) => {
    e.preventDefault()
    emit('rightclick', e)
  })
  let start: { x: number; y: number } | undefined
  el.addEventListener('touchstart', (e) => {
    const t = (e as TouchEvent).touches?.[0]
    start = t ? { x: t.clientX, y: t.clientY } : undefined
  })
  el.addEventListener('touchend', (e) => {
    const t = (e as TouchEvent).changedTouches?.[0]
    const still = !start || !t || Math.hypot(t.clientX - start.x, t.clientY - start.y) < TAP_SLOP_PX
    start = undefined
    if (still) emit('touchend', e)
  })
  el.addEventListener('mouseover', (e) => emit('mouseover', e))
  el.addEventListener('mouseout', (e) => emit('mouseout', e))
}

/** An element of the stand-in placed in one of the map's panes, with listeners of its own. */
export abstract class PaneItem extends Emitter implements Placed {
  protected host: StandinHost | undefined
  protected abstract readonly node: Element

  abstract place(): void

  /** Markers, texts and windows go into the marker pane. */
  protected paneOf(host: StandinHost): Element {
    return host.markerPane
  }

  attach(host: StandinHost): void {
    this.host = host
    this.insert(this.paneOf(host))
    this.place()
  }
  protected insert(pane: Element): void {
    pane.appendChild(this.node)
  }
  detach(): void {
    this.node.remove()
    this.host = undefined
  }
}

/** Shared part of the stand-in's overlays: extra data, visibility, the map it is on. */
export abstract class PlacedOverlay extends PaneItem implements Overlay {
  protected visible = true

  constructor(protected readonly extData: Dict) {
    super()
  }

  abstract setOptions(style: Dict): void
  protected abstract showNow(shown: boolean): void

  show(): void {
    this.visible = true
    this.showNow(true)
  }
  hide(): void {
    this.visible = false
    this.showNow(false)
  }
  isVisible(): boolean {
    return this.visible
  }
  getExtData(): Dict {
    return this.extData
  }
  isOnMap(): boolean {
    return !!this.host
  }
  setMap(map: MapView | null): void {
    if (map) (map as unknown as StandinHost).add(this)
    else this.host?.remove(this)
  }
}
