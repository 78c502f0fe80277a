/**
 * `checkObjIsVisible`: while the scene turns by itself, a label shows only
 * when nothing stands between the camera and its anchor. A ray from the
 * camera through the anchor's place on the screen must hit the anchor first.
 */
import { Mesh, Vector2, Vector3, type Object3D } from 'three'
import { asList, isRecord } from '@/display/runtime'
import { findById } from '../objects/build-context'
import { LABEL_TAG } from '../objects/labels'
import { hiddenByLabel } from '../three-panel/label-panel-action'
import type { SceneWidget } from '../three-panel/scene-widget'

const at = new Vector3()
const ndc = new Vector2()

export function checkObjIsVisible(w: SceneWidget): void {
  const { scene, camera, raycaster } = w.s
  if (!scene || !camera || !raycaster) return
  let meshes: Mesh[] | undefined
  const hidden = hiddenByLabel.get(w)
  for (const e of w.mesh) {
    if (!isRecord(e)) continue
    if (!((asList(e.list).length && e.psp) || e.showLabel)) continue
    const anchor = findById(scene, 'labelBox' + String(e.uuid ?? ''))
    if (!anchor || !anchor.visible) continue
    if (!meshes) {
      meshes = []
      scene.traverseVisible((o) => o instanceof Mesh && raycastable(o) && meshes!.push(o))
    }
    anchor.getWorldPosition(at).project(camera)
    raycaster.setFromCamera(ndc.set(at.x, at.y), camera)
    const first = raycaster.intersectObjects(meshes, false)[0]
    const clear = first?.object === anchor
    for (const child of anchor.children) showLabel(child, clear, hidden)
  }
}

/** A mesh the ray can test: a record without enough faces leaves groups of its geometry with no material. */
function raycastable(m: Mesh): boolean {
  const mat = m.material
  if (!Array.isArray(mat)) return !!mat
  return mat.length > 0 && m.geometry.groups.every((g) => g.materialIndex === undefined || !!mat[g.materialIndex])
}

function showLabel(obj: Object3D, clear: boolean, hidden: Set<string> | undefined): void {
  if (!obj.userData[LABEL_TAG]) return
  // a panel hidden by its label stays hidden
  obj.visible = clear && !hidden?.has(String(obj.userData.uuid))
}
