/*
 * Drives marker taps and map mounting against a recording context and checks what they ask of the
 * page: panel toggles, polls, drops, part loads and menu changes. Each test builds plain marker
 * objects, wraps them in a map and reads the result both from the context's lists and from the
 * state written back onto the markers. A true `clickState` means the panels are closed, so a first
 * tap on such a marker opens them.
 */
import { describe, expect, test } from 'vitest'
import type { Dict, Rect } from '@/display/runtime'
import { recordingDrawerContext } from '@/display/runtime'
import { mkClickEv, mountMapParts } from './marker-tap'

/**
 * Called afresh in each test so the recorded lists start empty; passing false makes part loads
 * fail.
 */
const deps = recordingDrawerContext
const mapOf = (markers: Dict[]): Rect => ({ id: 1, type: 'map', left: 0, top: 0, options: { markers } })

describe('marker tap', () => {
  test('the control panel flips: show and poll, then hide and stop polling', () => {
    // The tap flips `clickState` first and passes the new value on as the hide flag: true becomes
    // false, which shows panel 7 and polls part 2. Without `pm` the tap position is not forwarded,
    // hence the undefined `pos`.
    const m: Dict = { mkId: 3, clickAct: 'ctrlPanel', ctrlPanel: [7], clickState: true, childIndex: 2 }
    const d = deps()
    const map = mapOf([m])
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
    // Both coordinates move 20 from the tap: 100 becomes 120 and 40 becomes 60. The marker's own
    // panels are toggled before those of its `ctrlPoint` markers, so the order of the two entries
    // matters.
    expect(d.toggles[0]).toMatchObject({ ids: [7], state: false, pos: { x: 120, y: 60, pm: true } })
    expect(d.toggles[1]).toMatchObject({ ids: [9], state: true })
    expect(other.state).toBe(true)
  })

  test('only the first marker with the id is tapped; pop opens its one panel', () => {
    const a: Dict = { mkId: 3, clickAct: 'pop', popPanel: 8, clickState: true }
    const b: Dict = { mkId: '3', clickAct: 'pop', popPanel: 9, clickState: true }
    const d = deps()
    mkClickEv(mapOf([a, b]), { mkId: 3 }, d)
    expect(d.toggles).toEqual([{ ids: [8], state: false, pos: undefined, transform: undefined, zIndex: undefined }])
    expect(b.clickState).toBe(true)
  })

  // An empty `ctrlPanel` leaves the tap without an action, so `clickState` is never touched, yet
  // the menu link is still followed for the types that allow it.
  test.each([
    ['polygon', [12]],
    ['twinkle', [12]],
    ['marker', []],
  ])('a %s with a menu link and no panels switches menu: %j', (type, menus) => {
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
    const m: Dict = { mkId: 3, clickAct: 'ctrlPanel', ctrlPanel: [7], clickState: true, splitJson: true, isGet: true, childIndex: 4 }
    const d = deps()
    const map = mapOf([m])
    mkClickEv(map, { mkId: 3 }, d)
    await Promise.resolve()
    expect(d.loads).toEqual([['/diagram/viewapp_30_4.json', 4]])
    expect(m).toMatchObject({ isGet: false, clickState: false })
    expect(d.toggles.at(-1)).toMatchObject({ ids: [7], state: false })
    // With `isGet` now false these taps only flip the state, false to true to false, so the last
    // toggle shows the panels again.
    mkClickEv(map, { mkId: 3 }, d)
    mkClickEv(map, { mkId: 3 }, d)
    expect(d.loads).toHaveLength(1)
    expect(d.toggles.at(-1)).toMatchObject({ state: false })
  })

  test('a failed split load shows nothing and loads again at the next tap', async () => {
    const m: Dict = { mkId: 3, clickAct: 'pop', popPanel: 7, clickState: true, splitJson: true, isGet: true }
    const d = deps(false)
    mkClickEv(mapOf([m]), { mkId: 3 }, d)
    // The failed result has to reach the handler that takes the marker out of flight; a second tap
    // before that would return without asking.
    await Promise.resolve()
    await Promise.resolve()
    mkClickEv(mapOf([m]), { mkId: 3 }, d)
    // Without a `childIndex` the address ends in 1 while the index handed over is 0.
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
    mountMapParts(map, d)
    await Promise.resolve()
    expect(d.loads).toEqual([['/diagram/viewapp_30_2.json', 2]])
    // The auto and click states are cleared for either panel action, the over state only for
    // `ctrlPanel`.
    expect(shown).toMatchObject({ isGet: false, clickState: false, autoState: false, overState: false })
    mkClickEv(map, { mkId: 1 }, d)
    expect(d.loads).toHaveLength(1)
  })
})
