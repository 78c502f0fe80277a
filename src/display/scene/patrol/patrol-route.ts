/** A patrol path's route: red marks at its points and a green line through them, in a group of its own. */
import { BufferGeometry, Float32BufferAttribute, Group, Line, LineBasicMaterial, Points, PointsMaterial, type Object3D } from 'three'
import type { PathPoint } from './patrol-math'

export const routeName = (index: number) => 'pathGroup' + index

export function routeGroup(wrapper: Object3D, index: number): Object3D | undefined {
  return wrapper.children.find((c) => c.userData.isPath && c.name === routeName(index))
}

/** `createLine`, in a new route group in `wrapper`. */
export function showRoute(wrapper: Object3D, index: number, points: PathPoint[]): Group {
  const group = new Group()
  group.name = routeName(index)
  group.userData.isPath = true
  const geometry = new BufferGeometry().setAttribute('position', new Float32BufferAttribute(points.flatMap((p) => [p.x, p.y, p.z]), 3))
  group.add(new Points(geometry, new PointsMaterial({ color: 0xff0000, size: 10 })))
  group.add(new Line(geometry.clone(), new LineBasicMaterial({ color: 0x00ff00 })))
  wrapper.add(group)
  return group
}
