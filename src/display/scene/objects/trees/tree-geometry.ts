/**
 * A small procedural tree: each branch is a chain of tapering segments that
 * bend by its gnarliness and the growth force; children leave the parent at
 * the preset's angle; the last level carries leaves as pairs of crossed quads.
 */
import { BufferGeometry, CylinderGeometry, Matrix4, PlaneGeometry, Quaternion, Vector3 } from 'three'
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js'
import type { TreePreset } from './tree-presets'

export interface TreeShape {
  bark: BufferGeometry
  leaves: BufferGeometry
  /** the number of branches grown, trunk included */
  branches: number
}

const UP = new Vector3(0, 1, 0)

function segment(from: Vector3, to: Vector3, r0: number, r1: number, sections: number): BufferGeometry {
  const len = from.distanceTo(to)
  // The cylinder's top end will point to `to`, so `r1` is the top radius. The minimums keep a ring
  // from shrinking to a point and leave at least three sides.
  const g = new CylinderGeometry(Math.max(r1, 0.001), Math.max(r0, 0.001), len, Math.max(3, sections), 1, true)
  const dir = to.clone().sub(from).normalize()
  const m = new Matrix4().compose(from.clone().add(to).multiplyScalar(0.5), new Quaternion().setFromUnitVectors(UP, dir), new Vector3(1, 1, 1))
  return g.applyMatrix4(m)
}

function leaf(at: Vector3, size: number, turn: number): BufferGeometry[] {
  return [0, Math.PI / 2].map((extra) => {
    // Each quad is first raised by half its size, so that it turns about its bottom edge, which
    // sits on the branch point.
    const q = new Quaternion().setFromAxisAngle(UP, turn + extra)
    return new PlaneGeometry(size, size).translate(0, size / 2, 0).applyMatrix4(new Matrix4().compose(at, q, new Vector3(1, 1, 1)))
  })
}

/** Grows one tree of the preset with the trunk length `length` (its first branch level's length set per tree). */
export function growTree(p: TreePreset, rng: () => number): TreeShape {
  const bark: BufferGeometry[] = []
  const leaves: BufferGeometry[] = []
  let branches = 0
  const force = new Vector3(...p.force.direction).multiplyScalar(p.force.strength)

  const grow = (level: number, origin: Vector3, dir: Vector3, length: number, radius: number) => {
    branches++
    const n = Math.max(1, p.segments[level])
    const points = [origin.clone()]
    const radii = [radius]
    let d = dir.clone()
    for (let s = 0; s < n; s++) {
      // Thinner branches bend more. The branch's starting radius counts along its whole length:
      // 0.06 / √0.86 is about 0.065 for the Oak trunk.
      const g = p.gnarliness[level] / Math.sqrt(Math.max(radius, 0.05))
      d = d.add(new Vector3(rng() - 0.5, rng() - 0.5, rng() - 0.5).multiplyScalar(g)).add(force).normalize()
      points.push(points[s].clone().addScaledVector(d, length / n))
      // The taper is reached at the tip: the Oak trunk ends at 0.86 × (1 − 0.47), about 0.456.
      radii.push(radius * (1 - p.taper[level] * ((s + 1) / n)))
      bark.push(segment(points[s], points[s + 1], radii[s], radii[s + 1], p.sections[level]))
    }
    if (level === p.levels) {
      const l = p.leaves
      for (let i = 0; i < l.count; i++) {
        const t = l.start + rng() * (1 - l.start)
        const at = points[Math.min(n, Math.floor(t * n))]
        leaves.push(...leaf(at, l.size * (1 + (rng() * 2 - 1) * l.sizeVariance), rng() * Math.PI * 2))
      }
      return
    }
    const count = p.children[level] ?? 0
    for (let i = 0; i < count; i++) {
      const t = p.start[level + 1] + rng() * (1 - p.start[level + 1])
      const k = Math.min(n - 1, Math.floor(t * n))
      // The cross product is perpendicular to `d`, the branch's final direction, so the turn opens
      // exactly the preset's angle. A random vector parallel to `d` gives a zero axis, hence the
      // fallback to x.
      const axis = new Vector3(rng() - 0.5, rng() - 0.5, rng() - 0.5).cross(d).normalize()
      const childDir = d.clone().applyAxisAngle(axis.lengthSq() > 0 ? axis : new Vector3(1, 0, 0), (p.angle[level + 1] * Math.PI) / 180)
      // The child's radius is a fraction of the parent's at that point. Oak branches leave the
      // trunk at point 4 of 5, so they start at 0.29 × 0.537, about 0.156.
      grow(level + 1, points[k], childDir, p.length[level + 1], p.radius[level + 1] * radii[k])
    }
  }

  // The counts multiply by level: Oak grows 1 + 16 + 128 + 512 = 657 branches, Pine 1 + 100 + 300
  // = 401.
  grow(0, new Vector3(), UP.clone(), p.length[0], p.radius[0])
  const merged = (list: BufferGeometry[]) => (list.length ? mergeGeometries(list) ?? new BufferGeometry() : new BufferGeometry())
  const shape = { bark: merged(bark), leaves: merged(leaves), branches }
  // The merged geometries hold their own copies, so the parts can go; the caller owns the two that
  // are returned.
  for (const g of [...bark, ...leaves]) g.dispose()
  return shape
}
