/**
 * Labels of scene objects: the text label (`createTextLabel`) and the panel
 * of the screen attached at an object (`createLabel`). Both become objects of
 * the label layer, flat or seen in perspective as the element says.
 */
import { Vector3, type Camera, type Object3D, type PerspectiveCamera } from 'three'
import { CSS2DObject, type CSS2DRenderer } from 'three/examples/jsm/renderers/CSS2DRenderer.js'
import { asList, type Dict } from '@/display/runtime'
import type { BuildContext } from './build-context'
import { labelElement } from './label-element'
import { num } from './geometry'

/** The tag the occlusion test looks for on label objects. */
export const LABEL_TAG = 'sceneLabel'

const at = new Vector3()
const size = new Vector3()

/**
 * How large a label facing the camera shows at its distance: one page pixel
 * of the element is one scene unit there, as in a perspective layer, times
 * the label's own scale.
 */
export function perspectiveScale(obj: Object3D, camera: Camera, layerHeight: number): [number, number] {
  at.setFromMatrixPosition(obj.matrixWorld).applyMatrix4(camera.matrixWorldInverse)
  const depth = -at.z
  if (depth <= 0) return [0, 0]
  const focal = ((camera as PerspectiveCamera).projectionMatrix.elements[5] * layerHeight) / 2
  obj.getWorldScale(size)
  return [(size.x * focal) / depth, (size.y * focal) / depth]
}

/**
 * Close to the camera (a patrol walks past them) labels would grow without end and
 * cover the screen: they grow up to twice their page size at most, keeping their shape.
 */
export const MAX_LABEL_SCALE = 2

export function cappedScale([sx, sy]: [number, number]): [number, number] {
  const k = Math.min(1, MAX_LABEL_SCALE / Math.max(Math.abs(sx), Math.abs(sy), Number.EPSILON))
  return [sx * k, sy * k]
}

/**
 * A label object. Labels that face the camera are drawn flat and scaled by
 * their distance: the same picture as a layer of 3D-transformed elements,
 * without the cost of compositing every label in a 3D context. The element
 * sits in a holder that the layer moves; its own scale is written only when
 * it changes, so a still camera restyles nothing.
 */
function labelObject(el: HTMLElement, flat: boolean): Object3D {
  if (flat) return tagged(new CSS2DObject(el))
  const holder = el.ownerDocument.createElement('div')
  holder.appendChild(el)
  const obj = tagged(new CSS2DObject(holder))
  let shown = ''
  obj.onAfterRender = (renderer, _scene, camera) => {
    const [sx, sy] = cappedScale(perspectiveScale(obj, camera, (renderer as unknown as CSS2DRenderer).getSize().height))
    const next = `scale(${sx.toFixed(3)}, ${sy.toFixed(3)})`
    if (next !== shown) el.style.transform = shown = next
  }
  return obj
}

function tagged(obj: CSS2DObject): CSS2DObject {
  obj.userData[LABEL_TAG] = true
  return obj
}

/** `createTextLabel`: the entry's text label as a child of `anchor`. */
export function createTextLabel(ctx: BuildContext, entry: Dict, anchor: Object3D): Object3D {
  const el = labelElement(ctx.doc, entry, ctx.url)
  if (Number(entry.ttype) === 4) {
    const { text, x, y, z, tx, ty, tz, tsx, tsy, lcHideModelId } = entry
    ctx.wavePoints.push({ text, uuid: 'labelBox' + String(entry.uuid), x, y, z, tx, ty, tz, tsx, tsy, lcHideModelId })
  }
  el.addEventListener('pointerdown', (ev) => ctx.labelDown(entry, ev))
  el.style.cursor = 'pointer'
  if (ctx.labelRender2D) el.dataset.fontSize = String(20 * num(entry.tsx, 1))
  const obj = labelObject(el, ctx.labelRender2D)
  if (!ctx.labelRender2D) obj.scale.set(num(entry.tsx, 1), num(entry.tsy, 1), 1)
  if (entry.tx !== '' && entry.ty !== '' && entry.tz !== '') obj.position.set(num(entry.tx), num(entry.ty), num(entry.tz))
  obj.userData.uuid = 'label' + String(entry.uuid)
  anchor.add(obj)
  return obj
}

const guards = new WeakMap<HTMLElement, (ev: Event) => void>()

/** A pointer-down on the panel stays off the scene, unless it follows the last stopped one within 200 ms. */
function guardPanel(el: HTMLElement): void {
  const old = guards.get(el)
  if (old) el.removeEventListener('pointerdown', old)
  let last = -Infinity
  const guard = (ev: Event) => {
    const now = ev.timeStamp || Date.now()
    if (now - last < 200) return
    last = now
    ev.stopPropagation()
    ev.preventDefault()
  }
  guards.set(el, guard)
  el.addEventListener('pointerdown', guard)
}

/**
 * `createLabel`: 100 ms after its object is built, the entry's first panel
 * (the page element "el" + id) hangs at `anchor` in the label layer.
 */
export function createLabel(ctx: BuildContext, entry: Dict, anchor: Object3D): void {
  const first = asList<unknown>(entry.list)[0]
  entry.state = true
  ctx.later(() => {
    const el = ctx.doc.getElementById('el' + String(first))
    if (!el) return
    if (!ctx.borrowed.has(el)) ctx.borrowed.set(el, { parent: el.parentNode, next: el.nextSibling })
    Object.assign(el.style, { left: '0px', top: '0px', userSelect: 'none', zIndex: '9999' })
    guardPanel(el)
    const obj = labelObject(el, ctx.labelRender2D)
    obj.position.set(num(entry.lx), num(entry.ly), num(entry.lz))
    obj.scale.set(num(entry.lsx, 1), num(entry.lsy, 1), 1)
    obj.userData.uuid = String(entry.uuid) + String(first)
    anchor.add(obj)
  }, 100)
}

/** Conditions of an attached panel: not yet attached, a panel to show, and placed at the object. */
export function wantsPanel(entry: Dict): boolean {
  return !entry.state && asList(entry.list).length > 0 && Number(entry.psp) === 1
}
