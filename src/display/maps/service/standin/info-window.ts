import type { InfoWindow, LngLat, MapView } from '../map-service'
import { OVERLAY_ATTR, PaneItem, type StandinHost } from './placed'
import { toContainer } from './viewport'

/** Kept from the container's edges when the window moves the map to show itself. */
const MARGIN_PX = 10

/** The stand-in's info window: custom content with its top-left corner on the position. */
export class StandinInfoWindow extends PaneItem implements InfoWindow {
  readonly el: HTMLDivElement
  private at: LngLat = [0, 0]

  constructor(private readonly autoMove: boolean) {
    super()
    this.el = document.createElement('div')
    this.el.setAttribute(OVERLAY_ATTR, '')
    this.el.style.cssText = 'position:absolute;left:0;top:0;z-index:1000;pointer-events:auto;'
  }

  setContent(el: HTMLElement): void {
    this.el.replaceChildren(el)
  }

  open(map: MapView, at: LngLat): void {
    this.at = at
    if (this.host) this.place()
    else (map as unknown as StandinHost).add(this)
    if (this.autoMove) this.intoView(map)
  }

  close(): void {
    if (!this.host) return
    this.host.remove(this)
    this.emit('close')
  }

  protected get node(): Element {
    return this.el
  }
  place(): void {
    if (!this.host) return
    const p = toContainer(this.host.viewport(), this.at)
    this.el.style.transform = `translate(${p.x}px, ${p.y}px)`
  }

  /** Pans so that the whole window lies inside the container, when it fits. */
  private intoView(map: MapView) {
    if (!this.host) return
    const vp = this.host.viewport()
    const p = toContainer(vp, this.at)
    const w = this.el.offsetWidth
    const h = this.el.offsetHeight
    const dx = p.x + w > vp.width - MARGIN_PX ? p.x + w - (vp.width - MARGIN_PX) : p.x < MARGIN_PX ? p.x - MARGIN_PX : 0
    const dy = p.y + h > vp.height - MARGIN_PX ? p.y + h - (vp.height - MARGIN_PX) : p.y < MARGIN_PX ? p.y - MARGIN_PX : 0
    if (!dx && !dy) return
    const c = map.containerToLngLat({ x: vp.width / 2 + dx, y: vp.height / 2 + dy })
    if (c) map.setCenter(c, true)
  }
}
