/**
 * A tap on the scene: auto-rotation pauses, the render window opens, the
 * nearest pickable object is found; the panels of the object tapped before
 * close when the newly tapped one asks for it, and a door leaf swings.
 */
import type { Mesh, Object3D } from 'three'
import { asList, sameId, type Dict } from '@/display/runtime'
import { operationDoor } from '../objects/door'
import { pick, recurseParent } from './picking'
import { sceneHooks } from './scene-hooks'
import type { SceneWidget } from './scene-widget'

export function tapPoint(w: SceneWidget, ev: MouseEvent): { x: number; y: number } {
  const box = w.p.panel.getBoundingClientRect()
  return { x: ev.clientX - box.left, y: ev.clientY - box.top }
}

/** `closeShowPanel`: the first entry of the previous object that should close its panels does. */
export function closeShowPanel(w: SceneWidget, next: Object3D): void {
  const prev = w.lastClicked
  if (!prev || prev === next) return
  const uuid = prev.userData.uuid
  const doc = w.p.panel.ownerDocument
  for (const e of w.mesh) {
    if (!sameId(e?.uuid, uuid) || Number(e.pst) !== 2) continue
    const first = asList<unknown>(e.list)[0]
    if (Number(e.psp) !== 1 && doc.getElementById('el' + String(first))) {
      w.p.emit('on-click', { uuid: e.uuid, pos: { x: 0, y: 0 } })
      return
    }
    if (Number(e.psp) === 1 && e.state === true) {
      const f = first as Dict | undefined
      if (f && typeof f === 'object' && 'panelId' in f && 'labelId' in f) w.p.emit('on-click', { uuid: e.uuid, pos: { x: 0, y: 0 } })
      return
    }
  }
}

/** `onClick` */
export function onClick(w: SceneWidget, ev: MouseEvent): void {
  w.rotation.pause()
  ev.preventDefault()
  w.timeRender()
  const { raycaster, camera, checkGroup } = w.s
  if (!raycaster || !camera || !checkGroup) return
  const at = tapPoint(w, ev)
  const hit = pick(raycaster, camera, checkGroup, w.size, at.x, at.y).find((h) => h.object)
  if (!hit) return
  const obj = recurseParent(hit.object)
  closeShowPanel(w, obj)
  w.lastClicked = obj
  if (obj.userData.oType === 'door' && 'open' in obj.userData) {
    for (const e of w.mesh) {
      if (sameId(e?.uuid, obj.userData.uuid) && (w.p.design || Number(e.opType) === 1)) operationDoor(w.tweens, obj as Mesh, e.opDirection)
    }
  }
  for (const step of sceneHooks.tapped) step(w, obj, ev)
}
