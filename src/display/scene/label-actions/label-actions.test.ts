/*
 * Runs label actions on a widget whose entries are built into its scene, then checks visibility,
 * emitted events and the camera once the tweens have been stepped by hand. Action fields such as
 * `lcHideModelId` name entries by their index in the `mesh` list, not by uuid, so the order of
 * entries passed to `built` matters. The last suite places the camera itself and runs the
 * occlusion check directly.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Mesh, PerspectiveCamera, type Object3D } from 'three'
import type { Dict } from '@/display/runtime'
import { createObject } from '../objects/create-object'
import { sceneWidget, stepTweens } from '../three-panel/test-scene'
import type { SceneWidget } from '../three-panel/scene-widget'
import { sceneHooks } from '../three-panel/scene-hooks'
import { runLabelAction } from './label-actions'
import { checkObjIsVisible } from './label-occlusion'
import './scene-part'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // `sceneHooks` is shared by the whole module, so a loader left behind would also serve the tests
  // that follow.
  delete sceneHooks.loadModel
})

const box = (uuid: string, extra: Dict = {}): Dict => ({ uuid, type: 'box', width: 10, height: 10, depth: 10, check: true, ...extra })
/**
 * Reads each object's own `visible` flag; a hidden ancestor does not count.
 */
const shown = (w: SceneWidget, uuid: string) => w.s.wrapper!.getObjectsByProperty('visible', true).some((o) => o.userData.uuid === uuid)

function built(mesh: Dict[], emitted: [string, Dict][] = []): SceneWidget {
  const w = sceneWidget({ mesh }, {}, emitted)
  // Entries marked `nxtLoad` stay in the list without an object, which gives action 4 something to
  // build.
  for (const e of w.mesh) if (!e.nxtLoad) createObject(w.build, e)
  return w
}

describe('label actions', () => {
  test('1 flies the camera to 30 units off the entry, looking at it', () => {
    const w = built([box('a', { x: 100, y: 0, z: 100, labelClick: 1 })])
    runLabelAction(1, w, w.mesh[0])
    stepTweens(w, 2000)
    // The camera ends 30 units from the entry on each axis: 100 + 30, 0 + 30, 100 + 30.
    expect(w.s.camera!.position.toArray()).toEqual([130, 30, 130])
  })

  test.each([
    [{ lctoLink: 7, lctoLinkType: 2 }, [['toLink', { lmId: 7, lmtId: 2 }]]],
    [{ lctoLink: '' }, []],
  ])('2 asks for the link when there is one: %o', (fields, events) => {
    const emitted: [string, Dict][] = []
    const w = built([box('a', fields)], emitted)
    runLabelAction(2, w, w.mesh[0])
    expect(emitted).toEqual(events)
  })

  test('4 hides the listed entries, shows others, builds one not loaded yet and then flies to the position', () => {
    // Places 1, 2 and 3 are b, c and d; place 9 names no entry and is skipped.
    const w = built([box('a', { lcHideModelId: [1, 9], lcShowModelId: [2, 3], showCameraPos: [5, 6, 7] }), box('b'), box('c'), box('d', { nxtLoad: true })])
    // Hides c beforehand, so that action 4 has to bring it back. Action 3 reads only the list, so
    // a bare record will do as the entry.
    runLabelAction(3, w, { lcHideModelId: [2] })
    expect(shown(w, 'c')).toBe(false)
    runLabelAction(4, w, w.mesh[0])
    expect([shown(w, 'b'), shown(w, 'c'), shown(w, 'd')]).toEqual([false, true, true])
    stepTweens(w, 2000)
    expect(w.s.camera!.position.toArray()).toEqual([5, 6, 7])
  })

  test('6 loads a listed model before the camera flies', () => {
    const w = built([box('a', { lcShowModelId: [1], showCameraPos: [1, 2, 3] }), { uuid: 'm', type: 'model', modelId: 'pump' }])
    w.models = [{ id: 'pump' }, { id: 'other' }]
    const done: (() => void)[] = []
    // Keeps the completion callback instead of calling it, which holds the chain at the load step
    // until the test releases it.
    sceneHooks.loadModel = (_w, model, _i, d) => void (model.id === 'pump' && done.push(d))
    vi.spyOn(w, 'forceRender').mockImplementation(() => {})
    const from = w.s.camera!.position.toArray()
    runLabelAction(6, w, w.mesh[0])
    stepTweens(w, 2000)
    // The flight is the last step of the chain, so with the load still open even 2000 ms of tweens
    // leave the camera where it was.
    expect([done.length, w.s.camera!.position.toArray()]).toEqual([1, from])
    done[0]()
    stepTweens(w, 2000)
    expect(w.s.camera!.position.toArray()).toEqual([1, 2, 3])
  })

  test('7 looks inside: the entry and the listed ones hide, the orbit turns about it with its limits', () => {
    const w = built([box('a', { x: 10, y: 20, z: 30, lcHideModelId: [1], showCameraPos: [10, 60, 90], minDistance: 5 }), box('b')])
    runLabelAction(7, w, w.mesh[0])
    stepTweens(w, 2000)
    const c = w.s.controls!
    // The entry has no `maxDistance`, so the limit falls back to Infinity, while `minDistance` 5
    // is taken as given.
    expect([shown(w, 'a'), shown(w, 'b'), c.target.toArray(), c.maxDistance, c.minDistance]).toEqual([false, false, [10, 20, 30], Infinity, 5])
    expect(w.s.camera!.position.toArray()).toEqual([10, 60, 90])
  })

  test('without a camera position of three numbers the camera stays', () => {
    // The entry lists itself and is already in the scene, so nothing loads and the final step runs
    // at once; two numbers are too few for `cameraPos`, so no flight starts.
    const w = built([box('a', { lcShowModelId: [0], showCameraPos: [1, 2] })])
    const from = w.s.camera!.position.toArray()
    runLabelAction(6, w, w.mesh[0])
    stepTweens(w, 2000)
    expect(w.s.camera!.position.toArray()).toEqual(from)
  })
})

describe('labels behind objects', () => {
  test('a label shows while the camera sees its anchor and hides while an object stands in front', () => {
    const face = [{ color: '#ffffff' }]
    // Seen from z 300, the wall at z -100 stands in front of the entry at z -200 and is wide
    // enough to cover it.
    const w = built([box('far', { x: 0, y: 0, z: -200, ty: 50, showLabel: true, text: '远', material: face }), box('wall', { width: 400, height: 400, depth: 4, z: -100, material: face })])
    const camera = w.s.camera as PerspectiveCamera
    camera.position.set(0, 0, 300)
    camera.lookAt(0, 0, 0)
    // No frame is drawn here, so the world matrices that projection and ray casting use must be
    // brought up to date by hand.
    camera.updateMatrixWorld()
    w.s.scene!.updateMatrixWorld(true)
    let label: Object3D = w.s.scene!
    w.s.scene!.traverse((o) => o.userData.uuid === 'labelfar' && (label = o))
    checkObjIsVisible(w)
    expect(label.visible).toBe(false)
    const wall = w.s.checkGroup!.children.find((o) => o.userData.uuid === 'wall') as Mesh
    // The check gathers its meshes with `traverseVisible`, so a hidden wall no longer stops the
    // ray.
    wall.visible = false
    checkObjIsVisible(w)
    expect(label.visible).toBe(true)
  })
})
