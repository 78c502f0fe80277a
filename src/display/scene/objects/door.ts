/**
 * Doors: the leaf hangs in a group whose origin is its hinge edge, so that
 * turning the group about its vertical axis swings the door on its hinge.
 */
import { BoxGeometry, Group, Mesh } from 'three'
import { Easing, Tween, type Group as TweenGroup } from 'three/examples/jsm/libs/tween.module.js'
import { degToRad, type Dict } from '@/display/runtime'
import type { BuildContext } from './build-context'
import { markObject, num, placeObject } from './geometry'
import { materialList, meshMaterial } from './materials'
import { createLabel, wantsPanel } from './labels'
import { placeByCheck } from './box'

/** `createDoor`: the group (hinge) holding the leaf. */
export function createDoor(ctx: BuildContext, entry: Dict): Group {
  const width = num(entry.width)
  const leaf = new Mesh(new BoxGeometry(width, num(entry.height), num(entry.depth)), meshMaterial(materialList(entry.material, ctx, false)))
  leaf.position.set(width / 2, 0, 0)
  leaf.castShadow = true
  leaf.receiveShadow = true
  markObject(leaf, entry)
  leaf.userData.opType = entry.opType
  leaf.userData.psp = entry.psp
  leaf.userData.open = false
  const door = new Group()
  placeObject(door, entry, { x: num(entry.x) - width / 2, y: num(entry.y), z: num(entry.z) })
  door.userData.uuid = String(entry.uuid ?? '')
  door.userData.oType = 'door'
  door.add(leaf)
  if (wantsPanel(entry)) createLabel(ctx, entry, leaf)
  placeByCheck(ctx, door, entry)
  return door
}

/** The turn of a door's swing: `opDirection` 1 opens with −90°, 2 with +90°; closing turns back. */
export function swingAngle(direction: unknown, open: boolean): number | undefined {
  const d = Number(direction)
  if (d !== 1 && d !== 2) return undefined
  const sign = (d === 1) === open ? -1 : 1
  return sign * degToRad(90)
}

/** `toggleDoorState`: a quarter turn of the door group about its vertical axis in 1000 ms. */
export function toggleDoorState(tweens: TweenGroup, door: Group, angle: number): void {
  const from = { y: door.rotation.y }
  const tween = new Tween(from, tweens)
    .to({ y: from.y + angle }, 1000)
    .easing(Easing.Sinusoidal.InOut)
    .onUpdate(() => (door.rotation.y = from.y))
  tween.start()
}

/** `operationDoor`: opens a closed leaf, closes an open one. */
export function operationDoor(tweens: TweenGroup, leaf: Mesh, direction: unknown): void {
  const door = leaf.parent
  const open = !leaf.userData.open
  const angle = swingAngle(direction, open)
  if (!door || angle === undefined) return
  leaf.userData.open = open
  toggleDoorState(tweens, door as Group, angle)
}
