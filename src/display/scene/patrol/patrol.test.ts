/*
 * Checks the patrol's per-frame arithmetic on a bare run record, then the patrol object on a test
 * scene. The first group calls `stepPatrol` directly, after `setUpSegment` has prepared the
 * segment. The second stands in for the frame loop: `moveCamera` advances the straight stretches,
 * and `stepTweens` the corner and return flights. Robot loads stay pending until a test resolves
 * them, so a patrol must also run with no robot in the scene.
 */
import { describe, expect, test } from 'vitest'
import { Group, Vector3 } from 'three'
import type { Dict } from '@/display/runtime'
import { sceneWidget, stepTweens } from '../three-panel/test-scene'
import { newRun, pathSettings, setUpSegment, stepPatrol, type PatrolRun } from './patrol-math'
import { patrolOf } from './patrol'
import { routeGroup } from './patrol-route'

const pts = (...xz: [number, number][]) => xz.map(([x, z]) => ({ x, y: 0, z }))
const run = (points = pts([0, 0], [100, 0]), dept = 4): PatrolRun => {
  const r = { ...newRun(), points, dept, offset: 50, yOffset: 50 }
  setUpSegment(r)
  return r
}

describe('patrol arithmetic per frame', () => {
  test('the first frame of (0,0)→(100,0) at step 4 puts the robot at 4 and the camera 50 behind it', () => {
    const r = run()
    // One step covers 4 of the segment's 100 units, hence progress 0.04; the camera trails by the
    // offset of 50, so its x is 4 − 50 = −46.
    expect(stepPatrol(r)).toEqual({ kind: 'move', robot: { x: 4, z: 0 }, camera: { x: -46, y: 50, z: 0 } })
    expect(r.progress).toBeCloseTo(0.04)
  })

  test('the segment ends after about 25 frames and the patrol returns from the last point', () => {
    const r = run()
    const kinds: string[] = []
    for (let i = 0; i < 30 && !kinds.includes('return'); i++) kinds.push(stepPatrol(r).kind)
    // 100 / 4 gives 25 steps, but progress is a sum of fractions, so rounding may decide whether
    // the last step still counts as a move; both 24 and 25 pass.
    expect(kinds.filter((k) => k === 'move').length).toBeGreaterThanOrEqual(24)
    expect(kinds.filter((k) => k === 'move').length).toBeLessThanOrEqual(25)
    expect(kinds.at(-1)).toBe('return')
    expect([r.index, r.progress]).toEqual([0, 0])
  })

  test('a path of three points turns once at its corner, then returns', () => {
    const r = run(pts([0, 0], [40, 0], [40, 40]), 20)
    const ends: unknown[] = []
    for (let i = 0; i < 10 && ends.length < 2; i++) {
      const f = stepPatrol(r)
      if (f.kind === 'turn') {
        ends.push([f.kind, f.a, f.b])
        // The turn has already advanced the run's index, so this sets up the segment
        // (40,0)→(40,40); in the scene `creatMovePath` does it once the turn flight ends.
        setUpSegment(r)
      } else if (f.kind === 'return') ends.push([f.kind, f.last])
    }
    expect(ends).toEqual([
      ['turn', { x: 40, y: 0, z: 0 }, { x: 40, y: 0, z: 40 }],
      ['return', { x: 40, y: 0, z: 40 }],
    ])
  })

  test('trailing on a diagonal segment keeps the distance along it', () => {
    const r = run(pts([0, 0], [30, 40]), 5)
    const f = stepPatrol(r)
    // The segment is 50 long, so a step of 5 is a tenth of it: (3, 4). Fifty units back along the
    // same direction is (−30, −40) from there, giving (−27, −36).
    expect(f.kind === 'move' && [f.robot.x, f.robot.z, f.camera.x, f.camera.z].map((n) => Math.round(n * 1000) / 1000)).toEqual([3, 4, -27, -36])
  })

  // A `dept` of 0 falls back to 4, since a patrol with no step would never advance, while an
  // `offset` of 0 is kept. Numeric strings are converted, and text that is no number gets the
  // default.
  test.each([
    [{}, { dept: 4, offset: 50, yOffset: 50 }],
    [{ dept: 0, offset: 0, yOffset: 20 }, { dept: 4, offset: 0, yOffset: 20 }],
    [{ dept: '8', offset: '30', yOffset: 'x' }, { dept: 8, offset: 30, yOffset: 50 }],
  ])('path settings %o → %o', (path, want) => {
    expect(pathSettings(path)).toEqual(want)
  })
})

