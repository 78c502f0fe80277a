/**
 * Alarm outlines: an entry whose point alarms is framed by red lines along
 * its object's bounding box in scene coordinates. The outline is kept by the
 * entry's uuid, apart from the working copy, so an entry has at most one.
 */
import { Box3, Box3Helper, Color } from 'three'
import { isRecord } from '@/display/runtime'
import { findById } from '../objects/build-context'
import type { SceneWidget } from '../three-panel/scene-widget'

const outlinesOf = new WeakMap<SceneWidget, Map<string, Box3Helper>>()

export function outlines(w: SceneWidget): Map<string, Box3Helper> {
  let m = outlinesOf.get(w)
  if (!m) outlinesOf.set(w, (m = new Map()))
  return m
}

function drop(map: Map<string, Box3Helper>, uuid: string): void {
  const old = map.get(uuid)
  if (!old) return
  old.removeFromParent()
  old.dispose()
  map.delete(uuid)
}

/** `updateOpt`, alarm part: every entry with a built object gets its outline made anew or removed. */
export function updateAlarmOutlines(w: SceneWidget): void {
  const wrapper = w.s.wrapper
  if (!wrapper) return
  const map = outlines(w)
  for (const e of w.mesh) {
    if (!isRecord(e)) continue
    const uuid = String(e.uuid ?? '')
    const obj = uuid ? findById(wrapper, uuid) : undefined
    if (!obj) continue
    drop(map, uuid)
    if (e.isAlarm !== true) continue
    wrapper.updateMatrixWorld(true)
    const box = new Box3().setFromObject(obj)
    if (box.isEmpty()) continue
    const line = new Box3Helper(box, new Color(0xff0000))
    line.userData.alarmOutline = uuid
    wrapper.add(line)
    map.set(uuid, line)
  }
}

/** At teardown: every outline goes with its geometry. */
export function clearAlarmOutlines(w: SceneWidget): void {
  const map = outlines(w)
  for (const uuid of [...map.keys()]) drop(map, uuid)
}
