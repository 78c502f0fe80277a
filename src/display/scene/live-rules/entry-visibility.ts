/**
 * Showing and hiding a scene entry: the object that carries its uuid and its
 * label anchor ("labelBox" + uuid) with everything hanging from it. The
 * delayed shows and lock times of one entry are kept by its uuid, so that a
 * newer result for the entry cancels the ones still pending.
 */
import type { Object3D } from 'three'
import { findById } from '../objects/build-context'
import type { SceneWidget } from '../three-panel/scene-widget'

type Handle = ReturnType<typeof setTimeout>

const pendingOf = new WeakMap<SceneWidget, Map<string, Set<Handle>>>()

function pending(w: SceneWidget, uuid: string): Set<Handle> {
  let byUuid = pendingOf.get(w)
  if (!byUuid) pendingOf.set(w, (byUuid = new Map()))
  let set = byUuid.get(uuid)
  if (!set) byUuid.set(uuid, (set = new Set()))
  return set
}

/** Cancels every delayed show and lock time still pending for the entry. */
export function cancelPending(w: SceneWidget, uuid: string): void {
  const set = pending(w, uuid)
  for (const h of set) w.timers.cancel(h)
  set.clear()
}

/** Runs `fn` after `ms` unless a newer result for the entry comes first. */
export function laterFor(w: SceneWidget, uuid: string, fn: () => void, ms: number): void {
  const set = pending(w, uuid)
  const h = w.timers.later(() => {
    set.delete(h)
    fn()
  }, ms)
  set.add(h)
}

function setShown(root: Object3D | undefined, visible: boolean, deep: boolean): void {
  if (!root) return
  if (deep) root.traverse((o) => (o.visible = visible))
  else root.visible = visible
}

/** The object of the uuid and its label anchor, shown or hidden; true when either exists. */
export function setEntryShown(w: SceneWidget, uuid: string, visible: boolean): boolean {
  const scene = w.s.scene
  if (!scene) return false
  const obj = findById(scene, uuid)
  const anchor = findById(scene, 'labelBox' + uuid)
  // a wave point names its anchor itself: what hangs from it shows with it
  setShown(obj, visible, uuid.startsWith('labelBox'))
  setShown(anchor, visible, true)
  if (obj || anchor) w.timeRender()
  return !!(obj || anchor)
}

/** `hideModelByUuid` */
export function hideModelByUuid(w: SceneWidget, uuid: string): void {
  setEntryShown(w, uuid, false)
}

/** `showModelByuuid`: with a lock time (ms, not 0) the entry hides again when it has passed. */
export function showModelByuuid(w: SceneWidget, uuid: string, lockMs?: unknown): void {
  setEntryShown(w, uuid, true)
  const lock = Number(lockMs) || 0
  if (lock > 0) laterFor(w, uuid, () => hideModelByUuid(w, uuid), lock)
}
