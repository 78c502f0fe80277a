/** Picking: only the pickable group answers a tap, nearest object first. */
import { Vector2, type Camera, type Intersection, type Object3D, type Raycaster } from 'three'

/** The tap point in normalised device coordinates of a panel of `size`. */
export function toDevice(x: number, y: number, size: { width: number; height: number }): Vector2 {
  return new Vector2((x / size.width) * 2 - 1, -(y / size.height) * 2 + 1)
}

/** `pick(x, y)` */
export function pick(raycaster: Raycaster, camera: Camera, checkGroup: Object3D, size: { width: number; height: number }, x: number, y: number): Intersection[] {
  raycaster.setFromCamera(toDevice(x, y, size), camera)
  return raycaster.intersectObjects(checkGroup.children, true)
}

/** `recurseParent`: up to the first object marked as a record's scene object; else the topmost ancestor. */
export function recurseParent(obj: Object3D): Object3D {
  let o: Object3D | null = obj
  let top = obj
  while (o) {
    if (o.userData.og === 'uc') return o
    top = o
    o = o.parent
  }
  return top
}
