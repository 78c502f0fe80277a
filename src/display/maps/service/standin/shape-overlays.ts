/** The stand-in's polygons and polylines: SVG paths over the map, stacked by z-index. */
import type { Dict } from '@/display/runtime'
import type { LngLat, PathOverlay, Pixel, ShapeSettings } from '../map-service'
import { OVERLAY_ATTR, PlacedOverlay, relayPointerEvents, type StandinHost } from './placed'
import { toContainer } from './viewport'

const SVG = 'http://www.w3.org/2000/svg'
const ARROW_GAP_PX = 60
/** A thin line is hard to hit with a finger: taps count within this width. */
const HIT_WIDTH_PX = 16
/** Flowing dashes of an animated line: one every this many pixels, moving this fast by default. */
const FLOW_PERIOD_PX = 20
const FLOW_SPEED_PX_S = 50

const svgEl = (name: string) => document.createElementNS(SVG, name)
/**
 * An empty string counts as not set, so it cannot blank out a colour or a cursor.
 */
const text = (v: unknown, fallback: string) => (typeof v === 'string' && v !== '' ? v : fallback)
/**
 * Numeric strings are accepted: '3' gives 3, while 'abc' gives the fallback. The empty string and
 * null are tested first because Number() would turn them into 0; a real 0 is kept.
 */
const num = (v: unknown, fallback: number) => (v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? fallback : Number(v))

/**
 * Two points (0, 0) and (10, 5) give "M0.0 0.0L10.0 5.0", with a "Z" added when closed. No points
 * give an empty path, which draws nothing.
 */
function pathData(points: Pixel[], closed: boolean): string {
  if (!points.length) return ''
  const d = points.map((p, i) => (i ? 'L' : 'M') + p.x.toFixed(1) + ' ' + p.y.toFixed(1)).join('')
  return closed ? d + 'Z' : d
}

/** Small arrows along the line, pointing from each vertex to the next. */
function arrowData(points: Pixel[]): string {
  let d = ''
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]
    const b = points[i]
    const len = Math.hypot(b.x - a.x, b.y - a.y)
    // Two equal vertices have length 0; dividing by 1 instead keeps NaN out, and the loop below
    // then adds no arrow.
    const ux = (b.x - a.x) / (len || 1)
    const uy = (b.y - a.y) / (len || 1)
    // The first arrow sits half a gap in, the next ones a full gap apart: a 100 px segment has
    // arrows at 30 and 90, one of 30 px or less has none.
    for (let s = ARROW_GAP_PX / 2; s < len; s += ARROW_GAP_PX) {
      const x = a.x + ux * s
      const y = a.y + uy * s
      // Each arrow is an open chevron, 4 px back from its tip and 3 px to either side. On a line
      // running right with its tip at (30, 0) it goes from (26, 3) to (30, 0) to (26, -3).
      d += `M${x - ux * 4 - uy * 3} ${y - uy * 4 + ux * 3}L${x} ${y}L${x - ux * 4 + uy * 3} ${y - uy * 4 - ux * 3}`
    }
  }
  return d
}

export class StandinShape extends PlacedOverlay implements PathOverlay {
  readonly g: SVGGElement
  private readonly hit = svgEl('path')
  private readonly outline = svgEl('path')
  private readonly line = svgEl('path')
  private readonly arrows = svgEl('path')
  private readonly flow = svgEl('path')
  private style: Dict

  constructor(
    private readonly closed: boolean,
    private readonly s: ShapeSettings,
  ) {
    super(s.extData)
    // Copied, so later setOptions() calls do not write into the caller's settings.
    this.style = { ...s.style }
    this.g = svgEl('g') as SVGGElement
    this.g.setAttribute(OVERLAY_ATTR, '')
    this.g.dataset.zIndex = String(s.zIndex)
    this.hit.setAttribute('fill', closed ? 'transparent' : 'none')
    this.hit.setAttribute('stroke', 'transparent')
    // A polygon answers on its inside and its edge, a polyline only along its stroke. Transparent
    // paint still counts as painted for hit testing, whereas "none" would let taps inside a
    // polygon fall through.
    this.hit.style.pointerEvents = s.passThrough ? 'none' : closed ? 'visiblePainted' : 'stroke'
    this.arrows.setAttribute('fill', 'none')
    this.flow.setAttribute('fill', 'none')
    // SVG paints in document order: the outline lies under the line, dashes and arrows over it,
    // and the invisible hit path on top so that it receives the pointer.
    this.g.append(this.outline, this.line, this.flow, this.arrows, this.hit)
    relayPointerEvents(this.hit, (name, raw) => {
      const t = raw as MouseEvent
      this.emit(name, { target: this, raw, clientX: t.clientX, clientY: t.clientY })
    })
    this.paint()
  }

