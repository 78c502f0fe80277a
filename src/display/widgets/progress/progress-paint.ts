/**
 * The progress drawer's shapes on a W × H canvas at the ratio r: a ring, an
 * upper half ring, a horizontal or vertical bar with its frame, or a cylinder.
 * Each returns where a "follow" text goes, in pixels of the canvas.
 */
import type { Dict } from '@/display/runtime'
import { isBlank, toNum } from '@/display/runtime'
import type { ProgressLook } from './progress-layout'

export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'clearRect' | 'beginPath' | 'closePath' | 'moveTo' | 'lineTo' | 'arc' | 'rect' | 'stroke' | 'fill' | 'fillRect' | 'save' | 'restore'
  | 'createLinearGradient' | 'lineWidth' | 'lineCap' | 'strokeStyle' | 'fillStyle' | 'shadowColor' | 'shadowBlur' | 'shadowOffsetY'
> & { ellipse?: CanvasRenderingContext2D['ellipse'] }

export interface Follow {
  left?: number
  top?: number
}

const clear = (c: string | undefined) => (isBlank(c) ? 'rgba(0,0,0,0)' : (c as string))
const colour = (c: unknown) => clear(c as string | undefined)

export interface PaintInput {
  W: number
  H: number
  ratio: number
  options: Dict
  look: ProgressLook
}

export function getRadius(W: number, H: number, lineWidth: number): number {
  return Math.max(0, Math.min(W, H) / 2 - lineWidth)
}

function ring(ctx: PaintContext, p: PaintInput, from: number, track: number, sweep: number) {
  const g = toNum(p.options.lineWidth) || 0
  const ra = getRadius(p.W, p.H, g)
  ctx.clearRect(0, 0, p.W, p.H)
  ctx.lineWidth = g
  ctx.lineCap = (p.options.lineCap as CanvasLineCap) || 'butt'
  ctx.beginPath()
  ctx.arc(p.W / 2, p.H / 2, ra, from, from + track)
  ctx.strokeStyle = colour(p.look.bc)
  ctx.stroke()
  // nothing filled at the minimum: a round cap would leave a dot
  if (p.ratio <= 0) return
  ctx.beginPath()
  ctx.arc(p.W / 2, p.H / 2, ra, from, from + p.ratio * sweep)
  ctx.strokeStyle = colour(p.look.pc)
  ctx.stroke()
}

/** Full ring: the filled arc starts at the top and runs clockwise. */
export function drawCircle(ctx: PaintContext, p: PaintInput): Follow {
  ring(ctx, p, -Math.PI / 2, 2 * Math.PI, 2 * Math.PI)
  return {}
}

/** Upper half ring: from the left end over the top to the right end. */
export function drawSemicircle(ctx: PaintContext, p: PaintInput): Follow {
  ring(ctx, p, -Math.PI, Math.PI, Math.PI)
  return {}
}

export interface BarGeometry {
  /** frame rectangle x, y, w, h; none without a frame */
  frame?: [number, number, number, number]
  /** track from (sx, sy) to (ex, ey) */
  track: [number, number, number, number]
  /** filled line from the track's start */
  filled: [number, number, number, number]
}

/** `getBarSx`: frame, track and filled line of a bar; a round line end moves the ends inwards by half the width. */
export function barGeometry(W: number, H: number, options: Dict, ratio: number): BarGeometry {
  const f = (toNum(options.lineWidth) || 0) / 2
  const gap = toNum(options.outlineGap) || 0
  const x = toNum(options.outlineWidth) || 0
  const inset = options.lineCap === 'round' ? f : 0
  const vertical = options.type === 'vertical'
  let frame: BarGeometry['frame']
  let track: BarGeometry['track']
  if (options.outline) {
    const across = 2 * f + 2 * gap + x
    frame = vertical ? [W / 2 - f - gap - x / 2, x / 2, across, H - x] : [x / 2, H / 2 - f - x / 2 - gap, W - x, across]
    track = vertical
      ? [W / 2, H - gap - x - inset, W / 2, gap + x + inset]
      : [gap + x + inset, H / 2, W - gap - x - inset, H / 2]
  } else {
    track = vertical ? [W / 2, H - inset, W / 2, inset] : [inset, H / 2, W - inset, H / 2]
  }
  const [sx, sy, ex, ey] = track
  return { frame, track, filled: [sx, sy, sx + (ex - sx) * ratio, sy + (ey - sy) * ratio] }
}

