/** Our Baidu map service over the provider's `BMap` namespace (API 3.0). */
import type { BaiduEvent, BaiduMap, BaiduMarker, BaiduService, BPoint, MarkerIcon } from './baidu-service'

type Raw = Record<string, (...args: unknown[]) => unknown>
type Ctor = new (...args: unknown[]) => Raw

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
/** The provider's label takes markup: a marker's text is escaped, so it never becomes markup. */
export const escapeLabel = (text: string) => text.replace(/[&<>"']/g, (c) => ENTITIES[c])

const toPoint = (p: unknown): BPoint | undefined => {
  const o = p as { lng?: unknown; lat?: unknown } | undefined
  return o && Number.isFinite(Number(o.lng)) && Number.isFinite(Number(o.lat)) ? { lng: Number(o.lng), lat: Number(o.lat) } : undefined
}

export function baiduService(ns: unknown): BaiduService {
  const B = ns as Record<string, unknown>
  // Looks the class up on each call, so a namespace without it throws only when that class is
  // needed, not when the service is made.
  const make = (name: string, ...args: unknown[]): Raw => {
    const ctor = B[name]
    if (typeof ctor !== 'function') throw new Error('map API lacks ' + name)
    return new (ctor as Ctor)(...args)
  }
  const point = (p: BPoint) => make('Point', p.lng, p.lat)
  const size = (w: number, h: number) => make('Size', w, h)
  const icon = (i: MarkerIcon) => make('Icon', i.url, size(i.width, i.height))
  const eventOf = (e: unknown, pixelOf?: (p: unknown) => unknown): BaiduEvent => {
    const r = (e ?? {}) as { pixel?: { x?: unknown; y?: unknown }; point?: unknown }
    // The event's own pixel wins; the point is converted only without one, and only where the
    // caller gave `pixelOf`. Map events give none, so theirs may go out without a pixel.
    const px = (r.pixel ?? (r.point && pixelOf ? pixelOf(r.point) : undefined)) as { x?: unknown; y?: unknown } | undefined
    return { pixel: px && Number.isFinite(Number(px.x)) ? { x: Number(px.x), y: Number(px.y) } : undefined, point: toPoint(r.point), raw: e }
  }

  return {
    name: 'baidu',
    createMap(container) {
      const raw = make('Map', container)
      const map: BaiduMap & { raw: Raw } = {
        raw,
        centerAndZoom: (c, z) => void raw.centerAndZoom(typeof c === 'string' ? c : point(c), z),
        getZoom: () => Number(raw.getZoom()),
        // A centre that does not read as two finite numbers becomes (0, 0), so callers always get
        // a point.
        getCenter: () => toPoint(raw.getCenter()) ?? { lng: 0, lat: 0 },
        enableScrollWheelZoom: () => void raw.enableScrollWheelZoom(),
        enableDragging: () => void raw.enableDragging(),
        on: (name, fn) => void raw.addEventListener(name, (e: unknown) => fn(eventOf(e))),
        setMapStyleV2: (style) => void raw.setMapStyleV2(style),
        // Reads `raw` off the marker, so the marker must come from this adapter's `createMarker`;
        // the `BaiduMarker` type alone does not ensure that.
        addOverlay: (m) => void raw.addOverlay((m as BaiduMarker & { raw: Raw }).raw),
      }
      return map
    },
    createMarker(s) {
      const raw = make('Marker', point(s.at), s.icon ? { icon: icon(s.icon) } : undefined)
      // The offset travels as a size, x as the width and y as the height: { x: 26, y: -10 } is
      // made as Size(26, -10).
      const label = make('Label', escapeLabel(s.label.text), { offset: size(s.label.offset.x, s.label.offset.y) })
      raw.setLabel(label)
      // Asks for the map at click time, because the marker is made before it is added to one. If
      // `getMap` gives nothing, the result is undefined and the event goes out without a pixel.
      const pixelOf = (p: unknown) => (raw.getMap?.() as Raw | undefined)?.pointToPixel?.(p)
      const marker: BaiduMarker & { raw: Raw } = {
        raw,
        label,
        setIcon: (i) => void raw.setIcon(icon(i)),
        on: (name, fn) => void raw.addEventListener(name, (e: unknown) => fn(eventOf(e, pixelOf))),
      }
      return marker
    },
  }
}
