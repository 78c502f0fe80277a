/** Plain geometry on [longitude, latitude] pairs, in degrees. */
import type { LngLat, Pixel } from './map-service'

const rad = (d: number) => (d * Math.PI) / 180
const deg = (r: number) => (r * 180) / Math.PI
const EARTH_RADIUS_M = 6378137
/** Latitudes beyond this do not fit the square Web Mercator world. */
export const MAX_LATITUDE = 85.05112878

/**
 * The spherical mean of the vertices: each vertex as a unit vector, the
 * vectors averaged, the mean turned back into a position.
 */
export function sphericalCentre(points: LngLat[]): LngLat {
  let x = 0
  let y = 0
  let z = 0
  for (const [lng, lat] of points) {
    const l = rad(lng)
    const p = rad(lat)
    x += Math.cos(p) * Math.cos(l)
    y += Math.cos(p) * Math.sin(l)
    z += Math.sin(p)
  }
  const n = points.length || 1
  x /= n
  y /= n
  z /= n
  return [deg(Math.atan2(y, x)), deg(Math.atan2(z, Math.sqrt(x * x + y * y)))]
}

/** South-west and north-east corners of the points. */
export function boundsOf(points: LngLat[]): [LngLat, LngLat] {
  const lngs = points.map((p) => p[0])
  const lats = points.map((p) => p[1])
  return [
    [Math.min(...lngs), Math.min(...lats)],
    [Math.max(...lngs), Math.max(...lats)],
  ]
}

/** Width of the Web Mercator world in pixels at a zoom (256-pixel tiles). */
export const worldSize = (zoom: number) => 256 * Math.pow(2, zoom)

/** A position in the world's pixels at a zoom (x east, y south). */
export function project([lng, lat]: LngLat, zoom: number): Pixel {
  const size = worldSize(zoom)
  const phi = rad(Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat)))
  return {
    x: ((lng + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * size,
  }
}

/** The position of a world pixel at a zoom. */
export function unproject({ x, y }: Pixel, zoom: number): LngLat {
  const size = worldSize(zoom)
  const lng = (x / size) * 360 - 180
  const lat = deg(Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / size))))
  return [lng, lat]
}

/** Metres on the ground per pixel at a latitude and zoom. */
export function metresPerPixel(lat: number, zoom: number): number {
  return (Math.cos(rad(lat)) * 2 * Math.PI * EARTH_RADIUS_M) / worldSize(zoom)
}

/** Great-circle distance in metres. */
export function distance(a: LngLat, b: LngLat): number {
  const dLat = rad(b[1] - a[1])
  const dLng = rad(b[0] - a[0])
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[1])) * Math.cos(rad(b[1])) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

/**
 * Distance in metres from a point to a line of positions. Short lines (the
 * pipes of a network) are measured on a local flat plane around the point.
 */
export function distanceToLine(p: LngLat, line: LngLat[]): number {
  if (line.length === 0) return Infinity
  if (line.length === 1) return distance(p, line[0])
  const k = Math.cos(rad(p[1]))
  const toXY = (q: LngLat) => ({ x: rad(q[0] - p[0]) * k * EARTH_RADIUS_M, y: rad(q[1] - p[1]) * EARTH_RADIUS_M })
  let best = Infinity
  for (let i = 1; i < line.length; i++) {
    const a = toXY(line[i - 1])
    const b = toXY(line[i])
    const dx = b.x - a.x
    const dy = b.y - a.y
    const len2 = dx * dx + dy * dy
    const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, -(a.x * dx + a.y * dy) / len2))
    best = Math.min(best, Math.hypot(a.x + t * dx, a.y + t * dy))
  }
  return best
}
