import { afterEach, describe, expect, test } from 'vitest'
import {
  AnimationClip, BoxGeometry, Group, LoadingManager, Mesh, MeshStandardMaterial, NumberKeyframeTrack, PerspectiveCamera, ShaderMaterial, Texture,
  type AnimationAction,
} from 'three'
import type { GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js'
import type { Dict } from '@/display/runtime'
import { findById } from '../objects/build-context'
import { testContext } from '../objects/test-context'
import { SceneWidget } from '../three-panel/scene-widget'
import { runModelChain } from '../three-panel/model-chain'
import { sceneHooks } from '../three-panel/scene-hooks'
import { disposeMaterial, placeCopies, type ModelSlots } from './place-copies'
import { loadModelGltf, type LoadModelDeps } from './load-model'
import type { ModelCache } from './model-cache'

/** A tiny model: a one-unit box mesh, a camera beside it, and two clips. */
function tinyModel(animated = true): { scene: Group; animations: AnimationClip[] } {
  const scene = new Group()
  // The box is 2 high, so that a record's `sy` gives an easily checked placed height: with `sy` 4
  // it is 8.
  const body = new Mesh(new BoxGeometry(1, 2, 1), new MeshStandardMaterial({ map: new Texture() }))
  // The clips' track addresses its target by this name, `body.position[y]`; with another name the
  // mixer would find nothing to move.
  body.name = 'body'
  scene.add(body, new PerspectiveCamera())
  const clip = (name: string) => new AnimationClip(name, 1, [new NumberKeyframeTrack('body.position[y]', [0, 1], [0, 1])])
  return { scene, animations: animated ? [clip('first'), clip('second')] : [] }
}

/**
 * `animated` counts its calls in `flagged`, which lets a test tell a still model (0) from an
 * animated one.
 */
const slots = (): ModelSlots & { flagged: number } => {
  const s = { mixers: [], meshAnimate: [], flagged: 0, design: false, animated: () => void (s.flagged += 1) } as ModelSlots & { flagged: number }
  return s
}

/**
 * `extra` is spread last, so a test can override any default, `modelId` included. `text` repeats
 * the uuid unless it is given.
 */
const rec = (uuid: string, extra: Dict = {}): Dict => ({ uuid, type: 'model', modelId: 5, x: 0, y: 0, z: 0, sx: 1, sy: 1, sz: 1, rx: 0, ry: 0, rz: 0, text: uuid, ...extra })

describe('placing the copies of a model', () => {
  test('every record naming the model gets its own placed, marked copy with an anchor and a mixer on the first clip', () => {
    const mesh = [
      rec('a', { x: 100, y: 7, z: -50, sx: 2, sy: 4, sz: 5, ry: 90, check: true, dblAct: { go: 1 }, animateName: 'rotation' }),
      rec('other', { modelId: 6 }),
      rec('b', { modelId: '5', x: -30 }),
      rec('c', { modelId: 5.0, text: '三号' }),
    ]
    const ctx = testContext(mesh)
    const s = slots()
    // The id is a string here while the records hold 5, '5' and 5.0: the match must not depend on
    // the type. Index 1 is passed below, so the model is taken by its place in the list, not by
    // its id.
    const models: Dict[] = [{ id: 4 }, { id: '5', url: '/viewimg/view3/pump.gltf' }]
    const placed = placeCopies(ctx, s, models, 1, tinyModel())

    expect(placed.map((o) => o.userData.uuid)).toEqual(['a', 'b', 'c'])
    const a = placed[0]
    // Record a has `check: true` and hangs under `checkGroup`; b has no such flag and hangs
    // directly under `wrapper`.
    expect(a.parent).toBe(ctx.checkGroup)
    expect(placed[1].parent).toBe(ctx.wrapper)
    expect(a.position.toArray()).toEqual([100, 7, -50])
    expect(a.scale.toArray()).toEqual([2, 4, 5])
    expect(a.rotation.y).toBeCloseTo(Math.PI / 2)
    expect(a.userData).toMatchObject({ uuid: 'a', og: 'uc', oType: 'model', dblAct: { go: 1 } })
    expect(placed[2].name).toBe('三号')
    // The order is the record's index in the whole mesh list, not among the copies: 'other' sits
    // at index 1 and is skipped, which leaves 0, 2, 3.
    expect(placed.map((o) => o.renderOrder)).toEqual([0, 2, 3])
    // the camera of the file is in no copy; every mesh is two-sided, shadowed and never culled
    for (const copy of placed) {
      const kinds: string[] = []
      copy.traverse((o) => kinds.push(o.type))
      expect(kinds).not.toContain('PerspectiveCamera')
      const body = copy.getObjectByName('body') as Mesh
      expect(body).toMatchObject({ castShadow: true, receiveShadow: true, frustumCulled: false })
    }

    // the anchor: 1/scale on a side, at (x, h + 1, z) with h the placed copy's height
    const anchor = findById(ctx.wrapper, 'labelBoxa') as Mesh
    expect(anchor.parent).toBe(ctx.wrapper)
    // The box is 2 high and `sy` is 4, so h is 8 and the anchor stands at 9. The record's own y of
    // 7 does not enter into it.
    expect(anchor.position.toArray()).toEqual([100, 2 * 4 + 1, -50])
    anchor.geometry.computeBoundingBox()
    // The box is centred on its origin, so twice its maximum corner is its full size: 1/2, 1/4 and
    // 1/5 for the scales 2, 4 and 5.
    expect(anchor.geometry.boundingBox!.max.toArray().map((v) => v * 2)).toEqual([0.5, 0.25, 0.2].map((v) => expect.closeTo(v)))

    // one mixer per copy, playing only the first clip; the turning record is registered
    expect(s.mixers.map((m) => m.objUuid)).toEqual(['a', 'b', 'c'])
    // Three distinct mixers, because copies sharing one would have their time advanced together.
    expect(new Set(s.mixers.map((m) => m.mixer)).size).toBe(3)
    for (const m of s.mixers) expect(playing(m.action)).toEqual(['first'])
    expect(s.flagged).toBeGreaterThan(0)
    // The model entry keeps both clips although just the first is played.
    expect(models[1].animations).toHaveLength(2)
    expect(s.meshAnimate).toEqual([{ object: a, animationName: 'rotation' }])
  })

  test('loading the model again adds no second copy to a record that has one; a new record gets its copy', () => {
    const mesh = [rec('a'), rec('b')]
    const ctx = testContext(mesh)
    const s = slots()
    const models: Dict[] = [{ id: 5 }]
    placeCopies(ctx, s, models, 0, tinyModel())
    // The record is added to the same array after the first placing, so the second call has to
    // read the list afresh.
    mesh.push(rec('late'))
    const again = placeCopies(ctx, s, models, 0, tinyModel())
    expect(again.map((o) => o.userData.uuid)).toEqual(['late'])
    const ids: string[] = []
    ctx.wrapper.traverse((o) => o.userData.uuid && ids.push(String(o.userData.uuid)))
    // The anchors carry a uuid as well, so this list also proves that no record got a second
    // anchor.
    expect(ids.sort()).toEqual(['a', 'b', 'labelBoxa', 'labelBoxb', 'labelBoxlate', 'late'])
    expect(s.mixers).toHaveLength(3)
  })

  test('a still model gets plain copies without mixers; a model nobody names places nothing', () => {
    const ctx = testContext([rec('a')])
    const s = slots()
    const models: Dict[] = [{ id: 5 }, { id: 9 }]
    expect(placeCopies(ctx, s, models, 0, tinyModel(false))).toHaveLength(1)
    expect(s.mixers).toEqual([])
    expect(s.flagged).toBe(0)
    expect(models[0].animations).toBeUndefined()
    expect(placeCopies(ctx, s, models, 1, tinyModel())).toEqual([])
  })
})

/**
 * An action that is not running gives an empty list, so one comparison checks both that it plays
 * and which clip it plays.
 */
function playing(action: AnimationAction): string[] {
  return action.isRunning() ? [action.getClip().name] : []
}

describe('disposeMaterial', () => {
  test('releases the textures of fields and uniforms, empties uniform lists and ignores what is not a material', () => {
    const map = new Texture()
    const u = new Texture()
    const inList = new Texture()
    const released: Texture[] = []
    // three.js announces a texture's release with a `dispose` event; collecting the events shows
    // which textures went and in what order.
    for (const t of [map, u, inList]) t.addEventListener('dispose', () => void released.push(t))
    const standard = new MeshStandardMaterial({ map })
    const shader = new ShaderMaterial({ uniforms: { one: { value: u }, many: { value: [inList] } } })
    let gone = 0
    shader.addEventListener('dispose', () => void (gone += 1))
    disposeMaterial(standard)
    disposeMaterial(shader)
    // A plain object that merely looks like a material, and a missing one, must both pass without
    // throwing.
    disposeMaterial({ map: new Texture() })
    disposeMaterial(undefined)
    expect(released).toEqual([map, u, inList])
    expect(shader.uniforms.many.value).toEqual([])
    expect(gone).toBe(1)
  })
})

// ---- the load of one model, and the chain of models ----

interface FakeFile {
  result?: ReturnType<typeof tinyModel>
  /** extra items the load starts (buffers, pictures) */
  items?: number
  /**
   * Size in bytes; when left out, the progress event reports an unknown length.
   */
  total?: number
}

/** A loader that behaves as the glTF loader does towards its loading manager. */
function fakeLoader(files: Record<string, FakeFile>, asked: string[]): LoadModelDeps['loader'] {
  return (manager: LoadingManager) => ({
    load(url: string, onLoad: (g: GLTF) => void, onProgress?: (e: ProgressEvent) => void, onError?: (e: unknown) => void) {
      asked.push(url)
      manager.itemStart(url)
      // The answer comes on a later timer, so `load` returns first, as it does with a real
      // request.
      setTimeout(() => {
        // Files are looked up without the query, while `asked` keeps the address exactly as
        // requested.
        const f = files[url.split('?')[0]]
        const total = f?.total
        // 3150728 bytes have arrived: of a total of 4194304 that is 75 percent, and without a
        // total it reads as 3.00 megabytes.
        onProgress?.({ lengthComputable: total !== undefined, loaded: 3 * 1048576 + 5000, total: total ?? 0 } as ProgressEvent)
        if (!f?.result) {
          onError?.(new Error('404'))
          manager.itemError(url)
        } else {
          // All extra items are started before the first one ends, and the model's own item is
          // still open, so the manager cannot count itself finished here.
          for (let i = 0; i < (f.items ?? 0); i++) manager.itemStart(url + '#' + i)
          for (let i = 0; i < (f.items ?? 0); i++) manager.itemEnd(url + '#' + i)
          onLoad({ scene: f.result.scene, animations: f.result.animations } as unknown as GLTF)
        }
        // Ended last on success and failure alike: the manager's completion comes after `onLoad`
        // or `onError` has run, and a failed file still completes.
        manager.itemEnd(url)
      })
    },
  })
}

function sceneWidget(models: Dict[], mesh: Dict[], session: Record<string, string> = {}) {
  const w = new SceneWidget({
    rect: { modelList: models, options: { mesh } },
    menuId: 12,
    panel: document.createElement('div'),
    files: { baseUrl: '', query: '?' },
    emit: () => {},
    session: { getItem: (k) => session[k] ?? null, setItem: (k, v) => void (session[k] = v) },
  })
  // The groups are set by hand, with `checkGroup` inside `wrapper` so that a search from `wrapper`
  // also reaches checked copies.
  w.s.wrapper = new Group()
  w.s.checkGroup = new Group()
  w.s.wrapper.add(w.s.checkGroup)
  return w
}

const tick = () => new Promise((r) => setTimeout(r, 0))
const until = async (ok: () => boolean) => {
  // Gives up after 50 turns without throwing; a load that never ends shows up in the assertions
  // that follow.
  for (let i = 0; i < 50 && !ok(); i++) await tick()
}

describe('loading the models', () => {
  afterEach(() => void delete sceneHooks.loadModel)

  test('the chain loads one model at a time, feeds the overlay and takes it away after the last one', async () => {
    const files: Record<string, FakeFile> = {
      '/viewimg/view12/pump.gltf': { result: tinyModel(), items: 3, total: 4 * 1048576 },
      '/viewimg/view12/tank.glb': { result: tinyModel(false) },
    }
    // Four cases: an animated model, a file that fails, an address outside the screen folders and
    // a still model. The urls say view3, but the requests are expected under view12, in line with
    // `menuId` 12.
    const models = [
      { id: 1, url: '/viewimg/view3/pump.gltf' },
      { id: 2, url: '/viewimg/view3/missing.gltf' },
      { id: 3, url: 'http://elsewhere/nothing.gltf' },
      { id: 4, url: '/viewimg/view3/tank.glb' },
    ]
    const w = sceneWidget(models, [rec('p1', { modelId: 1 }), rec('p2', { modelId: '1' }), rec('t', { modelId: 4 })])
    const asked: string[] = []
    const seen: string[] = []
    let live = 0
    sceneHooks.loadModel = (sw, m, i, done) => {
      live += 1
      expect(live).toBe(1)
      loadModelGltf(sw, m, i, () => {
        const L = sw.loading
        // The overlay is read before `done` runs, since `done` may start the next model and change
        // these values.
        seen.push(`${L.modelCount}/${L.firstLoadCount} ${L.isloading} ${L.loadingPrecent} ${L.loadingTextPrecent}`)
        // Lowered before `done()`: the next load can begin inside that call and expects to find
        // itself the only one.
        live -= 1
        done()
      }, { loader: fakeLoader(files, asked), cache: () => undefined, revoke: () => {} })
    }
    let finished = false
    runModelChain(w, w.loading, () => void (finished = true))
    // Checked right after the start: the fake loader answers on a timer, so the first model is
    // still under way.
    expect(w.loading).toMatchObject({ isloading: true, modelCount: 1, firstLoadCount: 4 })
    await until(() => finished)

    // the address outside the screen folders is empty and never requested
    expect(asked).toEqual(['/viewimg/view12/pump.gltf', '/viewimg/view12/missing.gltf', '/viewimg/view12/tank.glb'])
    expect(seen).toEqual([
      '1/4 true 75 100',
      // no known length: the megabytes received, with two decimals
      '2/4 true 3.00 100',
      '3/4 true 0 0',
      '4/4 false 3.00 100',
    ])
    expect(w.loading.lengthComputable).toBe(false)
    expect(findById(w.s.wrapper!, 'p1')).toBeDefined()
    expect(findById(w.s.wrapper!, 'p2')).toBeDefined()
    expect(findById(w.s.wrapper!, 't')).toBeDefined()
    // Two copies of the animated pump give two mixers; the still tank adds none.
    expect(w.mixers).toHaveLength(2)
    expect(w.hasAn).toBe(true)
  })

  // The session object doubles as the switchboard of the fake cache: `fail` makes it reject and
  // `nofolder` makes it return no folder, while `noLocalFile` is the key the cache code itself
  // writes.
  test.each([
    ['the cache serves the model', {}, 'blob:local', ['blob:local', 'blob:side']],
    ['the tab loads from the server', { noLocalFile: '1' }, '/viewimg/view12/pump.gltf', []],
    ['the cache cannot serve it', { fail: '1' }, '/viewimg/view12/pump.gltf', []],
    ['the cache has no usable folder', { nofolder: '1' }, '/viewimg/view12/pump.gltf', []],
  ])('%s: the load reads its address and revokes the local ones when it ends', async (_n, session, expected, revoked) => {
    // Both addresses lead to a usable model, so a load by the wrong route would still place a
    // copy; `asked` is what tells the routes apart.
    const files: Record<string, FakeFile> = { '/viewimg/view12/pump.gltf': { result: tinyModel() }, 'blob:local': { result: tinyModel() } }
    const w = sceneWidget([{ id: 1, url: '/viewimg/view12/pump.gltf' }], [rec('p', { modelId: 1 })], session)
    const gone: string[] = []
    const reported: unknown[] = []
    const cache = {
      reloading: false,
      report: (e: unknown) => void reported.push(e),
      getModelDirHandle: async (segments: string[]) => (expect(segments).toEqual(['view12', 'pump.gltf']), 'nofolder' in session ? undefined : {}),
      loadLocalGltf: async (_f: unknown, fileName: string, dirPath: string) => {
        expect([fileName, dirPath]).toEqual(['pump.gltf', '/viewimg/view12/'])
        if ('fail' in session) throw new Error('folder not writable')
        // Same shape as the result of `loadLocalGltf`: the model's object URL under its file name,
        // a side file's URL under itself. Both have to be revoked.
        return new Map([['pump.gltf', 'blob:local'], ['blob:side', 'blob:side']])
      },
    } as unknown as ModelCache
    const asked: string[] = []
    let done = 0
    // Set by hand because the chain is not run here; this load then counts as the last one and
    // must end the overlay.
    w.loading.firstLoadCount = 1
    loadModelGltf(w, w.models[0], 0, () => void (done += 1), { loader: fakeLoader(files, asked), cache: () => cache, revoke: (u) => void gone.push(u) })
    await until(() => done > 0)
    expect(asked).toEqual([expected])
    expect(gone.sort()).toEqual(revoked)
    expect(findById(w.s.wrapper!, 'p')).toBeDefined()
    // A rejecting cache is reported once; a cache without a folder is an ordinary outcome and is
    // not.
    expect(reported).toHaveLength('fail' in session ? 1 : 0)
    expect(w.loading.isloading).toBe(false)
  })

  test('a load whose cache question reloads the page stops there', async () => {
    const w = sceneWidget([{ id: 1, url: '/viewimg/view12/pump.gltf' }], [])
    // Returns no folder, just like the 'nofolder' case above, but raises `reloading` first; that
    // flag alone separates stopping from falling back to the server.
    const cache = { reloading: false, report: () => {}, getModelDirHandle: async () => void (cache.reloading = true) }
    const asked: string[] = []
    let done = 0
    loadModelGltf(w, w.models[0], 0, () => void (done += 1), { loader: fakeLoader({}, asked), cache: () => cache as unknown as ModelCache, revoke: () => {} })
    // Nothing signals a load that stops, so a few turns pass to give a wrong request or a wrong
    // `done` time to appear.
    for (let i = 0; i < 5; i++) await tick()
    expect([asked, done]).toEqual([[], 0])
  })
})
