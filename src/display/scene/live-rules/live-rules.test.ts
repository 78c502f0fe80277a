/*
 * Checks the two value rules as plain tables, then feeds live values to built scenes and watches
 * visibility, animations, alarm outlines and doors. `startRules` applies the first values; after
 * that, `newList` plays the part of a page update, changing the entries and running the list
 * steps. Delays and lock times run on fake timers, while door swings advance through `stepTweens`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { AnimationAction, AnimationClip, AnimationMixer, Box3Helper, Group, Mesh, BoxGeometry, MeshBasicMaterial } from 'three'
import type { Dict } from '@/display/runtime'
import { createObject } from '../objects/create-object'
import { sceneWidget, stepTweens } from '../three-panel/test-scene'
import type { SceneWidget } from '../three-panel/scene-widget'
import { playsAt, showsAt } from './rule-tables'
import { listRules, mixerRules, startRules } from './run-rules'
import { updateAlarmOutlines } from './alarm-outline'
import { followDoorStates } from './door-state'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the show and hide rule', () => {
  // Bounds are half-open: with 2 and 8, the value 2 shows and 8 does not. Equal bounds match that
  // one value, and a minimum above the maximum never shows. A missing or unreadable value counts
  // as 0, so it shows below 5 but not from 2 up; an unreadable bound counts as absent, which
  // leaves 'a' and 8 with only the upper limit.
  test.each([
    ['', '', 7, true],
    [undefined, undefined, undefined, true],
    [5, 5, 5, true],
    [5, 5, 4, false],
    [10, 5, 7, false],
    [undefined, 5, undefined, true],
    [undefined, 5, 5, false],
    [3, undefined, 3, true],
    [3, undefined, 2.9, false],
    [2, 8, 2, true],
    [2, 8, 8, false],
    ['2', '8', 'x', false],
    ['a', 8, 1, true],
  ])('min %s, max %s, value %s → shown %s', (showMinval, showMaxval, value, shown) => {
    expect(showsAt({ showMinval, showMaxval, value })).toBe(shown)
  })
})

describe('the animation rule', () => {
  const made = { playMinval: 1, playMaxval: 1, stopMinval: 0, stopMaxval: 0 }
  // Only the stop range halts an animation: 7 lies in neither range of `made` and still plays. The
  // ranges are half-open too, so 9.5 belongs to playing and 15 to stopping.
  test.each([
    [made, undefined, true],
    [made, '', true],
    [made, 0, false],
    [made, 7, true],
    [{ playMinval: 0, playMaxval: 10, stopMinval: 10, stopMaxval: 20 }, 15, false],
    [{ playMinval: 0, playMaxval: 10, stopMinval: 10, stopMaxval: 20 }, 9.5, true],
  ])('%o at %s plays %s', (bounds, val, plays) => {
    expect(playsAt({ ...bounds, val })).toBe(plays)
  })
})

/** A widget whose list holds the entries, each built into its scene. */
function built(entries: Dict[], rect: Dict = {}): SceneWidget {
  const w = sceneWidget({ mesh: entries }, rect)
  for (const e of w.mesh) createObject(w.build, e)
  return w
}
/**
 * Height 10 centred on y 5 puts the bottom of the box at 0, which the outline test relies on.
 */
const box = (uuid: string, extra: Dict = {}): Dict => ({ uuid, type: 'box', width: 10, height: 10, depth: 10, x: 0, y: 5, z: 0, check: true, ...extra })
const objectOf = (w: SceneWidget, uuid: string) => w.s.checkGroup!.children.find((o) => o.userData.uuid === uuid)!
/** The page writes a new list: the scene takes a new working copy and runs its list steps. */
function newList(w: SceneWidget, change: (e: Dict) => void) {
  // Changes the page's own list, not `w.mesh`. The steps below read the working copy, so
  // `copyList` has to come before them.
  const mesh = (w.p.rect.options as Dict).mesh as Dict[]
  mesh.forEach(change)
  w.copyList()
  updateAlarmOutlines(w)
  followDoorStates(w)
  listRules(w)
}

