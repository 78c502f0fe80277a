/*
 * Drives 3D scene widgets without a renderer under fake timers, so millisecond limits can be
 * checked exactly. The cases cover which kind of frame is due and when the loop asks for one, the
 * chain of model loads, the helpers for picking, wave rings and camera flights, and finally
 * teardown, page ownership and resizing. The loader hook and the page's owner are module state
 * shared by all cases, so a case that sets either must leave it empty again.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Group, Mesh, MeshBasicMaterial } from 'three'
import type { Dict, Rect } from '@/display/runtime'
import { SceneWidget } from './scene-widget'
import { frameKind, frameStep, startFrameLoop } from './frame-loop'
import { runModelChain } from './model-chain'
import { recurseParent } from './picking'
import { sceneHooks } from './scene-hooks'
import { stepWaveRing } from './wave-rings'
import { flightEnd } from './camera-flight'

/**
 * The spread is shallow: a rect that brings its own `options` replaces the default ones whole and
 * must supply its own `mesh` list.
 */
const widget = (rect: Rect = {}) =>
  new SceneWidget({ rect: { options: { mesh: [] }, ...rect }, menuId: 12, panel: document.createElement('div'), files: { baseUrl: '', query: '?' }, emit: () => {} })

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // The hook table outlives a widget; a loader left here would keep the case without a loader
  // waiting for a `done` that nobody calls.
  delete sceneHooks.loadModel
})

describe('rendering on demand', () => {
  test('the window closes 6000 ms after the last trigger, and a trigger keeps it open', () => {
    const w = widget()
    w.timeRender()
    vi.advanceTimersByTime(5000)
    // Restarts the countdown: the close moves from 6000 to 11000 ms, so the window is still open
    // at 10999.
    w.timeRender()
    vi.advanceTimersByTime(5999)
    expect(frameKind(w)).toBe('window')
    vi.advanceTimersByTime(1)
    expect(frameKind(w)).toBe('idle')
  })

  test('an idle frame renders nothing; an open window renders the scene and the labels', () => {
    const w = widget()
    const render = vi.spyOn(w, 'render').mockImplementation(() => {})
    // Closed by hand, so the first step is idle whatever state the window starts in.
    w.window.enabled = false
    frameStep(w)
    expect(render).not.toHaveBeenCalled()
    w.timeRender()
    frameStep(w)
    expect(render).toHaveBeenCalledTimes(1)
  })

  test.each([
    [undefined, 5000],
    [0, 5000],
    [1200, 1200],
  ])('auto-rotation pauses on a press and resumes %s → %s ms after the release', (aniStopTime, ms) => {
    const w = widget({ animate: 'rotate', aniStopTime })
    expect(frameKind(w)).toBe('rotate')
    w.rotation.press()
    // The countdown runs from the release; a missing or zero `aniStopTime` counts as 5000 ms.
    w.rotation.release()
    expect(frameKind(w)).not.toBe('rotate')
    vi.advanceTimersByTime(ms - 1)
    expect(w.rotation.stopRotate).toBe(1)
    vi.advanceTimersByTime(1)
    expect(frameKind(w)).toBe('rotate')
  })

  test('the loop asks for no frames while idle and wakes as the window opens, the rotation resumes or a model animates', () => {
    const w = widget({ animate: 'rotate', aniStopTime: 1000 })
    vi.spyOn(w, 'forceRender').mockImplementation(() => {})
    // Stands in for the browser's frame queue: a callback waits until `run` takes it out, so the
    // length is the number of frames pending.
    const frames: FrameRequestCallback[] = []
    const raf = (cb: FrameRequestCallback) => frames.push(cb)
    const run = () => frames.shift()?.(0)
    startFrameLoop(w, raf)
    expect(frames).toHaveLength(1)
    // a press pauses the rotation; with the window closed the next frame is the last
    w.rotation.press()
    w.window.enabled = false
    run()
    expect(frames).toHaveLength(0)
    w.rotation.release()
    // The resuming rotation has to wake the loop itself, as no frame is pending that could notice
    // it.
    vi.advanceTimersByTime(1000)
    expect(frames).toHaveLength(1)
    w.rotation.press()
    run()
    expect(frames).toHaveLength(0)
    w.timeRender()
    // A second trigger while a frame is pending must not queue another, or the loop would run
    // twice per frame.
    w.timeRender()
    expect(frames).toHaveLength(1)
    vi.advanceTimersByTime(6000)
    run()
    expect(frames).toHaveLength(0)
    // Setting the flag alone asks for nothing; `wake` has to follow when the loop sleeps.
    w.hasAn = true
    w.wake()
    expect(frames).toHaveLength(1)
    run()
    expect(frames).toHaveLength(1)
    // turning objects open the window in every frame: still one frame asked for at a time
    w.hasAn = false
    // No wake is needed here, because the animating model left one frame pending.
    w.meshAnimate.push({ object: new Group(), animationName: 'rotation' })
    run()
    run()
    expect(frames).toHaveLength(1)
    // a torn-down scene asks for nothing
    w.alive = false
    run()
    // The frame already queued runs out without a successor, and even a fresh trigger cannot
    // restart the loop.
    w.timeRender()
    expect(frames).toHaveLength(0)
  })

  test('turning objects keep the window open and turn 0.01 rad a frame', () => {
    const w = widget()
    const obj = new Group()
    w.meshAnimate.push({ object: obj, animationName: 'rotation' })
    w.window.enabled = false
    frameStep(w)
    frameStep(w)
    expect(obj.rotation.y).toBeCloseTo(0.02)
    // Ten times the usual 6000 ms pass without a frame, and the window is still open.
    vi.advanceTimersByTime(60000)
    expect(w.window.enabled).toBe(true)
  })
})

