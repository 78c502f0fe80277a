/**
 * Walls, floors and cubes (`createBox`, `copyBox`) and the invisible anchor
 * that carries an object's labels.
 */
import { BoxGeometry, Mesh, MeshBasicMaterial, type Material, type Object3D } from 'three'
import { asList, type Dict } from '@/display/runtime'
import type { BuildContext } from './build-context'
import { anchorPoint, markObject, num, placeObject } from './geometry'
import { materialList, meshMaterial, returnMaterial } from './materials'
import { createLabel, createTextLabel, wantsPanel } from './labels'

// Anchors are a ten-thousandth of their object: never drawn, but shown, hidden and hit like any object.
const anchorMaterial = new MeshBasicMaterial({ color: 0x000000, visible: false })

/** A black cube of the given edge, "labelBox" + uuid, standing at the entry's label point in `wrapper`. */
export function labelAnchor(ctx: BuildContext, entry: Dict, edge: number): Mesh {
  const anchor = new Mesh(new BoxGeometry(edge, edge, edge), anchorMaterial)
  anchor.userData.uuid = 'labelBox' + String(entry.uuid)
  const at = anchorPoint(entry)
  anchor.position.set(at.x, at.y, at.z)
  ctx.wrapper.add(anchor)
  return anchor
}

/** Anchor, attached panel and text label of an entry; the kinds differ only in the anchor's edge. */
export function hangLabels(ctx: BuildContext, entry: Dict, edge: number): Mesh {
  const anchor = labelAnchor(ctx, entry, edge)
  if (wantsPanel(entry)) createLabel(ctx, entry, anchor)
  if (entry.showLabel) createTextLabel(ctx, entry, anchor)
  return anchor
}

/** Into the pickable group when the record says so, else straight into `wrapper`. */
export function placeByCheck(ctx: BuildContext, obj: Object3D, entry: Dict): void {
  ;(entry.check ? ctx.checkGroup : ctx.wrapper).add(obj)
}

/** `createBox` (kinds "box" and "cube"). */
export function createBox(ctx: BuildContext, entry: Dict): Mesh {
  const { width, height, depth } = { width: num(entry.width), height: num(entry.height), depth: num(entry.depth) }
  let box: Mesh = new Mesh(new BoxGeometry(width, height, depth), meshMaterial(materialList(entry.material, ctx, false)))
  placeObject(box, entry)
  // openings are kept with the record, but the wall is drawn whole
  if (asList(entry.hold).length > 0) box = createCubeHold(entry, box)
  box.castShadow = true
  box.receiveShadow = true
  markObject(box, entry)
  hangLabels(ctx, entry, 0.0001 * Math.min(width, height, depth))
  placeByCheck(ctx, box, entry)
  return box
}

/** `createCubeHold`: a new box of the same geometry, materials and placement. */
export function createCubeHold(_entry: Dict, box: Mesh): Mesh {
  const next = new Mesh(box.geometry, box.material)
  next.position.copy(box.position)
  next.rotation.copy(box.rotation)
  next.scale.copy(box.scale)
  return next
}

/**
 * `copyBox`: a cube that shares the geometry of the source's object; a face
 * equal to the source's keeps a copy of its material.
 */
export function copyBox(ctx: BuildContext, entry: Dict, source: Dict, sourceObj: Mesh): Mesh {
  const own = asList<Dict>(entry.material)
  const theirs = asList<Dict>(source.material)
  const sourceMats = Array.isArray(sourceObj.material) ? sourceObj.material : own.map(() => sourceObj.material as Material)
  const mats: Material[] = own.map((face, i) => {
    const other = theirs[i] ?? {}
    const same = face && face.color === other.color && face.url === other.url && face.envUrl === other.envUrl
    return same && sourceMats[i] ? sourceMats[i].clone() : returnMaterial(face ?? {}, ctx)
  })
  const copy = new Mesh(sourceObj.geometry, meshMaterial(mats))
  placeObject(copy, entry)
  markObject(copy, entry)
  if (wantsPanel(entry)) createLabel(ctx, entry, copy)
  placeByCheck(ctx, copy, entry)
  return copy
}