describe('rules fed by live values', () => {
  test('a value entering the range shows the entry after its delay and hides it after its lock time', () => {
    // The start value 0 lies below the range from 1 up to 2, so `startRules` hides the entry; the
    // later 1 lies inside it.
    const w = built([box('a', { monit: { monitPoint: 9 }, showMinval: 1, showMaxval: 2, value: 0, delayShowTime: 3000, lockShowTime: 2000 })])
    startRules(w)
    expect(objectOf(w, 'a').visible).toBe(false)
    newList(w, (e) => (e.value = 1))
    // Stopping one millisecond short and then adding it pins the delay to exactly 3000 ms.
    vi.advanceTimersByTime(2999)
    expect(objectOf(w, 'a').visible).toBe(false)
    vi.advanceTimersByTime(1)
    expect(objectOf(w, 'a').visible).toBe(true)
    // The value is still 1 here: the lock time alone hides the entry.
    vi.advanceTimersByTime(2000)
    expect(objectOf(w, 'a').visible).toBe(false)
  })

  test('a later result cancels the delayed show still pending; a repeated value does not restart it', () => {
    const w = built([box('a', { monit: { monitPoint: 9 }, showMinval: 1, value: 0, delayShowTime: 3000 })])
    startRules(w)
    newList(w, (e) => (e.value = 1))
    vi.advanceTimersByTime(2000)
    // This batch leaves the value at 1, so the delay that has run for 2000 ms must go on. Had it
    // restarted, the entry would still be hidden 1000 ms later.
    newList(w, (e) => (e.isAlarm = false))
    vi.advanceTimersByTime(1000)
    expect(objectOf(w, 'a').visible).toBe(true)

    // Going to 0 and back to 1 starts a new 3000 ms delay. The next 0 arrives after 1000 ms, and
    // the 5000 ms that follow would expose a show that had not been cancelled.
    newList(w, (e) => (e.value = 0))
    newList(w, (e) => (e.value = 1))
    vi.advanceTimersByTime(1000)
    newList(w, (e) => (e.value = 0))
    vi.advanceTimersByTime(5000)
    expect(objectOf(w, 'a').visible).toBe(false)
  })

  test('the label anchor hides and shows with its object', () => {
    const w = built([box('a', { monit: { monitPoint: 9 }, showMaxval: 5, value: 6, showLabel: true, text: 'A' })])
    const anchor = w.s.wrapper!.children.find((o) => o.userData.uuid === 'labelBoxa')!
    startRules(w)
    // Hiding writes the flag on everything below the anchor, so the children are checked as well
    // as the anchor itself.
    expect([anchor.visible, anchor.children.every((c) => !c.visible)]).toEqual([false, true])
    newList(w, (e) => (e.value = 1))
    expect([anchor.visible, objectOf(w, 'a').visible, anchor.children.every((c) => c.visible)]).toEqual([true, true, true])
  })

  test('an animation binding plays, stops and hides its model as its value moves', () => {
    const model = new Group()
    model.userData.uuid = 'm'
    // The binding starts without a `val`, which plays; `stopHideModal` makes the model disappear
    // when its animation stops.
    const mixers = [{ objUuid: 'm', monit: { monitPoint: 4 }, playMinval: 1, playMaxval: 1, stopMinval: 0, stopMaxval: 0, stopHideModal: true }]
    const w = built([], { mixers })
    w.s.wrapper!.add(model)
    const mixer = new AnimationMixer(model)
    // The clip has no tracks, since only the running state of the action is checked.
    const action = mixer.clipAction(new AnimationClip('run', 1, []))
    w.mixers.push({ objUuid: 'm', mixer, action: action as AnimationAction })
    startRules(w)
    expect([action.isRunning(), model.visible]).toEqual([true, true])
    // Bindings live on the rect rather than in the entry list, so `newList` cannot change them;
    // the test replaces the array and runs `mixerRules` itself.
    w.p.rect.mixers = [{ ...mixers[0], val: 0 }]
    mixerRules(w)
    expect([action.isRunning(), model.visible]).toEqual([false, false])
    w.p.rect.mixers = [{ ...mixers[0], val: 7 }]
    mixerRules(w)
    expect([action.isRunning(), model.visible]).toEqual([true, true])
  })
})

