/**
 * The patrol robot: a glTF model shipped with the page, loaded once per
 * scene on first need (the loader itself loads with it), scaled by 100 and
 * standing at height 8. Its model faces along its local −z axis.
 */
import { Vector3, type Object3D } from 'three'
import type { SceneWidget } from '../three-panel/scene-widget'
import type { Ground } from './patrol-math'

export const ROBOT_PATH = '../common/models/robot/robot.gltf'
export const ROBOT_HEIGHT = 8

export type RobotLoader = (url: string) => Promise<Object3D>

/** Three's glTF loader, loaded on the first robot. */
export const gltfRobot: RobotLoader = async (url) => {
  const { GLTFLoader } = await import('three/examples/jsm/loaders/GLTFLoader.js')
  const gltf = await new GLTFLoader().loadAsync(url)
  return gltf.scene
}

const target = new Vector3()

/** Turns the robot so that its local −z axis points at the ground point, at the robot's height. */
export function faceRobot(robot: Object3D, at: Ground): void {
  // lookAt points +z at the target: aim at the mirror image to point −z at it
  target.set(2 * robot.position.x - at.x, ROBOT_HEIGHT, 2 * robot.position.z - at.z)
  robot.lookAt(target)
}

export function placeRobot(robot: Object3D, at: Ground, look?: Ground): void {
  robot.position.set(at.x, ROBOT_HEIGHT, at.z)
  if (look) faceRobot(robot, look)
}

/**
 * One robot per scene: the first call loads it, later calls (also while it
 * loads) only place it anew. `arrived` runs once it is in the scene.
 */
export class PatrolRobot {
  object: Object3D | undefined
  private loading = false
  private wanted: { at: Ground; look?: Ground } | undefined

  constructor(private load: RobotLoader) {}

  /** `createPatrolRobot` at a path's start, facing its second point. */
  ensure(w: SceneWidget, at: Ground, look?: Ground): void {
    if (this.object) {
      placeRobot(this.object, at, look)
      this.object.visible = true
      w.timeRender()
      return
    }
    this.wanted = { at, look }
    if (this.loading) return
    this.loading = true
    this.load(w.url(ROBOT_PATH)).then(
      (robot) => {
        this.loading = false
        if (!w.alive || !w.s.wrapper) return
        robot.scale.set(100, 100, 100)
        w.s.wrapper.add(robot)
        this.object = robot
        const want = this.wanted!
        placeRobot(robot, want.at, want.look)
        w.timeRender()
      },
      // without its model the patrol runs with the camera alone
      () => void (this.loading = false),
    )
  }
}