  get zIndex(): number {
    return this.s.zIndex
  }

  protected get node(): Element {
    return this.g
  }
  protected override paneOf(host: StandinHost): Element {
    return host.shapePane
  }
  /** Shapes stack by z-index; the later of two equal ones on top. */
  protected override insert(pane: Element): void {
    // The comparison is strict, so among siblings of 3, 5 and 8 a new 5 goes before the 8 and
    // after the other 5. With nothing above, null makes insertBefore append.
    const above = [...pane.children].find((c) => Number((c as SVGElement).dataset.zIndex) > this.s.zIndex)
    pane.insertBefore(this.g, above ?? null)
  }
  place(): void {
    if (!this.host) return
    const vp = this.host.viewport()
    // The path is projected afresh each time, since pan, zoom and container size all change the
    // pixels.
    const pts = this.s.path.map((p) => toContainer(vp, p))
    const d = pathData(pts, this.closed)
    for (const p of [this.hit, this.outline, this.line]) p.setAttribute('d', d)
    this.arrows.setAttribute('d', !this.closed && this.style.showDir ? arrowData(pts) : '')
    // The dashes need both showDir and animate; an empty path hides them without removing the
    // element or its animation.
    this.flow.setAttribute('d', !this.closed && this.style.showDir && this.style.animate ? d : '')
  }
  protected showNow(shown: boolean): void {
    this.g.style.display = shown ? '' : 'none'
  }
  setOptions(style: Dict): void {
    // Merged over the current style: keys left out keep their values.
    this.style = { ...this.style, ...style }
    this.paint()
  }
  getPath(): LngLat[] {
    return this.s.path
  }

  /** Dashes running along the line in path order, at `speed` pixels a second. */
  private paintFlow(weight: number, speed: number) {
    const f = this.flow
    f.setAttribute('stroke', 'rgba(255,255,255,0.85)')
    // A third of the line's width, but at least 1.5 px: a 9 px line gets 3 px dashes.
    f.setAttribute('stroke-width', String(Math.max(1.5, weight / 3)))
    f.setAttribute('stroke-linecap', 'round')
    // A dash of 2 and a gap of 18 add up to one period of 20, the same distance the offset travels
    // below, so the loop repeats without a visible jump.
    f.setAttribute('stroke-dasharray', `2 ${FLOW_PERIOD_PX - 2}`)
    // The animation element is made once and reused; a new one at each repaint would pile up
    // several on the same attribute.
    let run = f.querySelector('animate')
    if (!run) {
      run = svgEl('animate') as SVGAnimateElement
      run.setAttribute('attributeName', 'stroke-dashoffset')
      run.setAttribute('from', String(FLOW_PERIOD_PX))
      run.setAttribute('to', '0')
      run.setAttribute('repeatCount', 'indefinite')
      f.appendChild(run)
    }
    // Time for one period: 20 px at 50 px a second is 0.40s. Speeds below 1 count as 1, which
    // keeps zero and negative values from giving an unusable duration.
    run.setAttribute('dur', (FLOW_PERIOD_PX / Math.max(1, speed)).toFixed(2) + 's')
  }

  private paint() {
    const st = this.style
    const weight = num(st.strokeWeight, 2)
    const line = this.line
    line.setAttribute('stroke', text(st.strokeColor, '#00d3fc'))
    line.setAttribute('stroke-width', String(weight))
    line.setAttribute('stroke-opacity', String(num(st.strokeOpacity, this.closed ? 0.9 : 1)))
    line.setAttribute('stroke-linejoin', text(st.lineJoin, 'round'))
    line.setAttribute('stroke-linecap', text(st.lineCap, 'round'))
    line.setAttribute('fill', this.closed ? text(st.fillColor, '#00b2d5') : 'none')
    line.setAttribute('fill-opacity', String(num(st.fillOpacity, 0.5)))
    if (st.strokeStyle === 'dashed') line.setAttribute('stroke-dasharray', '10 6')
    const outlined = !this.closed && !!st.isOutline
    this.outline.setAttribute('fill', 'none')
    this.outline.setAttribute('stroke', outlined ? text(st.outlineColor, '#000000') : 'none')
    // The border shows on both sides of the line: a 6 px line with a border of 1 has an 8 px
    // outline beneath it.
    this.outline.setAttribute('stroke-width', String(weight + 2 * num(st.borderWeight, 1)))
    this.arrows.setAttribute('stroke', '#ffffff')
    this.arrows.setAttribute('stroke-width', '1.5')
    this.hit.setAttribute('stroke-width', String(Math.max(HIT_WIDTH_PX, weight)))
    this.paintFlow(weight, num(st.speed, FLOW_SPEED_PX_S))
    this.hit.style.cursor = text(st.cursor, 'pointer')
  }
}
