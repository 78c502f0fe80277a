/**
 * `createObject`: one record of the object list built into the scene by its
 * kind. Models are placed by the model loader, temperature-humidity entries
 * are not drawn.
 */
import { BufferGeometry, Mesh, Points, PointsMaterial, type Object3D } from 'three'
import type { Dict } from '@/display/runtime'
import { findById, type BuildContext } from './build-context'
import { markObject, pointOf } from './geometry'
import { copyBox, createBox, hangLabels } from './box'
import { createDoor } from './door'
import { createCylinder, createSphere } from './round'
import { createTextLabel } from './labels'

const pointMaterial = new PointsMaterial({ color: 0x000000 })

function createPoint(ctx: BuildContext, entry: Dict): Object3D {
  const point = new Points(new BufferGeometry(), pointMaterial)
  const at = pointOf(entry)
  point.position.set(at.x, at.y, at.z)
  markObject(point, entry)
  ctx.wrapper.add(point)
  if (entry.showLabel) createTextLabel(ctx, entry, point)
  return point
}

function createCube(ctx: BuildContext, entry: Dict): Object3D {
  const from = entry.copyUuid
  if (typeof from === 'string') {
    const sourceObj = findById(ctx.wrapper, from)
    const source = ctx.mesh.find((m) => m?.uuid === from)
    if (sourceObj instanceof Mesh && source) return copyBox(ctx, entry, source, sourceObj)
  }
  return createBox(ctx, entry)
}

/** Builds the entry; returns what it built (nothing for models and other kinds). */
export function createObject(ctx: BuildContext, entry: Dict): Object3D | undefined {
  switch (entry.type) {
    case 'box':
      return createBox(ctx, entry)
    case 'cube':
      return createCube(ctx, entry)
    case 'door':
      return createDoor(ctx, entry)
    case 'cylinder':
      return createCylinder(ctx, entry)
    case 'sphere':
      return createSphere(ctx, entry)
    case 'point':
      return createPoint(ctx, entry)
    case undefined:
    case null:
    case '':
      return hangLabels(ctx, entry, 0.0001)
    default:
      return undefined
  }
}
