/**
 * The arithmetic of a patrol, frame by frame, in the ground plane (x and z):
 * the robot advances `dept` units a frame along the segment under way while
 * the camera trails it by `offset` at the height `yOffset`. A segment that
 * ends hands over to a corner turn or, at the last point, to the return.
 */
import { asList, isRecord, type Dict } from '@/display/runtime'
import { num } from '../objects/geometry'

export interface PathPoint {
  x: number
  y: number
  z: number
}

export interface Ground {
  x: number
  z: number
}

export interface PatrolRun {
  /** the points the patrol follows */
  points: PathPoint[]
  /** where the segment under way starts */
  index: number
  /** 0 at the segment's start, 1 at its end */
  progress: number
  /** progress per frame on the segment under way */
  step: number
  /** the segment under way (set up at a start and after each turn) */
  seg?: { a: PathPoint; b: PathPoint }
  offset: number
  yOffset: number
  dept: number
}

/** A path's points (entries without numbers count as 0); none when it has no list. */
export function pathPoints(path: Dict | undefined): PathPoint[] {
  return asList<Dict>(path?.path)
    .filter(isRecord)
    .map((p) => ({ x: num(p.x), y: num(p.y), z: num(p.z) }))
}

/** A path's settings; a path without them takes those of a new path (step 4, trailing 50, height 50). */
export function pathSettings(path: Dict | undefined): Pick<PatrolRun, 'dept' | 'offset' | 'yOffset'> {
  const dept = num(path?.dept, 4)
  return { dept: dept > 0 ? dept : 4, offset: num(path?.offset, 50), yOffset: num(path?.yOffset, 50) }
}

export function newRun(): PatrolRun {
  return { points: [], index: 0, progress: 0, step: 0, offset: 50, yOffset: 50, dept: 4 }
}

const len = (a: Ground, b: Ground) => Math.hypot(b.x - a.x, b.z - a.z)

/** Progress per frame for `dept` units on a segment; a segment of no length ends in one frame. */
export function segmentStep(a: Ground, b: Ground, dept: number): number {
  const l = len(a, b)
  return l > 0 ? dept / l : 1
}

export function pointAt(a: Ground, b: Ground, t: number): Ground {
  return { x: a.x + t * (b.x - a.x), z: a.z + t * (b.z - a.z) }
}

/** `getMoveCamPos`: `p` moved back by `distance` against the direction from a to b. */
export function trailPoint(a: Ground, b: Ground, p: Ground, distance: number): Ground {
  const l = len(a, b)
  if (l === 0) return { x: p.x, z: p.z }
  return { x: p.x - (distance * (b.x - a.x)) / l, z: p.z - (distance * (b.z - a.z)) / l }
}

/** `creatMovePath` arithmetic: the segment from the current point to the next; false when there is none. */
export function setUpSegment(run: PatrolRun): boolean {
  const a = run.points[run.index]
  const b = run.points[run.index + 1]
  if (!a || !b) return false
  run.seg = { a, b }
  run.step = segmentStep(a, b, run.dept)
  return true
}

export type FrameResult =
  | { kind: 'move'; robot: Ground; camera: PathPoint }
  | { kind: 'turn'; a: PathPoint; b: PathPoint }
  | { kind: 'return'; last: PathPoint }

/** `moveCamera` arithmetic, for one frame of a moving patrol with a segment set up. */
export function stepPatrol(run: PatrolRun): FrameResult {
  const { a, b } = run.seg!
  run.progress += run.step
  if (run.progress <= 1) {
    const p = pointAt(a, b, run.progress)
    const c = trailPoint(a, b, p, run.offset)
    return { kind: 'move', robot: p, camera: { x: c.x, y: run.yOffset, z: c.z } }
  }
  run.progress = 0
  run.index += 1
  run.seg = undefined
  const next = run.points[run.index + 1]
  if (run.index >= run.points.length - 1 || !next) {
    const last = run.points[Math.min(run.index, run.points.length - 1)] ?? b
    run.index = 0
    return { kind: 'return', last }
  }
  return { kind: 'turn', a: run.points[run.index], b: next }
}
