/*
 * Checks what a tap on a map marker or a 3D object asks of its surroundings, using a fake
 * `TapDeps` that records each request instead of carrying it out. A tap flips a flag on the marker
 * or object, where true means closed, and passes that flag on as the hide argument. Markers with a
 * split part first go through `loadPart`, and their panels are requested only from its follow-up.
 * The cases therefore compare the recorded calls, their order, and the flags left on the plain
 * marker objects.
 */
import { describe, expect, test } from 'vitest'
import type { Dict, Rect } from '../live/types'
import { click3DEv, mkClickEv, mountMapParts, type TapDeps } from './markerTap'

/**
 * With `loadOk` false the follow-up is not run and the promise resolves to false, which stands for
 * a load that attached nothing.
 */
function deps(loadOk = true) {
  const toggles: unknown[] = []
  const d: TapDeps & { toggles: unknown[]; menus: unknown[]; polls: unknown[]; drops: unknown[]; loads: unknown[] } = {
    toggles,
    menus: [],
    polls: [],
    drops: [],
    loads: [],
    togglePanelShow: (ids, state, pos, transform, zIndex) => toggles.push({ ids, state, pos, transform, zIndex }),
    dropJsonIndex: (ix) => d.drops.push(ix),
    getDiagramData: (ix) => d.polls.push(ix),
    loadPart: async (address, ix, done) => {
      d.loads.push([address, ix])
      // Runs the follow-up before the promise settles, and `nextTick` is immediate too, so a
      // successful load has finished by the time the tap returns.
      if (loadOk) done()
      return loadOk
    },
    updateMenu: (id) => d.menus.push(id),
    nextTick: (fn) => fn(),
    menuId: () => 30,
    windowSize: () => ({ width: 400, height: 800 }),
  }
  return d
}
const mapOf = (markers: Dict[]): Rect => ({ id: 1, type: 'map', left: 0, top: 0, options: { markers } })

describe('marker tap', () => {
  test('the control panel flips: show and poll, then hide and stop polling', () => {
    const m: Dict = { mkId: 3, clickAct: 'ctrlPanel', ctrlPanel: [7], clickState: true, childIndex: 2 }
    const d = deps()
    const map = mapOf([m])
    // The text '3' finds the numeric id 3. The marker has no `pm`, so the tapped point is ignored
    // and the panels keep their place.
    mkClickEv(map, { mkId: '3', pos: { x: 1, y: 1 } }, d)
    expect(m.clickState).toBe(false)
    expect(d.polls).toEqual([2])
    expect(d.toggles.at(-1)).toMatchObject({ ids: [7], state: false, pos: undefined })
    mkClickEv(map, { mkId: 3 }, d)
    expect(m.clickState).toBe(true)
    expect(d.drops).toEqual([2])
    expect(d.toggles.at(-1)).toMatchObject({ ids: [7], state: true })
  })

  test('pm places the panels beside the tap; ctrlPoint closes the other markers', () => {
    const other: Dict = { mkId: 'o', ctrlPanel: [9] }
    const m: Dict = { mkId: 3, clickAct: 'ctrlPanel', ctrlPanel: [7], clickState: true, pm: true, ctrlPoint: ['o'] }
    const d = deps()
    mkClickEv(mapOf([m, other]), { mkId: 3, pos: { x: 100, y: 40 } }, d)
    // `pm` shifts the point by 20 on both axes: 100 becomes 120 and 40 becomes 60. The marker's
    // own panels are requested before the others are closed.
    expect(d.toggles[0]).toMatchObject({ ids: [7], state: false, pos: { x: 120, y: 60, pm: true } })
    expect(d.toggles[1]).toMatchObject({ ids: [9], state: true })
    // Closing by `ctrlPoint` marks the other marker in `state`; its `clickState` is not written.
    expect(other.state).toBe(true)
  })

  test('only the first marker with the id is tapped; pop opens its one panel', () => {
    const a: Dict = { mkId: 3, clickAct: 'pop', popPanel: 8, clickState: true }
    const b: Dict = { mkId: '3', clickAct: 'pop', popPanel: 9, clickState: true }
    const d = deps()
    mkClickEv(mapOf([a, b]), { mkId: 3 }, d)
    expect(d.toggles).toEqual([{ ids: [8], state: false, pos: undefined, transform: undefined, zIndex: undefined }])
    // Ids match across number and text, so `b` would match as well; its untouched flag shows that
    // the search stops at the first hit.
    expect(b.clickState).toBe(true)
  })

  test.each([
    ['polygon', [12]],
    ['twinkle', [12]],
    ['marker', []],
  ])('a %s with a menu link and no panels switches menu: %j', (type, menus) => {
    // An empty `ctrlPanel` list yields no action, so `clickState` is not even flipped. The menu
    // link is handled separately and depends on the marker type.
    const m: Dict = { mkId: 3, type, linkToMenuId: 12, clickAct: 'ctrlPanel', ctrlPanel: [] }
    const d = deps()
    mkClickEv(mapOf([m]), { mkId: 3 }, d)
    expect(d.menus).toEqual(menus)
    expect(d.toggles).toEqual([])
    expect(m.clickState).toBeUndefined()
  })

  test('no such marker or no event changes nothing', () => {
    const d = deps()
    mkClickEv(mapOf([]), { mkId: 3 }, d)
    mkClickEv({ id: 1, type: 'map' }, undefined, d)
    expect(d.toggles).toEqual([])
  })

  test('a split part loads on the first tap only, then the panels show', async () => {
    // A tap loads only while `splitJson`, `isGet` and `clickState` are all truthy; otherwise it is
    // a plain flip.
    const m: Dict = { mkId: 3, clickAct: 'ctrlPanel', ctrlPanel: [7], clickState: true, splitJson: true, isGet: true, childIndex: 4 }
    const d = deps()
    const map = mapOf([m])
    mkClickEv(map, { mkId: 3 }, d)
    await Promise.resolve()
    expect(d.loads).toEqual([['/diagram/viewapp_30_4.json', 4]])
    expect(m).toMatchObject({ isGet: false, clickState: false })
    expect(d.toggles.at(-1)).toMatchObject({ ids: [7], state: false })
    mkClickEv(map, { mkId: 3 }, d)
    // The second tap hides and the third shows again. `isGet` is false by then, so showing takes
    // the plain path without another load.
    mkClickEv(map, { mkId: 3 }, d)
    expect(d.loads).toHaveLength(1)
    expect(d.toggles.at(-1)).toMatchObject({ state: false })
  })

  test('a failed split load shows nothing and loads again at the next tap', async () => {
    const m: Dict = { mkId: 3, clickAct: 'pop', popPanel: 7, clickState: true, splitJson: true, isGet: true }
    const d = deps(false)
    mkClickEv(mapOf([m]), { mkId: 3 }, d)
    // The marker counts as in flight until the false result has been handled. Tapping again before
    // that would be ignored, so the queued promise callbacks must run first.
    await Promise.resolve()
    await Promise.resolve()
    mkClickEv(mapOf([m]), { mkId: 3 }, d)
    // Without a `childIndex` the address ends in 1 while the index handed on is 0.
    expect(d.loads).toEqual([['/diagram/viewapp_30_1.json', 0], ['/diagram/viewapp_30_1.json', 0]])
    expect(d.toggles).toEqual([])
    expect(m.isGet).toBe(true)
  })

  test('mounting a map loads the parts of markers shown from the start, once', async () => {
    const shown: Dict = { mkId: 1, splitJson: true, isGet: true, state: false, clickAct: 'pop', autoAct: 'ctrlPanel', overAct: 'ctrlPanel', childIndex: 2 }
    const closed: Dict = { mkId: 2, splitJson: true, isGet: true, state: true, childIndex: 3 }
    const d = deps()
    const map = mapOf([shown, closed])
    mountMapParts(map, d)
    // The first mount has already turned `isGet` false, so the second finds nothing left to load.
    // The other marker is skipped both times because its `state` is true.
    mountMapParts(map, d)
    await Promise.resolve()
    expect(d.loads).toEqual([['/diagram/viewapp_30_2.json', 2]])
    expect(shown).toMatchObject({ isGet: false, clickState: false, autoState: false, overState: false })
    mkClickEv(map, { mkId: 1 }, d)
    expect(d.loads).toHaveLength(1)
  })
})

