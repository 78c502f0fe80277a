/**
 * The set-up of a scene, in order: scene and groups, camera, lights, the
 * objects, renderer and label layer, controls, post-processing, events, sky
 * box and trees; then the models one after another; then the finishing step
 * (wave rings, start rules, the frame loop, the home position).
 */
import { Color, DefaultLoadingManager, GridHelper, Group, Raycaster, Scene, Timer } from 'three'
import { asList, isRecord, type Dict } from '@/display/runtime'
import { initCamera, cameraHome } from '../view/camera'
import { initControls } from '../view/controls'
import { initEffectComposer } from '../view/effects'
import { loadEnvironment } from '../view/environment'
import { initLight } from '../view/lights'
import { backgroundOf, colorOf, initRender } from '../view/renderer'
import { initSkyBox } from '../view/sky-box'
import { createObject } from '../objects/create-object'
import { TreeFactory } from '../objects/trees/tree-factory'
import { runModelChain, type ModelCounters } from './model-chain'
import { bindPointer } from './pointer-events'
import { sceneHooks } from './scene-hooks'
import { panelSize } from './scene-resize'
import type { SceneSlots, SceneWidget } from './scene-widget'
import { startFrameLoop } from './frame-loop'
import { makeWaveRings } from './wave-rings'

/** `initObject`: every record without `nxtLoad`, in list order. */
export function initObject(w: SceneWidget): void {
  for (const entry of w.mesh) if (isRecord(entry) && !entry.nxtLoad) createObject(w.build, entry)
}

/** The scene with its root group and, inside it, the label and pickable groups. */
export function initGroups(s: SceneWidget['s']): asserts s is SceneWidget['s'] & Pick<SceneSlots, 'scene' | 'wrapper' | 'labelGroup' | 'checkGroup' | 'raycaster'> {
  s.wrapper = new Group()
  s.labelGroup = new Group()
  s.checkGroup = new Group()
  s.wrapper.add(s.labelGroup, s.checkGroup)
  s.scene = new Scene()
  s.scene.add(s.wrapper)
  s.raycaster = new Raycaster()
}

/** `_init`; returns the unbinding of the events. */
export function initScene(w: SceneWidget, win: Window): () => void {
  const o: Dict = w.options()
  w.size = panelSize(w)
  const s = w.s
  s.clock = new Timer()
  initGroups(s)
  s.scene.background = new Color(colorOf(backgroundOf(o)))
  s.raycaster.params.Line = { threshold: 0 }
  s.raycaster.params.Points = { threshold: 0 }
  s.camera = initCamera(o, w.size)
  initLight(o.light, s.scene, w.lights)
  if (w.p.design) s.scene.add(new GridHelper(4000, 100))
  initObject(w)
  const { renderer, labelRenderer } = initRender(w.p.panel, w.size, o)
  s.renderer = renderer
  s.labelRenderer = labelRenderer
  const env = isRecord(o.scene) ? o.scene.environment : undefined
  if (env) loadEnvironment(renderer, s.scene, w.url(env), () => w.alive)
  s.controls = initControls(s.camera, labelRenderer.domElement, o, w.p.design)
  // textures arrive after the objects are built: the scene shows them once all are in
  DefaultLoadingManager.onLoad = () => {
    if (w.alive) w.timeRender()
  }
  if (o.vignetting) s.composer = initEffectComposer(renderer, s.scene, s.camera, w.size)
  const unbind = bindPointer(w, win)
  if (o.needSky) initSkyBox(s.scene, w.p.panel.ownerDocument)
  if (asList(o.treeList).length) new TreeFactory(s.scene, w.p.panel.ownerDocument).createTreesByPositions(o.treeList, 5)
  return unbind
}

/** The finishing step, after the last model. */
export function finishSetup(w: SceneWidget, raf?: (cb: FrameRequestCallback) => number): void {
  if (w.s.wrapper) w.waveRings = makeWaveRings(w.s.wrapper, w.wavePoints, w.p.panel.ownerDocument)
  for (const step of sceneHooks.finished) step(w)
  // the window closes 6000 ms after the first frames unless something opens it again
  w.timeRender()
  startFrameLoop(w, raf)
  w.oldCameraPos = cameraHome(w.options())
}

/** The whole set-up; the models' counters are handed to the loading overlay. */
export function setUp(w: SceneWidget, win: Window, counters: ModelCounters): () => void {
  w.wavePoints.length = 0
  w.meshAnimate.length = 0
  const unbind = initScene(w, win)
  runModelChain(w, counters, () => finishSetup(w))
  return unbind
}
