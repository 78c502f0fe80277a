/**
 * Alarm outlines: an entry whose point alarms is framed by red lines along
 * its object's bounding box in scene coordinates, inside a see-through red
 * shell a little larger than the box (lines stay one pixel thin, which a phone
 * screen hardly shows). The outline is kept by the entry's uuid, apart from
 * the working copy, so an entry has at most one.
 */
import { Box3, Box3Helper, BoxGeometry, Color, Group, Mesh, MeshBasicMaterial, Vector3 } from 'three'
import { isRecord } from '@/display/runtime'
import { findById } from '../objects/build-context'
import type { SceneWidget } from '../three-panel/scene-widget'

const ALARM_RED = 0xff0000
/** The shell is this much larger than the box, so it shows around the object. */
const SHELL_GROWTH = 1.08
const SHELL_OPACITY = 0.3

/** The red lines along the box and the shell around it. */
function alarmFrame(box: Box3): Group {
  const frame = new Group()
  frame.add(new Box3Helper(box, new Color(ALARM_RED)))
  const size = box.getSize(new Vector3()).multiplyScalar(SHELL_GROWTH)
  const shell = new Mesh(
    new BoxGeometry(size.x, size.y, size.z),
    new MeshBasicMaterial({ color: ALARM_RED, transparent: true, opacity: SHELL_OPACITY, depthWrite: false }),
  )
  box.getCenter(shell.position)
  frame.add(shell)
  return frame
}

function disposeFrame(frame: Group): void {
  for (const part of frame.children) {
    if (part instanceof Box3Helper) part.dispose()
    else if (part instanceof Mesh) {
      part.geometry.dispose()
      ;(part.material as MeshBasicMaterial).dispose()
    }
  }
}

const outlinesOf = new WeakMap<SceneWidget, Map<string, Group>>()

export function outlines(w: SceneWidget): Map<string, Group> {
  let m = outlinesOf.get(w)
  if (!m) outlinesOf.set(w, (m = new Map()))
  return m
}

function drop(map: Map<string, Group>, uuid: string): void {
  const old = map.get(uuid)
  if (!old) return
  old.removeFromParent()
  disposeFrame(old)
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
    const line = alarmFrame(box)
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
