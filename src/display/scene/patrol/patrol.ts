/**
 * Patrols of a scene: the control bar starts and pauses them and shows the
 * selected path's route; every frame of a moving patrol moves the robot and
 * the trailing camera; corners turn the camera in 2000 ms and the last point
 * flies it back to the screen's saved view.
 */
import { reactive } from 'vue'
import { Vector3 } from 'three'
import { Easing, Tween } from 'three/examples/jsm/libs/tween.module.js'
import { asList, type Dict } from '@/display/runtime'
import { cameraHome } from '../view/camera'
import type { SceneWidget } from '../three-panel/scene-widget'
import { newRun, pathPoints, pathSettings, setUpSegment, stepPatrol, trailPoint, type PathPoint, type PatrolRun } from './patrol-math'
import { faceRobot, gltfRobot, PatrolRobot, placeRobot, type RobotLoader } from './patrol-robot'
import { routeGroup, showRoute } from './patrol-route'

export const TURN_MS = 2000

/** What the control bar shows. */
export interface PatrolFlags {
  pathIndex: number
  startMove: boolean
  showPath: boolean
}

export class Patrol {
  readonly flags: PatrolFlags = reactive({ pathIndex: 0, startMove: false, showPath: false })
  readonly run: PatrolRun = newRun()
  readonly robot: PatrolRobot
  /** the corner turn or return flight under way */
  private flight: Tween<Dict> | undefined

  constructor(private w: SceneWidget, load: RobotLoader = gltfRobot) {
    this.robot = new PatrolRobot(load)
  }

  paths(): Dict[] {
    return asList<Dict>(this.w.options().inspectPath)
  }

  selected(): Dict | undefined {
    return this.paths()[this.flags.pathIndex]
  }

  /** `actionMove` */
  actionMove(): void {
    const path = this.selected()
    if (!this.run.points.length) {
      this.run.points = pathPoints(path)
      this.run.index = 0
    }
    if (this.run.points.length < 2) return
    this.flight?.stop()
    const robot = this.robot.object
    if (robot) robot.visible = true
    else this.robot.ensure(this.w, this.run.points[0], this.run.points[1])
    Object.assign(this.run, pathSettings(path))
    this.creatMovePath()
  }

  /** `stopMove`: robot and camera stay; the next start goes on from the progress reached. */
  stopMove(): void {
    this.flags.startMove = false
  }

  /** `creatMovePath`: the camera at the segment's start looking along it, the robot there too. */
  creatMovePath(): void {
    if (!setUpSegment(this.run)) return
    const { a, b } = this.run.seg!
    const h = this.run.yOffset
    const { camera, controls } = this.w.s
    camera?.position.set(a.x, h, a.z)
    camera?.lookAt(b.x, h, b.z)
    controls?.target.set(b.x, h, b.z)
    if (this.robot.object) placeRobot(this.robot.object, a, b)
    this.flags.startMove = true
    this.w.timeRender()
  }

  /** `moveCamera`, once a frame while moving. */
  moveCamera(): void {
    if (!this.flags.startMove || !this.run.seg) return
    const r = stepPatrol(this.run)
    const camera = this.w.s.camera
    if (r.kind === 'move') {
      if (this.robot.object) placeRobot(this.robot.object, r.robot)
      camera?.position.set(r.camera.x, r.camera.y, r.camera.z)
      this.w.timeRender()
      return
    }
    this.flags.startMove = false
    this.w.timeRender()
    if (r.kind === 'return') this.returnFlight(r.last)
    else this.turn(r.a, r.b)
  }

  /** The camera and its look point move together; the orbit target follows the look point. */
  private fly(to: PathPoint, lookFrom: PathPoint, lookTo: PathPoint, step: (look: Vector3) => void, done?: () => void): void {
    const camera = this.w.s.camera
    if (!camera) return done?.()
    const at = { px: camera.position.x, py: camera.position.y, pz: camera.position.z, lx: lookFrom.x, ly: lookFrom.y, lz: lookFrom.z }
    const look = new Vector3()
    this.flight = new Tween<Dict>(at, this.w.tweens)
      .to({ px: to.x, py: to.y, pz: to.z, lx: lookTo.x, ly: lookTo.y, lz: lookTo.z }, TURN_MS)
      .easing(Easing.Linear.None)
      .onUpdate(() => {
        look.set(at.lx, at.ly, at.lz)
        camera.position.set(at.px, at.py, at.pz)
        camera.lookAt(look)
        this.w.s.controls?.target.copy(look)
        step(look)
        this.w.timeRender()
      })
      .onComplete(() => {
        this.flight = undefined
        done?.()
      })
      .start()
  }

  private turn(a: PathPoint, b: PathPoint): void {
    const h = this.run.yOffset
    const c = trailPoint(a, b, a, this.run.offset)
    this.fly(
      { x: c.x, y: h, z: c.z },
      { x: a.x, y: h, z: a.z },
      { x: b.x, y: h, z: b.z },
      (look) => this.robot.object && faceRobot(this.robot.object, { x: look.x, z: look.z }),
      () => {
        if (this.w.alive) this.creatMovePath()
      },
    )
  }

  private returnFlight(last: PathPoint): void {
    const home = cameraHome(this.w.options())
    this.fly(home, last, { x: 0, y: 0, z: 0 }, () => {})
  }

  /** `showInspectPath` */
  showInspectPath(): void {
    const wrapper = this.w.s.wrapper
    const index = this.flags.pathIndex
    if (wrapper) {
      const shown = routeGroup(wrapper, index)
      if (shown) shown.visible = true
      else {
        const points = pathPoints(this.selected())
        showRoute(wrapper, index, points)
        if (points.length) this.robot.ensure(this.w, points[0], points[1])
      }
    }
    this.w.timeRender()
    this.flags.showPath = true
  }

  /** `hideInspectPath`: the route and the robot go out of sight. */
  hideInspectPath(): void {
    const wrapper = this.w.s.wrapper
    const group = wrapper && routeGroup(wrapper, this.flags.pathIndex)
    if (group) group.visible = false
    if (this.robot.object) this.robot.object.visible = false
    this.w.timeRender()
    this.flags.showPath = false
  }

  /** `switchInspectPath`: every route hides; a moving patrol goes on along the new path. */
  switchInspectPath(index: number): void {
    this.flags.pathIndex = index
    this.flags.showPath = false
    for (const child of this.w.s.wrapper?.children ?? []) if (child.userData.isPath) child.visible = false
    this.run.points = pathPoints(this.selected())
    this.run.index = 0
    this.w.timeRender()
  }
}

const patrols = new WeakMap<SceneWidget, Patrol>()

/** The scene's patrol, made on first use. */
export function patrolOf(w: SceneWidget, load?: RobotLoader): Patrol {
  let p = patrols.get(w)
  if (!p) patrols.set(w, (p = new Patrol(w, load)))
  return p
}

/** The frame step: only scenes whose patrol was ever used have one. */
export function patrolFrame(w: SceneWidget): void {
  patrols.get(w)?.moveCamera()
}