describe('the model chain', () => {
  const models = [{ url: 'a' }, { url: 'b' }]

  test('models load one after another, one render after each, the finishing step after the last', () => {
    const w = widget({ modelList: models })
    const events: string[] = []
    vi.spyOn(w, 'forceRender').mockImplementation(() => void events.push('render'))
    // Holds each load's `done`, so the test decides when a model has arrived.
    const pending: (() => void)[] = []
    sceneHooks.loadModel = (_w, m: Dict, i, done) => {
      events.push('load ' + String(m.url) + i)
      pending.push(done)
    }
    // The stale 9 shows that the chain resets the counter itself; `firstLoadCount` becomes the
    // length of the model list.
    const counters = { modelCount: 9, firstLoadCount: 0 }
    runModelChain(w, counters, () => events.push('finish'))
    expect(counters).toEqual({ modelCount: 0, firstLoadCount: 2 })
    expect(events).toEqual(['load a0'])
    pending[0]()
    // A repeated `done` from the same model is ignored; otherwise it would add a render and move
    // the chain on before b has loaded.
    pending[0]()
    expect(events).toEqual(['load a0', 'render', 'load b1'])
    pending[1]()
    expect(events).toEqual(['load a0', 'render', 'load b1', 'render', 'finish'])
  })

  test('without models or a loader the scene finishes at once', () => {
    const finish = vi.fn()
    runModelChain(widget(), { modelCount: 0, firstLoadCount: 0 }, finish)
    // This time there are models but no loader hook, and the finishing step still runs
    // synchronously.
    runModelChain(widget({ modelList: models }), { modelCount: 0, firstLoadCount: 0 }, finish)
    expect(finish).toHaveBeenCalledTimes(2)
  })
})

test('a tap walks up to the object of its record, else to the topmost ancestor', () => {
  const root = new Group()
  const obj = new Group()
  // The mark on the record's object stops the climb here, although `root` lies above it.
  obj.userData.og = 'uc'
  const part = new Mesh()
  obj.add(part)
  root.add(obj)
  expect(recurseParent(part)).toBe(obj)
  const loose = new Mesh()
  root.add(loose)
  expect(recurseParent(loose)).toBe(root)
})

