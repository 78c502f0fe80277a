/** The stand-in's markers and texts: DOM boxes placed over the map at their positions. */
import type { Dict } from '@/display/runtime'
import type { LngLat, MarkerSettings, Pixel, PointOverlay, TextSettings } from '../map-service'
import { OVERLAY_ATTR, PlacedOverlay, relayPointerEvents } from './placed'
import { toContainer } from './viewport'
import { labelBox } from '../label-box'

/**
 * Base of the boxes: each keeps one div whose transform is worked out again from the geographic
 * position whenever place() runs, so a pan or zoom needs no other update.
 */
abstract class PointBox extends PlacedOverlay implements PointOverlay {
  readonly el: HTMLDivElement

  constructor(
    protected position: LngLat,
    private zIndex: number,
    extData: Dict,
  ) {
    super(extData)
    this.el = document.createElement('div')
    this.el.setAttribute(OVERLAY_ATTR, '')
    // The box is pinned at 0,0 because corner() gives its translation from there. The map's panes
    // take no pointer events, so the box turns them back on for itself.
    this.el.style.cssText = 'position:absolute;left:0;top:0;pointer-events:auto;'
    this.el.style.zIndex = String(zIndex)
    relayPointerEvents(this.el, (name, raw) => {
      const t = raw as MouseEvent
      // The position is read when the event fires, so after a move listeners get the new one. It
      // is the overlay's own position, not the point touched.
      this.emit(name, { lnglat: this.position, target: this, raw, clientX: t.clientX, clientY: t.clientY })
    })
  }

  /** Where the box's own corner goes, from the position's pixel. */
  protected abstract corner(at: Pixel): string

  protected get node(): Element {
    return this.el
  }
  place(): void {
    // Off a map there is no viewport to project with, so the position is only kept.
    if (!this.host) return
    this.el.style.transform = this.corner(toContainer(this.host.viewport(), this.position))
  }
  protected showNow(shown: boolean): void {
    this.el.style.display = shown ? '' : 'none'
  }
  setOptions(style: Dict): void {
    if (typeof style.zIndex === 'number') {
      this.zIndex = style.zIndex
      this.el.style.zIndex = String(style.zIndex)
    }
  }
  getPosition(): LngLat {
    return this.position
  }
  setPosition(p: LngLat): void {
    this.position = p
    this.place()
  }
  /** Moves the marker as an animation step would: its listeners of "moving" hear of it. */
  moveTo(p: LngLat): void {
    this.setPosition(p)
    this.emit('moving', { lnglat: p, target: this })
  }
  get zIndexNow(): number {
    return this.zIndex
  }
}

export class StandinMarker extends PointBox {
  private readonly offset: Pixel

  constructor(s: MarkerSettings) {
    super(s.position, s.zIndex, s.extData)
    this.offset = s.offset
    if (s.passThrough) this.el.style.pointerEvents = 'none'
    this.el.appendChild(s.content)
  }
  protected corner(at: Pixel): string {
    // With the position at pixel (200, 150) and an offset of (-10, -30), the corner lands at (190,
    // 120).
    return `translate(${at.x + this.offset.x}px, ${at.y + this.offset.y}px)`
  }
}

export class StandinText extends PointBox {
  constructor(s: TextSettings) {
    super(s.position, s.zIndex ?? 12, s.extData)
    this.el.appendChild(labelBox('span', s.text, s.style))
  }
  /**
   * The percentages refer to the box's own size: an 80 by 20 box at (200, 150) gets its corner at
   * (160, 140).
   */
  protected corner(at: Pixel): string {
    // anchored at its own centre
    return `translate(${at.x}px, ${at.y}px) translate(-50%, -50%)`
  }
}
