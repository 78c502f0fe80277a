/**
 * One 3D scene widget: the slots of its scene (renderer, camera, controls,
 * groups), its working copy of the object list, its timers, and the render
 * operations the other parts of the scene use. A page shows one scene at a
 * time: a newer widget takes the page over and the older one is torn down.
 */
import { toRaw } from 'vue'
import { Group as TweenGroup } from 'three/examples/jsm/libs/tween.module.js'
import { SRGBColorSpace, TextureLoader, type AnimationAction, type AnimationMixer, type Group, type Mesh, type Object3D, type PerspectiveCamera, type Raycaster, type Scene, type Texture, type Timer, type WebGLRenderer } from 'three'
import type { OrbitControls } from 'three/examples/jsm/controls/OrbitControls.js'
import type { EffectComposer } from 'three/examples/jsm/postprocessing/EffectComposer.js'
import { asList, deepClone, optionsOf, type Dict, type Rect } from '@/display/runtime'
import type { LabelRenderer } from '../view/renderer'
import type { CreatedLight } from '../view/lights'
import { sceneUrl, type SceneFileSettings } from '../objects/resource-path'
import type { BuildContext, WavePoint } from '../objects/build-context'
import { OwnedTimers } from './owned-timers'
import { AutoRotation, RenderWindow } from './render-window'
import type { ModelCounters } from './model-chain'

export interface SceneSlots {
  scene: Scene
  camera: PerspectiveCamera
  renderer: WebGLRenderer
  labelRenderer: LabelRenderer
  controls: OrbitControls
  raycaster: Raycaster
  wrapper: Group
  labelGroup: Group
  checkGroup: Group
  /** the frame timer of model animations */
  clock: Timer
  /** `composeraj`, while `vignetting` is on */
  composer: EffectComposer
}

export interface SceneProps {
  rect: Rect
  menuId: unknown
  design?: boolean
  panel: HTMLElement
  /** the domain's address and the session query (the screen comes from `menuId`) */
  files: Omit<SceneFileSettings, 'menuId'>
  emit(event: 'on-click' | 'toLink', payload: Dict): void
  /** the loading state of the models, shown by the loading overlay (a reactive object in the view) */
  loading?: ModelLoading
  /** the page's per-tab session store */
  session?: Pick<Storage, 'getItem' | 'setItem'>
}

/** Loading state of the models: counters of the chain and the current load's progress. */
export interface ModelLoading extends ModelCounters {
  isloading: boolean
  /** the model download reports its total length */
  lengthComputable: boolean
  /** a whole percentage with a known length, else the megabytes received with two decimals */
  loadingPrecent: number | string
  /** whole percentage of the current load's ended items */
  loadingTextPrecent: number
}

export function modelLoading(): ModelLoading {
  return { isloading: false, modelCount: 0, firstLoadCount: 0, lengthComputable: false, loadingPrecent: 0, loadingTextPrecent: 0 }
}

/** The widget that holds the page's scene. */
const page: { owner?: SceneWidget } = {}

export class SceneWidget {
  readonly s: Partial<SceneSlots> = {}
  size = { width: 400, height: 300 }
  mesh: Dict[] = []
  models: Dict[] = []
  readonly timers = new OwnedTimers()
  readonly window = new RenderWindow(this.timers, () => this.wake())
  readonly rotation: AutoRotation
  readonly tweens = new TweenGroup()
  hasAn = false
  /** the pending animation frame; none while the loop sleeps */
  reqId: number | undefined
  /** asks for a frame if the loop sleeps (set once the loop starts) */
  wake: () => void = () => {}
  oldCameraPos: { x: number; y: number; z: number } | undefined
  readonly lights: CreatedLight[] = []
  readonly mixers: { objUuid: unknown; mixer: AnimationMixer; action: AnimationAction }[] = []
  readonly meshAnimate: { object: Object3D; animationName: unknown }[] = []
  readonly wavePoints: WavePoint[] = []
  waveRings: Mesh[] = []
  lastClicked: Object3D | undefined
  alive = true
  readonly build: BuildContext
  readonly loading: ModelLoading
  private textures = new Map<string, Texture>()
  private loader = new TextureLoader()

  constructor(readonly p: SceneProps) {
    this.rotation = new AutoRotation(this.timers, () => p.rect.aniStopTime, () => this.wake())
    this.copyList()
    this.models = deepClone(asList<Dict>(p.rect.modelList))
    this.build = buildContextOf(this)
    this.loading = p.loading ?? modelLoading()
  }

  /** Set by the pointer handling: a pointer-down on a text label. */
  labelDown: ((entry: Dict, ev: PointerEvent) => void) | undefined

  options(): Dict {
    return optionsOf(this.p.rect)
  }

  /** The working copy: a fresh deep copy outside design mode, the element's own list in it. */
  copyList(): void {
    const list = asList<Dict>(this.options().mesh)
    // the copy is made from the plain records: hundreds of objects copied through reactive proxies cost a frame
    this.mesh = this.p.design ? list : deepClone(toRaw(list))
  }

  url(path: unknown): string {
    return sceneUrl(path, { ...this.p.files, menuId: this.p.menuId })
  }

  texture(address: string): Texture {
    let t = this.textures.get(address)
    if (!t) {
      t = this.loader.load(address, undefined, undefined, () => {})
      t.colorSpace = SRGBColorSpace
      this.textures.set(address, t)
    }
    return t
  }

  releaseTextures(): void {
    for (const t of this.textures.values()) t.dispose()
    this.textures.clear()
  }

  /** `timeRender` */
  timeRender(): void {
    this.window.open()
  }

  /** One render of the scene: through the composer while `vignetting` is on. */
  render(): void {
    const { scene, camera, renderer, composer } = this.s
    if (!scene || !camera || !renderer) return
    if (composer && this.options().vignetting) composer.render()
    else renderer.render(scene, camera)
  }

  /** `forceRender`: the scene, the label layer, then the tweens. */
  forceRender(): void {
    this.render()
    if (this.s.scene && this.s.camera) this.s.labelRenderer?.render(this.s.scene, this.s.camera)
    this.tweens.update()
  }

  /** Takes the page's scene over; the widget that had it is torn down. */
  claimPage(teardown: (w: SceneWidget) => void): void {
    const old = page.owner
    if (old && old !== this && old.alive) teardown(old)
    page.owner = this
  }

  releasePage(): void {
    if (page.owner === this) page.owner = undefined
  }

  static pageScene(): SceneWidget | undefined {
    return page.owner
  }
}

/** The builders' view of a widget: its groups and list as they are at each call. */
function buildContextOf(w: SceneWidget): BuildContext {
  return {
    get wrapper() {
      return w.s.wrapper!
    },
    get checkGroup() {
      return w.s.checkGroup!
    },
    get mesh() {
      return w.mesh
    },
    get labelRender2D() {
      return !!w.options().labelRender2D
    },
    url: (path) => w.url(path),
    texture: (address) => w.texture(address),
    later: (fn, ms) => void w.timers.later(fn, ms),
    doc: w.p.panel.ownerDocument,
    wavePoints: w.wavePoints,
    labelDown: (entry, ev) => w.labelDown?.(entry, ev),
    borrowed: new Map(),
  }
}
