/**
 * The screen editor's deletion (design mode only; the display page never
 * turns it on): `delM` asks to take the object at `delI` out of the list and
 * out of the scene.
 */
import { Mesh } from 'three'
import type { Dict } from '@/display/runtime'
import { findById } from '../objects/build-context'
import { removeMesh } from './scene-teardown'
import type { SceneWidget } from './scene-widget'

export function deleteObject(w: SceneWidget, options: Dict): void {
  options.delM = false
  const i = Number(options.delI)
  const [entry] = Number.isInteger(i) && i >= 0 ? w.mesh.splice(i, 1) : []
  const wrapper = w.s.wrapper
  if (!entry || !wrapper) return
  const obj = findById(wrapper, String(entry.uuid))
  if (!obj) return
  if (obj instanceof Mesh) removeMesh(obj)
  else {
    const meshes: Mesh[] = []
    obj.traverse((o) => o instanceof Mesh && meshes.push(o))
    for (const m of meshes) removeMesh(m)
  }
  obj.removeFromParent()
  w.timeRender()
}
