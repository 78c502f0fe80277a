/**
 * What a pointer-down on a text label does, by its entry's `labelClick`:
 * 1 flies the camera to the entry, 2 asks for a link, 3 hides entries, 4
 * hides some and shows others, 6 shows entries, 7 looks inside the entry
 * (5, the entry's panels, is the scene's own).
 */
import { Vector3 } from 'three'
import type { Dict } from '@/display/runtime'
import { num, pointOf } from '../objects/geometry'
import { cameraToPos } from '../three-panel/camera-flight'
import type { SceneWidget } from '../three-panel/scene-widget'
import { hideModelByUuid } from '../live-rules/entry-visibility'
import { cameraPos, lcShowModelIdFun, listedEntries } from './show-listed'

function hideListed(w: SceneWidget, list: unknown): void {
  for (const e of listedEntries(w, list)) hideModelByUuid(w, String(e.uuid ?? ''))
}

type LabelAction = (w: SceneWidget, entry: Dict) => void

export const labelActions: Record<number, LabelAction> = {
  1: (w, e) => {
    const p = pointOf(e)
    cameraToPos(w, p.x, p.y, p.z, true)
  },
  2: (w, e) => {
    if (e.lctoLink !== undefined && e.lctoLink !== '' && e.lctoLink !== null) w.p.emit('toLink', { lmId: e.lctoLink, lmtId: e.lctoLinkType })
  },
  3: (w, e) => hideListed(w, e.lcHideModelId),
  4: (w, e) => {
    hideListed(w, e.lcHideModelId)
    lcShowModelIdFun(w, e.lcShowModelId, e.showCameraPos)
  },
  6: (w, e) => lcShowModelIdFun(w, e.lcShowModelId, e.showCameraPos),
  7: (w, e) => {
    hideModelByUuid(w, String(e.uuid ?? ''))
    hideListed(w, e.lcHideModelId)
    const p = pointOf(e)
    const controls = w.s.controls
    if (controls) {
      controls.target.set(p.x, p.y, p.z)
      controls.maxDistance = num(e.maxDistance) || Infinity
      controls.minDistance = num(e.minDistance)
    }
    const at = cameraPos(e.showCameraPos)
    if (at) cameraToPos(w, at[0], at[1], at[2], false, new Vector3(p.x, p.y, p.z))
  },
}

/** Runs the entry's action; every action opens the render window for its flight or change. */
export function runLabelAction(code: number, w: SceneWidget, entry: Dict): void {
  const action = labelActions[code]
  if (!action) return
  w.rotation.pause()
  w.timeRender()
  action(w, entry)
}