/** `roundedRect`: four quarter arcs joined by straight sides. */
export function roundedRect(ctx: PaintContext, x: number, y: number, w: number, h: number, radius: number): void {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.lineTo(x + w - r, y)
  ctx.arc(x + w - r, y + r, r, -Math.PI / 2, 0)
  ctx.lineTo(x + w, y + h - r)
  ctx.arc(x + w - r, y + h - r, r, 0, Math.PI / 2)
  ctx.lineTo(x + r, y + h)
  ctx.arc(x + r, y + h - r, r, Math.PI / 2, Math.PI)
  ctx.lineTo(x, y + r)
  ctx.arc(x + r, y + r, r, Math.PI, (3 * Math.PI) / 2)
  ctx.closePath()
}

function line(ctx: PaintContext, [sx, sy, ex, ey]: number[], style: string) {
  ctx.beginPath()
  ctx.moveTo(sx, sy)
  ctx.lineTo(ex, ey)
  ctx.strokeStyle = style
  ctx.stroke()
}

export function drawHorizontal(ctx: PaintContext, p: PaintInput): Follow {
  const o = p.options
  const geo = barGeometry(p.W, p.H, o, p.ratio)
  const g = toNum(o.lineWidth) || 0
  ctx.clearRect(0, 0, p.W, p.H)
  ctx.lineWidth = g
  ctx.lineCap = (o.lineCap as CanvasLineCap) || 'butt'
  line(ctx, geo.track, colour(p.look.bc))
  if (p.ratio > 0) line(ctx, geo.filled, colour(p.look.pc))
  if (o.outline && geo.frame) {
    const [x, y, w, h] = geo.frame
    const outlineWidth = toNum(o.outlineWidth) || 0
    ctx.lineWidth = outlineWidth
    if (o.lineCap === 'round') roundedRect(ctx, x, y, w, h, g / 2 + (toNum(o.outlineGap) || 0) + outlineWidth / 2)
    else {
      ctx.beginPath()
      ctx.rect(x, y, w, h)
    }
    ctx.strokeStyle = colour(p.look.oc)
    ctx.stroke()
  }
  const size = toNum(o.fontSize) || 0
  return o.type === 'vertical' ? { top: geo.filled[3] - 3 - size } : { left: geo.filled[2] + size }
}

function gradient(ctx: PaintContext, y0: number, y1: number, from: unknown, to: unknown) {
  const g = ctx.createLinearGradient(0, y0, 0, y1)
  g.addColorStop(0, colour(from))
  g.addColorStop(1, colour(to))
  return g
}

function ellipse(ctx: PaintContext, cx: number, cy: number, rx: number, ry: number, fill: CanvasGradient) {
  ctx.beginPath()
  ctx.ellipse!(cx, cy, rx, ry, 0, 0, 2 * Math.PI)
  ctx.fillStyle = fill
  ctx.fill()
}

/** The cylinder ("3D"): half width e, ellipses half as high as a third of it. */
export function drawVerEllipse(ctx: PaintContext, p: PaintInput): Follow {
  const o = p.options
  const lw = toNum(o.lineWidth)
  const e = Math.max(0, lw === 0 || !Number.isFinite(lw) ? 30 : lw)
  const t = e / 3
  const c = p.W / 2
  const B = p.H - 2 * t
  const L = t + B - p.ratio * B
  ctx.clearRect(0, 0, p.W, p.H)
  const follow = { top: L - t - (toNum(o.fontSize) || 0) }
  if (typeof ctx.ellipse !== 'function') return follow
  if (!isBlank(p.look.bc)) {
    ctx.fillStyle = colour(p.look.bc)
    ctx.fillRect(c - e, t, 2 * e, B)
    ellipse(ctx, c, t, e, t, gradient(ctx, 0, 2 * t, o.canvasColor, o.etc))
  }
  ctx.fillStyle = gradient(ctx, L, p.H - t, p.look.pc, o.pdc)
  ctx.fillRect(c - e, L, 2 * e, p.ratio * B)
  ellipse(ctx, c, p.H - t, e, t, gradient(ctx, p.H, p.H - 2 * t, p.look.oc, o.edc))
  ctx.save()
  ctx.shadowColor = colour(p.look.oc)
  ctx.shadowBlur = 2
  ctx.shadowOffsetY = 2
  ellipse(ctx, c, L, e, t, gradient(ctx, L - t, L + t, p.look.oc, o.emc))
  ctx.restore()
  return follow
}

/** `draw`: the shape of the type; nothing on an empty canvas or for an unknown type. */
export function drawProgress(ctx: PaintContext, p: PaintInput): Follow | undefined {
  if (!p.W || !p.H) return undefined
  switch (p.options.type) {
    case 'circle':
      return drawCircle(ctx, p)
    case 'semicircle':
      return drawSemicircle(ctx, p)
    case 'horizontal':
    case 'vertical':
      return drawHorizontal(ctx, p)
    case 'vertical3D':
      return drawVerEllipse(ctx, p)
    default:
      ctx.clearRect(0, 0, p.W, p.H)
      return undefined
  }
}
