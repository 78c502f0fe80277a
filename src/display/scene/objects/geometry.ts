/**
 * Geometries and the small helpers of scene object records: numbers that may
 * come as text, positions, rotations in degrees and the marks of a built
 * object.
 */
import { BoxGeometry, BufferGeometry, PlaneGeometry, SphereGeometry, type Object3D } from 'three'
import { degToRad, type Dict } from '@/display/runtime'

/** A record field as a number; `fallback` when it is empty or not a number. */
export function num(value: unknown, fallback = 0): number {
  if (value === '' || value === null || value === undefined) return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** `returnGeometry` */
export function returnGeometry(width: unknown, height: unknown, depth: unknown, kind: string): BufferGeometry {
  if (kind === 'box') return new BoxGeometry(num(width), num(height), num(depth))
  if (kind === 'plane') return new PlaneGeometry(num(width), num(height))
  if (kind === 'sphere') return new SphereGeometry(num(width))
  return new BufferGeometry()
}

/** Position, scale (1 when missing) and rotation (degrees, x then y then z) of a record. */
export function placeObject(obj: Object3D, entry: Dict, at: { x: number; y: number; z: number } = pointOf(entry)): void {
  obj.position.set(at.x, at.y, at.z)
  obj.scale.set(num(entry.sx, 1), num(entry.sy, 1), num(entry.sz, 1))
  obj.rotation.set(degToRad(num(entry.rx)), degToRad(num(entry.ry)), degToRad(num(entry.rz)), 'XYZ')
}

export function pointOf(entry: Dict): { x: number; y: number; z: number } {
  return { x: num(entry.x), y: num(entry.y), z: num(entry.z) }
}

/** The marks every built object carries: the record's uuid, its kind, `og` and (mostly) its name. */
export function markObject(obj: Object3D, entry: Dict, withName = true): void {
  obj.userData.uuid = String(entry.uuid ?? '')
  obj.userData.oType = String(entry.type ?? '')
  obj.userData.og = 'uc'
  if (withName) obj.name = String(entry.text ?? '')
}

/**
 * Where a label anchor stands: (`tx`, `ty`, `tz`), each coordinate that is
 * 0, empty or missing taken from (`x`, `y`, `z`).
 */
export function anchorPoint(entry: Dict): { x: number; y: number; z: number } {
  const pick = (t: unknown, own: unknown) => (num(t) === 0 ? num(own) : num(t))
  return { x: pick(entry.tx, entry.x), y: pick(entry.ty, entry.y), z: pick(entry.tz, entry.z) }
}
