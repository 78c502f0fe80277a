/**
 * Where the later parts of the scene plug in: the glTF model loader, the
 * reactions to a changed object list, further label actions and steps after
 * a tap, the start rules and the steps of every frame. Each list is run in
 * the order the parts were added; the scene itself knows none of them.
 */
import type { Object3D } from 'three'
import type { Dict } from '@/display/runtime'
import type { SceneWidget } from './scene-widget'

/**
 * Loads the model of `modelList[index]` into the scene; calls `done` once it
 * is placed or has failed. Without a loader the chain goes straight on.
 */
export type ModelLoader = (w: SceneWidget, model: Dict, index: number, done: () => void) => void

export interface SceneHooks {
  loadModel?: ModelLoader
  /** after every new working copy of the object list (`updateOpt`) */
  listChanged: ((w: SceneWidget) => void)[]
  /** after the element's animation bindings (`mixers`) were replaced */
  mixersChanged: ((w: SceneWidget) => void)[]
  /** label actions by `labelClick` code */
  labelActions: Record<number, (w: SceneWidget, entry: Dict, ev: PointerEvent) => void>
  /** after a tap picked an object (and the previous object's panels were dealt with) */
  tapped: ((w: SceneWidget, obj: Object3D, ev: MouseEvent) => void)[]
  /** the finishing step, after the models: start rules */
  finished: ((w: SceneWidget) => void)[]
  /** every frame, before rendering (a patrol's camera) */
  beforeFrame: ((w: SceneWidget) => void)[]
  /** every rendered frame in auto-rotation (labels hidden behind objects) */
  rotatingFrame: ((w: SceneWidget) => void)[]
  /** on a double click, before the camera flies home */
  reset: ((w: SceneWidget) => void)[]
  /** at teardown, before the scene is emptied */
  teardown: ((w: SceneWidget) => void)[]
}

export const sceneHooks: SceneHooks = {
  listChanged: [],
  mixersChanged: [],
  labelActions: {},
  tapped: [],
  finished: [],
  beforeFrame: [],
  rotatingFrame: [],
  reset: [],
  teardown: [],
}
