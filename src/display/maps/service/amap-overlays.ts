/**
 * Our overlays, events and groups over the AMap API's own objects. Each of
 * our objects keeps the provider's object as `raw`, which the map unwraps.
 */
import type { Dict } from '@/display/runtime'
import type { Evented, LngLat, MapEvent, MapHandler, MapView, Overlay, OverlayGroup, PathOverlay, PointOverlay } from './map-service'

/** The provider's objects are used through a loose shape: only the calls named here. */
export type Raw = Record<string, (...args: unknown[]) => unknown> & Dict
export type Ctor = new (...args: unknown[]) => Raw

export interface Wrapped {
  readonly raw: Raw
}

/**
 * Unwraps our objects and lets everything else through, null and plain provider objects included,
 * so callers need not know which they hold.
 */
export const rawOf = (item: unknown): unknown => (item && typeof item === 'object' && 'raw' in item ? (item as Wrapped).raw : item)

/** [lng, lat] of the provider's position object (or of a pair). */
export function toLngLat(p: unknown): LngLat | undefined {
  if (Array.isArray(p)) return [Number(p[0]), Number(p[1])]
  if (!p || typeof p !== 'object') return undefined
  const o = p as { lng?: unknown; lat?: unknown; getLng?: () => number; getLat?: () => number }
  // Getters are preferred to plain fields. A missing field becomes NaN, so {} gives undefined and
  // the caller picks its own fallback.
  const lng = typeof o.getLng === 'function' ? o.getLng() : Number(o.lng)
  const lat = typeof o.getLat === 'function' ? o.getLat() : Number(o.lat)
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : undefined
}

/** The provider's event as ours. */
export function toMapEvent(e: unknown, target?: unknown): MapEvent {
  // An event that is not an object is read as an empty one: the position fields come out
  // undefined, while `raw` still keeps what was received.
  const r = (e && typeof e === 'object' ? e : {}) as { lnglat?: unknown; pixel?: { x?: number; y?: number }; originEvent?: MouseEvent }
  const origin = r.originEvent
  return {
    lnglat: toLngLat(r.lnglat),
    pixel: r.pixel && Number.isFinite(r.pixel.x) ? { x: Number(r.pixel.x), y: Number(r.pixel.y) } : undefined,
    clientX: origin?.clientX,
    clientY: origin?.clientY,
    target,
    raw: e,
  }
}

export class AMapEvented implements Evented, Wrapped {
  /**
   * The provider is given a wrapper, not the caller's function, so the wrapper has to be
   * remembered: `off` works only with the same function object that `on` registered.
   */
  private readonly bound = new Map<MapHandler, (e: unknown) => void>()

  constructor(readonly raw: Raw) {}

  on(name: string, fn: MapHandler): void {
    if (this.bound.has(fn)) return
    // The target is our object, not the provider's, so a handler can call our interface on it.
    const w = (e: unknown) => fn(toMapEvent(e, this))
    this.bound.set(fn, w)
    this.raw.on(name, w)
  }

  off(name: string, fn: MapHandler): void {
    const w = this.bound.get(fn)
    if (!w) return
    this.bound.delete(fn)
    this.raw.off(name, w)
  }
}

/**
 * One class serves polygons, lines, markers and labels. Which calls make sense depends on the
 * provider object inside: a marker has a position, a line has a path.
 */
export class AMapOverlay extends AMapEvented implements Overlay, PointOverlay, PathOverlay {
  constructor(
    raw: Raw,
    private readonly extData: Dict,
  ) {
    super(raw)
  }

  show(): void {
    this.raw.show()
  }
  hide(): void {
    this.raw.hide()
  }
  /**
   * Objects without `getVisible` are reported as visible.
   */
  isVisible(): boolean {
    return typeof this.raw.getVisible === 'function' ? Boolean(this.raw.getVisible()) : true
  }
  getExtData(): Dict {
    // Answered from the reference given at creation, without asking the provider.
    return this.extData
  }
  setOptions(style: Dict): void {
    if (typeof this.raw.setOptions === 'function') this.raw.setOptions(style)
  }
  getPosition(): LngLat {
    return toLngLat(this.raw.getPosition()) ?? [0, 0]
  }
  setPosition(p: LngLat): void {
    this.raw.setPosition(p)
  }
  isOnMap(): boolean {
    return Boolean(this.raw.getMap())
  }
  /**
   * Null takes the overlay off its map; a map is unwrapped first.
   */
  setMap(map: MapView | null): void {
    this.raw.setMap(map ? rawOf(map) : null)
  }
  getPath(): LngLat[] {
    const path = this.raw.getPath()
    return Array.isArray(path) ? path.map(toLngLat).filter((p): p is LngLat => !!p) : []
  }
}

/**
 * Keeps its own list beside the provider's group, because the group holds only unwrapped objects
 * and callers need ours back. Each change must be made on both sides.
 */
export class AMapGroup implements OverlayGroup, Wrapped {
  private readonly list: Overlay[] = []

  constructor(readonly raw: Raw) {}

  addOverlay(o: Overlay): void {
    this.list.push(o)
    this.raw.addOverlay(rawOf(o))
  }
  getOverlays(): Overlay[] {
    // A copy, so a caller may add or remove overlays while looping over it.
    return [...this.list]
  }
  clearOverlays(): void {
    // Emptied in place, as the field is readonly; copies handed out earlier keep their entries.
    this.list.length = 0
    this.raw.clearOverlays()
  }
}
