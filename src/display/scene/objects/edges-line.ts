/** Outlines of objects: the edges of each mesh drawn in its place while the mesh is hidden. */
import { EdgesGeometry, LineBasicMaterial, LineSegments, Mesh, type Object3D } from 'three'

/** `createEdgesLine`: returns the ids of the line objects it made. */
export function createEdgesLine(object: Object3D, color: string, opacity: number): number[] {
  const meshes: Mesh[] = []
  if (object instanceof Mesh) meshes.push(object)
  else object.traverse((o) => o instanceof Mesh && meshes.push(o))
  const ids: number[] = []
  for (const mesh of meshes) {
    const line = new LineSegments(new EdgesGeometry(mesh.geometry), new LineBasicMaterial({ color, opacity, transparent: true }))
    line.scale.copy(mesh.scale)
    line.position.copy(mesh.position)
    line.rotation.copy(mesh.rotation)
    mesh.parent?.add(line)
    mesh.visible = false
    ids.push(line.id)
  }
  return ids
}
