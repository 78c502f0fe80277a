/** Cylinders and spheres: no shadows and no label anchor; a panel may hang at them. */
import { CylinderGeometry, Mesh, SphereGeometry } from 'three'
import type { Dict } from '@/display/runtime'
import type { BuildContext } from './build-context'
import { markObject, num, placeObject } from './geometry'
import { materialList, meshMaterial } from './materials'
import { createLabel, wantsPanel } from './labels'
import { placeByCheck } from './box'

const TURN = Math.PI * 2

function finish(ctx: BuildContext, mesh: Mesh, entry: Dict): Mesh {
  markObject(mesh, entry, false)
  placeObject(mesh, entry)
  if (wantsPanel(entry)) createLabel(ctx, entry, mesh)
  placeByCheck(ctx, mesh, entry)
  return mesh
}

/** Settings of a cylinder's geometry: top radius `width`, bottom radius `height`, height `depth`. */
export function cylinderArgs(entry: Dict): ConstructorParameters<typeof CylinderGeometry> {
  const open = entry.openEnded === true || entry.openEnded === 'true' || entry.openEnded === 1
  return [num(entry.width), num(entry.height), num(entry.depth), num(entry.radialSegments, 32), num(entry.heightSegments, 1), open, num(entry.thetaStart), num(entry.thetaLength, TURN)]
}

export function sphereArgs(entry: Dict): ConstructorParameters<typeof SphereGeometry> {
  return [num(entry.radius, 100), num(entry.widthSegments, 32), num(entry.heightSegments, 32), num(entry.phiStart), num(entry.phiLength, TURN), num(entry.thetaStart), num(entry.thetaLength, Math.PI)]
}

/** `createCylinder`: side, top and bottom take the three materials. */
export function createCylinder(ctx: BuildContext, entry: Dict): Mesh {
  return finish(ctx, new Mesh(new CylinderGeometry(...cylinderArgs(entry)), meshMaterial(materialList(entry.material, ctx, true))), entry)
}

/** `createSphere`: drawn with the first material. */
export function createSphere(ctx: BuildContext, entry: Dict): Mesh {
  const mats = materialList(entry.material, ctx, true)
  return finish(ctx, new Mesh(new SphereGeometry(...sphereArgs(entry)), mats[0]), entry)
}
