/**
 * Teardown of a scene. Everything the scene made is released here (the
 * page is not reloaded): frames, events, timers, tweens, controls, the
 * objects' geometries, materials and textures, the post-processing, the
 * label layer and the WebGL context; panels that hung in the scene go back
 * to the page.
 */
import { DefaultLoadingManager, Mesh, type Material, type Object3D } from 'three'
import { sceneHooks } from './scene-hooks'
import { SceneWidget } from './scene-widget'

function disposeMaterial(m: Material | Material[]): void {
  for (const one of Array.isArray(m) ? m : [m]) one.dispose()
}

/** `removeMesh`: geometry and materials disposed, the mesh out of its group. */
export function removeMesh(mesh: Mesh): void {
  mesh.geometry?.dispose()
  if (mesh.material) disposeMaterial(mesh.material)
  mesh.removeFromParent()
}

function disposeTree(root: Object3D): void {
  root.traverse((o) => {
    const m = o as Mesh
    if (m.geometry) m.geometry.dispose()
    if (m.material) disposeMaterial(m.material)
  })
}

export function teardown(w: SceneWidget, unbind?: () => void): void {
  if (!w.alive) return
  w.alive = false
  if (w.reqId !== undefined) cancelAnimationFrame(w.reqId)
  unbind?.()
  for (const step of sceneHooks.teardown) step(w)
  w.timers.clearAll()
  w.tweens.removeAll()
  const s = w.s
  s.controls?.dispose()
  // panels borrowed by the label layer go back where the page had them
  for (const [el, from] of w.build.borrowed) {
    if (from.parent) from.parent.insertBefore(el, from.next && from.next.parentNode === from.parent ? from.next : null)
  }
  w.build.borrowed.clear()
  if (s.wrapper) {
    for (const child of [...s.wrapper.children]) if (child instanceof Mesh) removeMesh(child)
  }
  if (s.scene) disposeTree(s.scene)
  s.scene?.environment?.dispose()
  w.releaseTextures()
  s.composer?.dispose()
  if (s.renderer) {
    s.renderer.dispose()
    s.renderer.forceContextLoss()
    s.renderer.domElement.remove()
  }
  s.labelRenderer?.domElement.remove()
  for (const e of w.mesh) {
    const style = Number(e?.ttype) === 2 ? w.p.panel.ownerDocument.getElementById(String(e.uuid)) : null
    if (style?.tagName === 'STYLE') style.remove()
  }
  if (SceneWidget.pageScene() === w) DefaultLoadingManager.onLoad = () => {}
  for (const k of Object.keys(s) as (keyof typeof s)[]) delete s[k]
  w.releasePage()
}

