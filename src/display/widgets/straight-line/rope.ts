/**
 * A polyline drawn as a twisted rope of two colours: the outline is sampled
 * at a fixed step, each sample gets a slanted cross pair, and each run of
 * three pairs gives one closed, corner-cut link.
 */
import { pointAt, type Outline, type Pt } from './line-geometry'

export interface RopeLink {
  d: string
  fill: string
}

const lerp = (a: Pt, b: Pt, t: number): Pt => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]
const add = (a: Pt, b: Pt): Pt => [a[0] + b[0], a[1] + b[1]]
const sub = (a: Pt, b: Pt): Pt => [a[0] - b[0], a[1] - b[1]]
/** Direction angle from p to q, counted upwards as on paper. */
const angle = (p: Pt, q: Pt) => Math.atan2(-(q[1] - p[1]), q[0] - p[0])

function samples(o: Outline, step: number): Pt[] {
  const out: Pt[] = []
  for (let at = 0; ; at += step) {
    out.push(pointAt(o, at))
    if (at >= o.length) break
  }
  if (out.length < 2) out.push(out[0])
  return [add(out[0], sub(out[0], out[1])), ...out, add(out[out.length - 1], sub(out[out.length - 1], out[out.length - 2]))]
}

function crossPairs(points: Pt[], width: number, slant: number): [Pt, Pt][] {
  const pairs: [Pt, Pt][] = []
  for (let i = 1; i < points.length - 1; i++) {
    const [a, p, b] = [points[i - 1], points[i], points[i + 1]]
    const half = (angle(p, b) - angle(p, a)) / 2
    const r = half > 0 ? -1 : 1
    const t = angle(p, [p[0] + r, p[1]]) - angle(p, a) - half + slant
    const u: Pt = [Math.cos(t) * (width / 2), -Math.sin(t) * (width / 2)]
    pairs.push([add(p, u), sub(p, u)])
  }
  if (pairs.length) pairs.push(pairs[pairs.length - 1])
  return pairs
}

/** Two rounds of corner cutting, ends kept, and the last point left off. */
function smoothLine(line: Pt[]): Pt[] {
  let pts = line
  for (let round = 0; round < 2; round++) {
    const next: Pt[] = [pts[0]]
    for (let i = 0; i < pts.length - 1; i++) next.push(lerp(pts[i], pts[i + 1], 0.25), lerp(pts[i], pts[i + 1], 0.75))
    next.push(pts[pts.length - 1])
    pts = next
  }
  return pts.slice(0, -1)
}

const toward = (p: Pt, q: Pt) => lerp(p, q, 0.25)
const pathOf = (pts: Pt[]) => 'M' + pts.map((p) => `${Math.round(p[0] * 100) / 100},${Math.round(p[1] * 100) / 100}`).join('L') + 'Z'

export function ropeLinks(o: Outline, step: number, width: number, slant: number, colours: [string, string]): RopeLink[] {
  if (!(o.length > 0)) return []
  const pairs = crossPairs(samples(o, step), width, slant)
  const links: RopeLink[] = []
  let prev: Pt[] | undefined
  for (let i = 0; i + 2 < pairs.length; i++) {
    const [s, ob, r] = [pairs[i], pairs[i + 1], pairs[i + 2]]
    const g = lerp(s[1], ob[1], 0.33)
    const fp = lerp(ob[1], ob[0], 0.3)
    const y = toward(lerp(g, fp, 0.5), ob[1])
    const w2 = lerp(ob[1], ob[0], 0.7)
    const v = lerp(ob[0], r[0], 0.66)
    const x = toward(lerp(w2, v, 0.5), ob[0])
    const c = lerp(s[0], ob[0], 0.66)
    const b = lerp(s[0], s[1], 0.3)
    const e = lerp(s[0], s[1], 0.7)
    const start = prev ? prev[2] : s[1]
    const one: Pt[] = [start, g, y, fp, w2, x]
    const two: Pt[] = prev ? [x, c, prev[5], b, e, start] : [x, c, b, start]
    links.push({ d: pathOf([...smoothLine(one), ...smoothLine(two)]), fill: colours[i % 2] })
    prev = one
  }
  return links
}
