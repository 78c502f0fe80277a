/**
 * Placing a loaded model: one copy for every record of the object list that
 * names it, each placed, scaled and turned as its record says, with shadows,
 * its first animation running, its label anchor and labels; then the
 * loader's own scene is released (the copies share its geometries and
 * materials, which are prepared again when next drawn).
 */
import { AnimationMixer, BoxGeometry, Box3, Camera, DoubleSide, Mesh, MeshBasicMaterial, Texture, type AnimationAction, type AnimationClip, type Material, type Object3D } from 'three'
import { clone as skeletonClone } from 'three/examples/jsm/utils/SkeletonUtils.js'
import type { Dict } from '@/display/runtime'
import { findById, type BuildContext } from '../objects/build-context'
import { markObject, num, placeObject } from '../objects/geometry'
import { createLabel, createTextLabel, wantsPanel } from '../objects/labels'

export interface LoadedModel {
  scene: Object3D
  animations: AnimationClip[]
}

/** The scene's lists that placed copies join. */
export interface ModelSlots {
  mixers: { objUuid: unknown; mixer: AnimationMixer; action: AnimationAction }[]
  meshAnimate: { object: Object3D; animationName: unknown }[]
  /** an animated copy is in the scene: the frame loop advances the mixers */
  animated(): void
  design: boolean
}

/** `hasAnimations` */
export function hasAnimations(result: { animations?: unknown }): boolean {
  return Array.isArray(result.animations) && result.animations.length > 0
}

/** A record refers to a model by its id; a number and its decimal text are the same id. */
export function refersTo(entry: Dict, model: Dict): boolean {
  const a = entry.modelId
  const b = model.id
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

// like every label anchor: unlit, black and never drawn, but shown, hidden and hit like any object
const anchorMaterial = new MeshBasicMaterial({ color: 0x000000, visible: false })

/**
 * The copies of `models[index]`. A record whose copy is already in the scene
 * gets no second one, so loading a model again only fills in what is missing.
 */
export function placeCopies(ctx: BuildContext, slots: ModelSlots, models: Dict[], index: number, loaded: LoadedModel): Object3D[] {
  const model = models[index]
  if (!model) return []
  for (const child of [...loaded.scene.children]) if ((child as Camera).isCamera) loaded.scene.remove(child)
  const animated = hasAnimations(loaded)
  if (animated) model.animations = loaded.animations
  const placed: Object3D[] = []
  ctx.mesh.forEach((entry, order) => {
    if (!entry || !refersTo(entry, model)) return
    const uuid = String(entry.uuid ?? '')
    if (uuid && findById(ctx.wrapper, uuid)) return
    const copy = animated ? skeletonClone(loaded.scene) : loaded.scene.clone()
    copy.traverse((o) => {
      const mesh = o as Mesh
      if (!mesh.isMesh) return
      for (const m of materialsOf(mesh.material)) m.side = DoubleSide
      mesh.castShadow = true
      mesh.receiveShadow = true
      mesh.frustumCulled = false
    })
    if (animated) {
      const mixer = new AnimationMixer(copy)
      const action = mixer.clipAction(loaded.animations[0])
      action.timeScale = 1
      action.play()
      slots.mixers.push({ objUuid: entry.uuid, mixer, action })
      slots.animated()
    }
    placeObject(copy, entry)
    markObject(copy, { ...entry, type: 'model' })
    copy.userData.dblAct = entry.dblAct
    copy.renderOrder = order
    const anchor = modelAnchor(copy, entry)
    ctx.wrapper.add(anchor)
    ;(entry.check ? ctx.checkGroup : ctx.wrapper).add(copy)
    if (!slots.design && wantsPanel(entry)) createLabel(ctx, entry, anchor)
    if (entry.showLabel) createTextLabel(ctx, entry, anchor)
    if (entry.animateName) slots.meshAnimate.push({ object: copy, animationName: entry.animateName })
    placed.push(copy)
  })
  return placed
}

/**
 * The label anchor of a copy: a small box of 1/scale on each side, standing
 * one unit above the copy's height over the origin (not over its own y).
 */
function modelAnchor(copy: Object3D, entry: Dict): Mesh {
  const box = new Box3().setFromObject(copy)
  const h = box.isEmpty() ? 0 : box.max.y - box.min.y
  const edge = (v: unknown) => 1 / (num(v, 1) || 1)
  const anchor = new Mesh(new BoxGeometry(edge(entry.sx), edge(entry.sy), edge(entry.sz)), anchorMaterial)
  anchor.position.set(num(entry.x), h + 1, num(entry.z))
  anchor.userData.uuid = 'labelBox' + String(entry.uuid)
  return anchor
}

function materialsOf(m: Material | Material[] | undefined): Material[] {
  if (!m) return []
  return Array.isArray(m) ? m : [m]
}

/**
 * `disposeMaterial`: every texture in a field or a uniform of the material
 * (a uniform holding a list has the list emptied), then the material.
 */
export function disposeMaterial(material: unknown): void {
  const m = material as Material & { uniforms?: Record<string, { value: unknown }> }
  if (!m || typeof m !== 'object' || !(m as Material).isMaterial) return
  for (const value of Object.values(m)) if (value instanceof Texture) value.dispose()
  if (m.uniforms) {
    for (const u of Object.values(m.uniforms)) {
      if (!u) continue
      if (u.value instanceof Texture) u.value.dispose()
      else if (Array.isArray(u.value)) {
        for (const v of u.value) if (v instanceof Texture) v.dispose()
        u.value.length = 0
      }
    }
  }
  m.dispose()
}

/** Releases what the renderer keeps for the loader's scene. */
export function releaseLoaded(scene: Object3D): void {
  scene.traverse((o) => {
    const mesh = o as Mesh & { isLine?: boolean }
    for (const m of materialsOf(mesh.material)) disposeMaterial(m)
    if ((mesh.isMesh || mesh.isLine) && mesh.geometry) mesh.geometry.dispose()
  })
}
