/** What the straight-line view draws for each segment, from its outline and its appearance. */
import type { Dict, PointRecord, StyleMap } from '@/display/runtime'
import { asList, asText, isRecord, safeStyles, toNum } from '@/display/runtime'
import { outline, pointAt, type Outline } from './line-geometry'
import { ropeLinks, type RopeLink } from './rope'
import { segmentAppearance } from './straight-line'

export interface SegmentView {
  id: string
  d: string
  style: StyleMap
  rope: RopeLink[]
  marker?: { href: string; x: number; y: number }
}

type Resolve = ((path: string) => string) | undefined

/**
 * Zero, negative and non-numeric settings all take the fallback.
 */
const positive = (v: unknown, fallback: number) => {
  const n = toNum(v)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** Ropes are costly: one is built again only when its outline, thickness or colour changed. */
export class RopeCache {
  private drawn = new Map<string, { sig: string; links: RopeLink[] }>()

  /**
   * The point's value is not part of the signature, so a new reading returns the very same array.
   * The path text holds coordinates rounded to two decimals, so a shift too small to alter it
   * keeps the old links as well.
   */
  rope(id: string, o: Outline, segment: Dict): RopeLink[] {
    const sig = JSON.stringify([o.d, segment.isRope, segment.strokeWidth, segment.defColor])
    const last = this.drawn.get(id)
    if (last?.sig === sig) return last.links
    const width = positive(segment.strokeWidth, 20)
    const links = segment.isRope && o.length > 0 ? ropeLinks(o, 10, width, Math.PI / 4, [asText(segment.defColor) || '#fff', '#000']) : []
    // Empty results are remembered too, and a changed signature replaces the entry of that id.
    this.drawn.set(id, { sig, links })
    return links
  }

  clear(): void {
    this.drawn.clear()
  }
}

export function segmentViews(options: unknown, points: Record<string, PointRecord> | undefined, design: boolean, resolve: Resolve, ropes: RopeCache): SegmentView[] {
  const o = isRecord(options) ? options : {}
  return asList(o.segment).filter(isRecord).map((segment, i) => {
    const s = segment as Dict
    // The fallback index counts only the records left after filtering. The id is also the rope
    // cache's key, so segments sharing one would replace each other's entry.
    const id = asText(s.id) || String(i)
    const line = outline(s.points, s.smooth)
    const look = segmentAppearance(s, points ?? {}, design)
    const style = safeStyles({
      fill: 'none',
      stroke: look.color,
      strokeWidth: Number.isFinite(toNum(s.strokeWidth)) ? `${toNum(s.strokeWidth)}px` : undefined,
      strokeDasharray: s.strokeDasharray,
      opacity: s.isRope ? 0 : 1,
      animation: look.animate ? 'straightLineStroke 10s infinite linear' : undefined,
    })
    const view: SegmentView = { id, d: line.d, style, rope: ropes.rope(id, line, s) }
    const image = typeof look.image === 'string' ? look.image : ''
    const href = image ? resolve?.(image) || '' : ''
    if (href && line.length > 0) {
      const share = (look.value ?? 0) / positive(s.ropeLen, 10)
      const [x, y] = pointAt(line, Math.max(0, Math.min(1, share)) * line.length)
      // Moves from the point on the line to the picture's top left corner: a point at 25,0 gives x
      // -25 and y -100.
      view.marker = { href, x: x - 50, y: y - 100 }
    }
    return view
  })
}
