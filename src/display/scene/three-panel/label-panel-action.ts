/**
 * The label action that opens an object's panels (`labelClick` 5): a panel
 * attached in the scene shows or hides in turn; other panels are opened by
 * the page, centred on the scene for `psp` 2, else at the tap.
 */
import { asList, type Dict } from '@/display/runtime'
import { findById } from '../objects/build-context'
import type { SceneWidget } from './scene-widget'

/** Attached panels the user has hidden by their label, by label object id; the occlusion test keeps them hidden. */
export const hiddenByLabel = new WeakMap<SceneWidget, Set<string>>()

export function panelLabelAction(w: SceneWidget, entry: Dict, ev: PointerEvent): void {
  const list = asList<unknown>(entry.list)
  const psp = Number(entry.psp)
  if (psp === 1 && list.length) {
    const id = String(entry.uuid) + String(list[0])
    const obj = w.s.wrapper && findById(w.s.wrapper, id)
    if (!obj) return
    obj.visible = !obj.visible
    const hidden = hiddenByLabel.get(w) ?? new Set<string>()
    if (obj.visible) hidden.delete(id)
    else hidden.add(id)
    hiddenByLabel.set(w, hidden)
    w.timeRender()
    return
  }
  if (psp === 2) {
    w.p.emit('on-click', { uuid: entry.uuid, pos: { x: (Number(w.p.rect.width) || 0) / 2, y: (Number(w.p.rect.height) || 0) / 2 } })
    return
  }
  w.p.emit('on-click', { uuid: entry.uuid, pos: { x: ev.clientX, y: ev.clientY } })
}