// Each step adds 0.007 to the phase and scales the ring to six times it. Opacity climbs from 0 at
// phase 1 and fades after 1.5: 1.607 gives 1 - 2 * 0.107 = 0.786. Past 2 the phase starts again at
// 1, as 1.997 does.
test.each([
  [1, 1.007, 6 * 1.007, 2 * 0.007],
  [1.6, 1.607, 6 * 1.607, 1 - 2 * 0.107],
  [1.997, 1, 6, 0],
])('a wave ring at phase %s', (phase, next, scale, opacity) => {
  const ring = new Mesh(undefined, new MeshBasicMaterial())
  ring.userData.phase = phase
  stepWaveRing(ring)
  expect(ring.userData.phase).toBeCloseTo(next)
  expect(ring.scale.x).toBeCloseTo(scale)
  expect((ring.material as MeshBasicMaterial).opacity).toBeCloseTo(opacity)
})

test('a focused flight ends 30 units off the point on each axis', () => {
  expect(flightEnd(100, 0, 100, true).toArray()).toEqual([130, 30, 130])
  expect(flightEnd(0, 1500, 900, false).toArray()).toEqual([0, 1500, 900])
})

describe('teardown', () => {
  test('releases the scene, gives borrowed panels back and reloads nothing', async () => {
    const { teardown } = await import('./scene-teardown')
    const { createObject } = await import('../objects/create-object')
    // The span after the panel makes its old place checkable: a panel merely appended to the host
    // would end up behind it.
    document.body.innerHTML = '<div id="host"><div id="el7"></div><span id="after"></span></div>'
    const w = widget({ options: { mesh: [{ uuid: 'b', type: 'box', width: 10, height: 10, depth: 10, psp: 1, list: [7], material: [] }] } })
    w.claimPage(() => {})
    // The builders read both groups through the build context, so they must exist before
    // `createObject`.
    w.s.wrapper = new Group()
    w.s.checkGroup = new Group()
    w.s.wrapper.add(w.s.checkGroup)
    createObject(w.build, w.mesh[0])
    vi.advanceTimersByTime(100)
    expect(document.getElementById('el7')?.parentElement?.id).not.toBe('host')
    const later = vi.fn()
    // Due within the 100 ms that follow, so it would fire if teardown left the widget's timers
    // running.
    w.timers.later(later, 50)
    teardown(w)
    vi.advanceTimersByTime(100)
    expect(later).not.toHaveBeenCalled()
    expect(document.getElementById('host')!.firstElementChild!.id).toBe('el7')
    expect([w.alive, w.s.wrapper, SceneWidget.pageScene()]).toEqual([false, undefined, undefined])
  })

  test('a second scene takes the page over and the first one goes', () => {
    const first = widget()
    const second = widget()
    const gone: SceneWidget[] = []
    // No owner exists yet, so this callback is not called; only the second claim reports the first
    // widget.
    first.claimPage((old) => gone.push(old))
    second.claimPage((old) => gone.push(old))
    expect(gone).toEqual([first])
    expect(SceneWidget.pageScene()).toBe(second)
    // Clears the module-level owner for the cases that follow.
    second.releasePage()
  })
})

test('a resize before the renderer exists is tried again 800 ms later', async () => {
  const { onResize } = await import('./scene-resize')
  const w = widget({ width: 300, height: 200 })
  const again = vi.spyOn(w.timers, 'later')
  // The detached panel has no client size, so the rect's 300 by 200 is used, and it is stored
  // before the missing renderer is noticed.
  onResize(w)
  expect(w.size).toEqual({ width: 300, height: 200 })
  expect(again).toHaveBeenCalledWith(expect.any(Function), 800)
})
