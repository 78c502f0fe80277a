/**
 * `cameraToPos`: a 2000 ms linear flight of the camera. Focused, it ends
 * 30 units off the point on each axis while the look point moves from the
 * origin to it; otherwise it flies to the point itself.
 */
import { Vector3 } from 'three'
import { Easing, Tween } from 'three/examples/jsm/libs/tween.module.js'
import type { SceneWidget } from './scene-widget'

export const FLIGHT_MS = 2000

export function flightEnd(x: number, y: number, z: number, focus: boolean): Vector3 {
  return focus ? new Vector3(x + 30, y + 30, z + 30) : new Vector3(x, y, z)
}

export function cameraToPos(w: SceneWidget, x: number, y: number, z: number, focus: boolean, look?: Vector3): void {
  const camera = w.s.camera
  if (!camera) return
  const to = flightEnd(x, y, z, focus)
  const at = { px: camera.position.x, py: camera.position.y, pz: camera.position.z, lx: 0, ly: 0, lz: 0 }
  new Tween(at, w.tweens)
    .to({ px: to.x, py: to.y, pz: to.z, lx: x, ly: y, lz: z }, FLIGHT_MS)
    .easing(Easing.Linear.None)
    .onUpdate(() => {
      camera.position.set(at.px, at.py, at.pz)
      if (look) camera.lookAt(look)
      else if (focus) camera.lookAt(at.lx, at.ly, at.lz)
      else camera.lookAt(0, 0, 0)
    })
    .start()
}
