/**
 * Doors operated from their point (`opType` 2): the page writes the point's
 * value into `doorState`; the door swings only when that state differs from
 * where the leaf stands, so a poll that repeats the value leaves it alone.
 * A value that reads as a number other than 0 (or true) means open; 0 (or
 * false) closed; an empty value leaves the door as it is.
 */
import { Mesh, type Object3D } from 'three'
import { isRecord } from '@/display/runtime'
import { operationDoor } from '../objects/door'
import type { SceneWidget } from '../three-panel/scene-widget'

export function doorOpenFor(state: unknown): boolean | undefined {
  if (typeof state === 'boolean') return state
  if (state === '' || state === null || state === undefined) return undefined
  const n = Number(state)
  return Number.isFinite(n) ? n !== 0 : undefined
}

function leafOf(root: Object3D, uuid: string): Mesh | undefined {
  let leaf: Mesh | undefined
  root.traverse((o) => {
    if (!leaf && o instanceof Mesh && o.userData.uuid === uuid && 'open' in o.userData) leaf = o
  })
  return leaf
}

export function followDoorStates(w: SceneWidget): void {
  const wrapper = w.s.wrapper
  if (!wrapper || w.p.design) return
  for (const e of w.mesh) {
    if (!isRecord(e) || e.type !== 'door' || Number(e.opType) !== 2) continue
    const open = doorOpenFor(e.doorState)
    const leaf = open === undefined ? undefined : leafOf(wrapper, String(e.uuid ?? ''))
    if (!leaf || leaf.userData.open === open) continue
    operationDoor(w.tweens, leaf, e.opDirection)
    w.timeRender()
  }
}