describe('3D object tap', () => {
  // These sizes feed the expected points below, together with the fake window of 400 by 800.
  const scene = (mesh: Dict[], textList: Dict[] = []): Rect => ({ id: 5, type: '3DPanel', left: 100, top: 50, width: 300, height: 200, options: { mesh, textList } })

  // Code 2 is the middle of the scene: 300 / 2 = 150 and 200 / 2 = 100. Code 5 is the middle of
  // the window relative to the scene: 400 / 2 - 100 = 100 and 800 / 2 - 50 = 350. Code 3 uses the
  // tapped point, 4 leaves the place alone, and 1 falls to the default, which only sets the
  // stacking flag.
  test.each([
    [2, { pos: { x: 150, y: 100 }, transform: true, zIndex: undefined }],
    ['3', { pos: { x: 7, y: 8 }, transform: undefined, zIndex: undefined }],
    [4, { pos: undefined, transform: undefined, zIndex: undefined }],
    [5, { pos: { x: 100, y: 350 }, transform: true, zIndex: undefined }],
    [1, { pos: undefined, transform: undefined, zIndex: true }],
  ])('psp %s', (psp, want) => {
    const d = deps()
    const mesh: Dict = { uuid: 'u', psp, list: [7] }
    click3DEv(scene([mesh]), { uuid: 'u', pos: { x: 7, y: 8 } }, d)
    // An object without a `state` flips from undefined to true, so its first tap asks to hide.
    expect(mesh.state).toBe(true)
    expect(d.toggles[0]).toEqual({ ids: [7], state: true, ...want })
  })

  test('every object with the uuid flips; text labels named by point close', () => {
    const a: Dict = { uuid: 'u', state: true, list: [7], point: ['lbl'] }
    const b: Dict = { uuid: 'u', state: false, list: [8] }
    const label: Dict = { name: 'lbl', state: false, list: [9] }
    const d = deps()
    click3DEv(scene([a, b], [label]), { uuid: 'u' }, d)
    expect([a.state, b.state, label.state]).toEqual([false, true, true])
    // Each object is finished before the next one: [7] is requested, then the label named by its
    // `point` closes [9], and only then does the second object ask for [8].
    expect(d.toggles.map((t) => (t as Dict).ids)).toEqual([[7], [9], [8]])
  })

  test('an unknown uuid changes nothing', () => {
    const d = deps()
    click3DEv(scene([{ uuid: 'u', list: [1] }]), { uuid: 'x' }, d)
    expect(d.toggles).toEqual([])
  })
})