describe('alarm outlines', () => {
  const framesIn = (w: SceneWidget) => w.s.wrapper!.children.filter((o) => o.userData.alarmOutline !== undefined)
  // Each frame is a group holding the lines and the shell, so the line helpers sit one level below
  // the tagged objects.
  const outlinesIn = (w: SceneWidget) => framesIn(w).flatMap((f) => f.children.filter((o) => o instanceof Box3Helper)) as Box3Helper[]

  test('an entry alarming over three batches has one red outline along its box, gone with the first quiet batch', () => {
    const w = built([box('a', { x: 100 }), box('b')])
    // Every batch drops the old frame and builds another, so a missed removal would show up as a
    // count above one.
    for (let i = 0; i < 3; i++) newList(w, (e) => (e.isAlarm = e.uuid === 'a'))
    const lines = outlinesIn(w)
    expect(lines).toHaveLength(1)
    // The box is 10 wide around x 100, y 5 and z 0, so its lowest corner is 95, 0, -5.
    expect(lines[0].box.min.toArray()).toEqual([95, 0, -5])
    expect((lines[0].material as MeshBasicMaterial).color.getHex()).toBe(0xff0000)
    newList(w, (e) => (e.isAlarm = false))
    // Counts whole frames, so a shell left without its lines would fail too.
    expect(framesIn(w)).toHaveLength(0)
  })

  test('the outline is wrapped in a see-through red shell a little larger than the box, so a phone shows it', () => {
    const w = built([box('a', { x: 100 })])
    newList(w, (e) => (e.isAlarm = true))
    // `Box3Helper` is a set of line segments, not a `Mesh`, so this finds the shell.
    const shell = framesIn(w)[0].children.find((o) => o instanceof Mesh) as Mesh
    const material = shell.material as MeshBasicMaterial
    expect([material.color.getHex(), material.transparent, material.opacity < 1]).toEqual([0xff0000, true, true])
    const size = (shell.geometry as BoxGeometry).parameters
    const box3 = outlinesIn(w)[0].box
    // With a growth of 1.08 the shell is about 10.8 wide around a box of 10, on the same centre.
    expect(size.width).toBeGreaterThan(box3.max.x - box3.min.x)
    expect(shell.position.x).toBeCloseTo((box3.max.x + box3.min.x) / 2)
  })

  test('an entry without a built object gets none', () => {
    // `createObject` is not called, so the uuid finds nothing in the scene and the entry is
    // skipped before its alarm flag is read.
    const w = sceneWidget({ mesh: [{ uuid: 'ghost', type: 'box', isAlarm: true }] })
    updateAlarmOutlines(w)
    expect(outlinesIn(w)).toHaveLength(0)
  })
})

describe('doors operated from their point', () => {
  const door = (doorState: unknown) => ({ uuid: 'd', type: 'door', opType: 2, opDirection: 1, width: 100, height: 200, depth: 10, doorState })
  const leafOf = (w: SceneWidget) => {
    let leaf: Mesh | undefined
    w.s.wrapper!.traverse((o) => o instanceof Mesh && o.geometry instanceof BoxGeometry && o.userData.uuid === 'd' && (leaf = o))
    return leaf!
  }

  test('the door swings when its state changes, not on every batch', () => {
    const w = built([door(0)])
    // The swing turns the leaf's parent, so the angle is read there and not on the leaf.
    const hinge = leafOf(w).parent!
    followDoorStates(w)
    newList(w, (e) => (e.doorState = 1))
    stepTweens(w, 1000)
    expect(hinge.rotation.y).toBeCloseTo(-Math.PI / 2)
    // Both '1' and 1 read as open, which the leaf already is. `operationDoor` is given no target
    // state, so the comparison before it is what keeps repeated batches from moving the door.
    newList(w, (e) => (e.doorState = '1'))
    newList(w, (e) => (e.doorState = 1))
    stepTweens(w, 1000)
    expect(hinge.rotation.y).toBeCloseTo(-Math.PI / 2)
    newList(w, (e) => (e.doorState = 0))
    stepTweens(w, 1000)
    expect(hinge.rotation.y).toBeCloseTo(0)
    // `followDoorStates` compares the next state with this flag, so it must match the closed leaf.
    expect(leafOf(w).userData.open).toBe(false)
  })
})
