/** `toResetScene`, on a double click: the orbit comes back to the origin and the camera flies home. */
import { cameraHome } from '../view/camera'
import { num } from '../objects/geometry'
import { cameraToPos } from './camera-flight'
import { sceneHooks } from './scene-hooks'
import type { SceneWidget } from './scene-widget'

export function toResetScene(w: SceneWidget): void {
  for (const step of sceneHooks.reset) step(w)
  const o = w.options()
  const controls = w.s.controls
  if (controls) {
    controls.target.set(0, 0, 0)
    controls.maxDistance = num(o.maxDistance) || Infinity
    controls.minDistance = num(o.minDistance)
  }
  const home = w.oldCameraPos ?? cameraHome(o)
  cameraToPos(w, home.x, home.y, home.z, false)
}
