/** The scene's perspective camera: its settings and its home position. */
import { PerspectiveCamera } from 'three'
import { asList, isRecord, type Dict } from '@/display/runtime'
import { num } from '../objects/geometry'

export const CAMERA_DEFAULTS = Object.freeze({ angle: 75, near: 10, far: 5000 })

/** Field of view, near and far from the first camera entry, each defaulting on its own. */
export function cameraSettings(options: Dict): { fov: number; near: number; far: number } {
  const first = asList<unknown>(options.camera)[0]
  const e = isRecord(first) ? first : {}
  return { fov: num(e.fov, CAMERA_DEFAULTS.angle), near: num(e.near, CAMERA_DEFAULTS.near), far: num(e.far, CAMERA_DEFAULTS.far) }
}

/** Start and home position of the camera: `cameraPosition`, else (0, 1500, 900). */
export function cameraHome(options: Dict): { x: number; y: number; z: number } {
  const p = isRecord(options.cameraPosition) ? options.cameraPosition : undefined
  if (!p) return { x: 0, y: 1500, z: 900 }
  return { x: num(p.x), y: num(p.y), z: num(p.z) }
}

/** `toResetCamera` */
export function toResetCamera(camera: PerspectiveCamera, options: Dict): void {
  const h = cameraHome(options)
  camera.position.set(h.x, h.y, h.z)
  camera.lookAt(0, 0, 0)
}

/** `initCamera` */
export function initCamera(options: Dict, size: { width: number; height: number }): PerspectiveCamera {
  const s = cameraSettings(options)
  const camera = new PerspectiveCamera(s.fov, size.width / Math.max(1, size.height), s.near, s.far)
  toResetCamera(camera, options)
  return camera
}
