/*
 * Draws the ground, the lines and the markers of a map as SVG, each into a group that the caller
 * supplies. Every draw function empties its group and rebuilds it from the data and the view, so
 * it can be run again after a pan or zoom. Positions come from the same projection, so the layers
 * line up only when they are drawn with the same view.
 */
import type { MapMarker, MapPolyline, MapPoint } from './index'
import { arrowsAlong, toScreen, type Px } from './projection'

const NS = 'http://www.w3.org/2000/svg'

/**
 * The namespace is required: an element made with plain createElement would not render as SVG.
 */
export function el<K extends keyof SVGElementTagNameMap>(name: K, attrs: Record<string, string | number> = {}): SVGElementTagNameMap[K] {
  const e = document.createElementNS(NS, name)
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, String(v))
  return e
}

export interface View {
  center: MapPoint
  zoom: number
  width: number
  height: number
}

const at = (p: MapPoint, v: View): Px => toScreen(p, v.center, v.zoom, v.width, v.height)

/** The paper of the map: without tiles, a plain ground with a grid that moves with the map. */
export function drawGround(g: SVGGElement, v: View) {
  g.replaceChildren(el('rect', { x: 0, y: 0, width: v.width, height: v.height, fill: '#eef1ea' }))
  const origin = at({ latitude: 0, longitude: 0 }, { ...v, zoom: 0 })
  const step = 64
  // The remainder keeps the sign of its left side, so a second one brings the offset into 0 to 64:
  // -10 gives -10, then 54.
  const ox = ((origin.x % step) + step) % step
  const oy = ((origin.y % step) + step) % step
  const d: string[] = []
  for (let x = ox; x < v.width; x += step) d.push(`M${x} 0V${v.height}`)
  for (let y = oy; y < v.height; y += step) d.push(`M0 ${y}H${v.width}`)
  g.append(el('path', { d: d.join(''), stroke: '#dfe4d8', 'stroke-width': 1, fill: 'none' }))
}

export function drawLines(g: SVGGElement, lines: MapPolyline[], v: View) {
  g.replaceChildren()
  for (const line of lines) {
    const pts = line.points.map((p) => at(p, v))
    if (pts.length < 2) continue
    const d = pts.map((p, i) => (i ? 'L' : 'M') + p.x.toFixed(1) + ' ' + p.y.toFixed(1)).join('')
    const width = line.width ?? 4
    // Dashes scale with the line: the default width 4 gives 8 on and 8 off, and the round caps
    // then take 2 from each end of the gap.
    const dash: Record<string, string> = line.dottedLine ? { 'stroke-dasharray': `${width * 2} ${width * 2}` } : {}
    // The border is a wider line painted first, so the line covers its middle: width 4 with border
    // 2 gives 8, leaving 2 visible on each side.
    if (line.borderWidth) g.append(el('path', { d, fill: 'none', stroke: line.borderColor ?? '#1f3f66', 'stroke-width': width + 2 * line.borderWidth, 'stroke-linecap': 'round', ...dash }))
    g.append(el('path', { class: 'map-line', d, fill: 'none', stroke: line.color ?? '#376EAF', 'stroke-width': width, 'stroke-linecap': 'round', ...dash }))
    if (!line.arrowLine) continue
    for (let i = 1; i < pts.length; i++) {
      // Arrows are spaced per segment, not over the whole line: one of 150 pixels gets two, at
      // 37.5 and 112.5, and one under a pixel gets none.
      for (const a of arrowsAlong(pts[i - 1], pts[i])) {
        const s = Math.max(4, width + 1)
        // The triangle is drawn around 0,0 pointing right, so rotating by the segment's angle
        // turns it towards the next point.
        g.append(el('path', { class: 'map-arrow', d: `M${-s} ${-s}L${s} 0L${-s} ${s}Z`, fill: '#fff', stroke: line.borderColor ?? '#1f3f66', 'stroke-width': 1, transform: `translate(${a.x.toFixed(1)} ${a.y.toFixed(1)}) rotate(${a.angle.toFixed(1)})` }))
      }
    }
  }
}

export function drawMarkers(g: SVGGElement, markers: MapMarker[], v: View) {
  g.replaceChildren()
  for (const m of markers) {
    const p = at(m, v)
    const w = m.width ?? 30
    const h = m.height ?? 40
    // The group's origin is the marker's point, so its children use offsets from there.
    const mark = el('g', { class: 'map-marker', 'data-id': m.id, role: 'button', tabindex: 0, transform: `translate(${p.x.toFixed(1)} ${p.y.toFixed(1)})` })
    mark.setAttribute('aria-label', m.title ?? m.label?.content ?? String(m.id))
    // The icon's bottom centre marks the point: at the default size it spans -15 to 15 across and
    // -40 to 0 down.
    if (m.iconPath) mark.append(el('image', { href: m.iconPath, x: -w / 2, y: -h, width: w, height: h }))
    else mark.append(el('circle', { cx: 0, cy: -h / 2, r: Math.min(w, h) / 3, fill: '#f5a623', stroke: '#fff', 'stroke-width': 2 }))
    if (m.label?.content) {
      const size = m.label.fontSize ?? 12
      const text = m.label.content
      // The width is estimated, not measured: characters above code 255 count as a full font size,
      // others as 0.6 of it, plus 8 for padding. Two Chinese characters at size 12 give 32.
      const tw = [...text].reduce((n, c) => n + (c.charCodeAt(0) > 255 ? size : size * 0.6), 0) + 8
      mark.append(el('rect', { x: -tw / 2, y: 2, width: tw, height: size + 6, rx: 3, fill: m.label.bgColor ?? '#fff' }))
      const t = el('text', { x: 0, y: size + 4, 'text-anchor': 'middle', 'font-size': size, fill: m.label.color ?? '#000' })
      t.textContent = text
      mark.append(t)
    }
    g.append(mark)
  }
}