describe('the patrol of a scene', () => {
  const inspectPath: Dict[] = [
    { name: '路线一', path: pts([0, 0], [100, 0]), dept: 4, offset: 50, yOffset: 50 },
    { name: '路线二', path: pts([200, 0], [200, 100], [300, 100]), dept: 10, offset: 20, yOffset: 30 },
  ]
  const setup = () => {
    const w = sceneWidget({ inspectPath, cameraPosition: { x: 0, y: 900, z: 900 } })
    // Collects the resolver of each requested load, so its length counts the loads and a test
    // decides when the robot arrives.
    const loads: ((o: Group) => void)[] = []
    const p = patrolOf(w, () => new Promise((res) => loads.push(res)))
    return { w, p, loads }
  }
  // A zero timeout runs after the pending promise callbacks, so a resolved robot has been handled
  // by then.
  const flush = () => new Promise((r) => setTimeout(r, 0))

  test('a start moves the camera along the path; a pause and a new start go on from the progress reached', () => {
    const { w, p } = setup()
    p.actionMove()
    expect(p.flags.startMove).toBe(true)
    expect(w.s.controls!.target.toArray()).toEqual([100, 50, 0])
    for (let i = 0; i < 5; i++) p.moveCamera()
    p.stopMove()
    p.moveCamera()
    // Five steps of 4 reach x = 20, and 20 − 50 = −30; the sixth call came after `stopMove` and
    // moved nothing.
    expect(w.s.camera!.position.x).toBeCloseTo(-30)
    p.actionMove()
    p.moveCamera()
    // The restart puts the camera at the segment's start for a moment, but progress is kept, so
    // the next step reaches 24 and the camera −26.
    expect(w.s.camera!.position.x).toBeCloseTo(-26)
  })

  test('at the last point the camera flies back to the saved view while the look point comes to the origin', () => {
    const { w, p } = setup()
    p.actionMove()
    for (let i = 0; i < 30 && p.flags.startMove; i++) p.moveCamera()
    expect(p.flags.startMove).toBe(false)
    stepTweens(w, 2000)
    expect(w.s.camera!.position.toArray()).toEqual([0, 900, 900])
    expect(w.s.controls!.target.toArray()).toEqual([0, 0, 0])
  })

  test('a corner turn of 2000 ms ends on the next segment, moving again', () => {
    const { w, p } = setup()
    p.switchInspectPath(1)
    p.actionMove()
    for (let i = 0; i < 20 && p.flags.startMove; i++) p.moveCamera()
    expect([p.flags.startMove, p.run.index]).toEqual([false, 1])
    stepTweens(w, 2000)
    expect(p.flags.startMove).toBe(true)
    // The completed turn calls `creatMovePath`, which sets the camera on the corner itself at
    // height 30 rather than 20 units behind it.
    expect(w.s.camera!.position.toArray().map(Math.round)).toEqual([200, 30, 100])
    expect(w.s.controls!.target.toArray()).toEqual([300, 30, 100])
  })

  test('one robot, however often routes are shown or patrols started; it moves to the newly shown path', async () => {
    const { w, p, loads } = setup()
    p.showInspectPath()
    p.actionMove()
    p.switchInspectPath(1)
    p.showInspectPath()
    // Three calls asked for a robot while the first load was still pending; they share that load.
    expect(loads).toHaveLength(1)
    const robot = new Group()
    loads[0](robot)
    await flush()
    expect(w.s.wrapper!.children.filter((c) => c === robot)).toHaveLength(1)
    // The load was requested for path 0, yet the robot stands at the start of path 1, the points
    // given last.
    expect([robot.position.toArray(), robot.scale.x]).toEqual([[200, 8, 0], 100])
    // the robot's −z axis points at the path's second point
    expect(robot.getWorldDirection(new Vector3()).toArray().map((n) => Math.round(n))).toEqual([0, 0, -1])
    p.hideInspectPath()
    expect(robot.visible).toBe(false)
    p.actionMove()
    expect(robot.visible).toBe(true)
    expect(loads).toHaveLength(1)
  })

  test('showing path 0, choosing path 1 and showing it leaves only the route of path 1 visible', () => {
    const { w, p } = setup()
    p.showInspectPath()
    p.switchInspectPath(1)
    expect(p.flags.showPath).toBe(false)
    p.showInspectPath()
    expect([routeGroup(w.s.wrapper!, 0)!.visible, routeGroup(w.s.wrapper!, 1)!.visible]).toEqual([false, true])
  })

  test('choosing another path while moving lets the segment run out, then goes on along the new path from its second point', () => {
    const { w, p } = setup()
    p.actionMove()
    p.moveCamera()
    p.switchInspectPath(1)
    expect(p.flags.startMove).toBe(true)
    for (let i = 0; i < 30 && p.flags.startMove; i++) p.moveCamera()
    stepTweens(w, 2000)
    // The old segment stays in `run.seg` until it runs out; the index then goes from 0 to 1 in the
    // new points, so path 1's first segment is skipped.
    expect(p.run.seg).toEqual({ a: { x: 200, y: 0, z: 100 }, b: { x: 300, y: 0, z: 100 } })
  })
})
