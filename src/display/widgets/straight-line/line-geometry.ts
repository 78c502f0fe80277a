/**
 * Outlines of the straight-line widget: a polyline through the vertices,
 * straight or as a cardinal spline, as SVG path text and as a flattened
 * polyline that can be measured and sampled by length.
 */
export type Pt = [number, number]

export interface Outline {
  d: string
  /** the outline flattened to short straight pieces */
  poly: Pt[]
  length: number
}

const K = 1 / 6 // cardinal spline of tension 0
const STEPS = 16
const f = (n: number) => String(Math.round(n * 100) / 100)

/** The vertices that are pairs of finite numbers. */
export function validVertices(points: unknown): Pt[] {
  if (!Array.isArray(points)) return []
  return points
    .filter((p): p is unknown[] => Array.isArray(p) && p.length >= 2)
    .map((p) => [Number(p[0]), Number(p[1])] as Pt)
    .filter(([x, y]) => Number.isFinite(x) && Number.isFinite(y))
}

function cubic(a: Pt, b: Pt, c: Pt, d: Pt, t: number): Pt {
  const u = 1 - t
  const w = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t]
  return [w[0] * a[0] + w[1] * b[0] + w[2] * c[0] + w[3] * d[0], w[0] * a[1] + w[1] * b[1] + w[2] * c[1] + w[3] * d[1]]
}

export function outline(points: unknown, smooth: unknown): Outline {
  const v = validVertices(points)
  if (!v.length) return { d: '', poly: [], length: 0 }
  const poly: Pt[] = [v[0]]
  let d = `M${f(v[0][0])},${f(v[0][1])}`
  if (!smooth || v.length < 3) {
    for (const p of v.slice(1)) {
      d += `L${f(p[0])},${f(p[1])}`
      poly.push(p)
    }
  } else {
    // each piece from v[i] to v[i+1] leans on its neighbours; the ends lean on themselves
    for (let i = 0; i < v.length - 1; i++) {
      const p0 = v[Math.max(0, i - 1)]
      const p1 = v[i]
      const p2 = v[i + 1]
      const p3 = v[Math.min(v.length - 1, i + 2)]
      const c1: Pt = [p1[0] + K * (p2[0] - p0[0]), p1[1] + K * (p2[1] - p0[1])]
      const c2: Pt = [p2[0] - K * (p3[0] - p1[0]), p2[1] - K * (p3[1] - p1[1])]
      d += `C${f(c1[0])},${f(c1[1])},${f(c2[0])},${f(c2[1])},${f(p2[0])},${f(p2[1])}`
      for (let s = 1; s <= STEPS; s++) poly.push(cubic(p1, c1, c2, p2, s / STEPS))
    }
  }
  let length = 0
  for (let i = 1; i < poly.length; i++) length += Math.hypot(poly[i][0] - poly[i - 1][0], poly[i][1] - poly[i - 1][1])
  return { d, poly, length }
}

/** The outline's point at a length; beyond the end, the end. */
export function pointAt(o: Outline, at: number): Pt {
  if (!o.poly.length) return [0, 0]
  let left = Math.max(0, at)
  for (let i = 1; i < o.poly.length; i++) {
    const a = o.poly[i - 1]
    const b = o.poly[i]
    const piece = Math.hypot(b[0] - a[0], b[1] - a[1])
    if (left <= piece && piece > 0) return [a[0] + ((b[0] - a[0]) * left) / piece, a[1] + ((b[1] - a[1]) * left) / piece]
    left -= piece
  }
  return o.poly[o.poly.length - 1]
}
