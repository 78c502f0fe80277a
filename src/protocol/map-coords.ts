/**
 * Map coordinates. Points are stored in WGS-84; the maps of the app and of the display
 * page draw in GCJ-02, so both convert through this one module and a stored point shows at
 * the same place on either map. Longitude first, in degrees.
 */
export interface LngLat {
  longitude: number
  latitude: number
}

// Krasovsky 1940 ellipsoid, as the published conversion uses it.
const A = 6378245.0
const EE = 0.00669342162296594323

/** Outside this box the published conversion applies no offset. */
export function outOfChina(longitude: number, latitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320.0 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

/** WGS-84 to GCJ-02 (the published formula). */
export function wgs84ToGcj02(longitude: number, latitude: number): LngLat {
  if (outOfChina(longitude, latitude)) return { longitude, latitude }
  let dLat = shiftLat(longitude - 105.0, latitude - 35.0)
  let dLng = shiftLng(longitude - 105.0, latitude - 35.0)
  const rad = (latitude / 180.0) * Math.PI
  const s = Math.sin(rad)
  const magic = 1 - EE * s * s
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(rad) * Math.PI)
  return { longitude: longitude + dLng, latitude: latitude + dLat }
}

/**
 * GCJ-02 back to WGS-84. The forward formula has no closed inverse; a few steps of
 * fixed-point iteration bring the forward image of the result within 1e-9 degrees
 * (well under a millimetre) of the given point.
 */
export function gcj02ToWgs84(longitude: number, latitude: number): LngLat {
  if (outOfChina(longitude, latitude)) return { longitude, latitude }
  let lng = longitude
  let lat = latitude
  for (let i = 0; i < 30; i++) {
    const f = wgs84ToGcj02(lng, lat)
    const dLng = f.longitude - longitude
    const dLat = f.latitude - latitude
    lng -= dLng
    lat -= dLat
    if (Math.abs(dLng) < 1e-10 && Math.abs(dLat) < 1e-10) break
  }
  return { longitude: lng, latitude: lat }
}

/** A stored point as the maps draw it. */
export const toMapCoord = (longitude: number, latitude: number): LngLat => wgs84ToGcj02(longitude, latitude)
/** A point of the maps in its stored form. */
export const fromMapCoord = (longitude: number, latitude: number): LngLat => gcj02ToWgs84(longitude, latitude)

/** Reads a stored point "longitude,latitude"; undefined unless it is two finite numbers. */
export function parseStoredPoint(text: unknown): LngLat | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined
  const parts = String(text).split(',')
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined
  const longitude = Number(parts[0])
  const latitude = Number(parts[1])
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined
  return { longitude, latitude }
}

/** Digits after the point in a stored point: a millionth of a degree is about 0.1 m. */
export const STORED_POINT_DIGITS = 6

/** Writes a point in its stored form, longitude first. */
export function formatStoredPoint(p: LngLat): string {
  return p.longitude.toFixed(STORED_POINT_DIGITS) + ',' + p.latitude.toFixed(STORED_POINT_DIGITS)
}
