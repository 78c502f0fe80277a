/**
 * Stored pipe-network points on the AMap map: the rows keep WGS-84, the map
 * draws GCJ-02. The shift is the shared one, so a node stands at the same
 * place here and on the app's node map.
 */
import { wgs84ToGcj02 as shift } from '@/protocol'
import type { LngLat } from '../service/map-service'

const round12 = (v: number) => Math.round(v * 1e12) / 1e12

/** `wgs84ToGcj02`: a stored longitude and latitude (numbers or texts) on the map, to 12 decimals. */
export function wgs84ToGcj02(longitude: unknown, latitude: unknown): LngLat {
  const g = shift(Number(longitude), Number(latitude))
  return [round12(g.longitude), round12(g.latitude)]
}

const finite = (p: LngLat): LngLat | undefined => (Number.isFinite(p[0]) && Number.isFinite(p[1]) ? p : undefined)

/** A link end: exactly two numbers joined by a comma. */
export function linkEnd(text: unknown): LngLat | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  const parts = text.split(',')
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined
  return finite(wgs84ToGcj02(parts[0], parts[1]))
}

/** A node's point: the first two comma-separated parts, when both are numbers. */
export function nodePoint(text: unknown): LngLat | undefined {
  if (text === undefined || text === null) return undefined
  const parts = String(text).split(',')
  if (parts.length < 2 || parts[0].trim() === '' || parts[1].trim() === '') return undefined
  return finite(wgs84ToGcj02(parts[0], parts[1]))
}
