import type { MapPoint } from './index'

/** Pixels of the whole world at zoom 0 (Web Mercator, as tile maps use). */
const WORLD = 256
const MAX_LAT = 85.05112878

export interface Px {
  x: number
  y: number
}

export const clampScale = (s: number) => Math.min(20, Math.max(3, Number.isFinite(s) ? s : 14))

/** A point's position in world pixels at a zoom level. */
export function toWorld(p: MapPoint, zoom: number): Px {
  const size = WORLD * 2 ** zoom
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, p.latitude))
  const s = Math.sin((lat * Math.PI) / 180)
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size,
  }
}

export function fromWorld(px: Px, zoom: number): MapPoint {
  const size = WORLD * 2 ** zoom
  const n = Math.PI - (2 * Math.PI * px.y) / size
  return {
    longitude: (px.x / size) * 360 - 180,
    latitude: (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))),
  }
}

/** Screen position of a point on a view of the given size centred on `center`. */
export function toScreen(p: MapPoint, center: MapPoint, zoom: number, width: number, height: number): Px {
  const a = toWorld(p, zoom)
  const c = toWorld(center, zoom)
  return { x: a.x - c.x + width / 2, y: a.y - c.y + height / 2 }
}

export function fromScreen(px: Px, center: MapPoint, zoom: number, width: number, height: number): MapPoint {
  const c = toWorld(center, zoom)
  return fromWorld({ x: px.x - width / 2 + c.x, y: px.y - height / 2 + c.y }, zoom)
}

/** Where direction arrows stand along a segment: about every `every` pixels, at least one. */
export function arrowsAlong(a: Px, b: Px, every = 60): (Px & { angle: number })[] {
  const dx = b.x - a.x
  const dy = b.y - a.y
  const len = Math.hypot(dx, dy)
  if (len < 1) return []
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI
  const n = Math.max(1, Math.floor(len / every))
  return Array.from({ length: n }, (_, i) => {
    const t = (i + 0.5) / n
    return { x: a.x + dx * t, y: a.y + dy * t, angle }
  })
}
