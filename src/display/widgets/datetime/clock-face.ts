/**
 * The analogue clock face of the clock widget, drawn on a 2D context. R is
 * half the element's smaller side and the centre is (R, R); angles are in
 * degrees clockwise from three o'clock.
 */
import type { Dict } from '@/display/runtime'
import { hasValue, isRecord } from '@/display/runtime'
import { clockText } from '../digits/clock-text'

/**
 * Sunday comes first because `getDay()` returns 0 for it and indexes these lists directly.
 */
export const weekdayNames = Object.freeze({
  zh: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
})

export function weekday(d: Date, lang: unknown): string {
  return (lang === 'en' ? weekdayNames.en : weekdayNames.zh)[d.getDay()]
}

export interface FaceColors {
  minTickColor: string
  maxTickColor: string
  textColor: string
  hourColor: string
  minuteColor: string
  secondColor: string
  centerColor: string
  dateColor: string
}

/**
 * `dateColor` is left out because its fallback is no constant but the numerals' colour, chosen or
 * default.
 */
const FACE_DEFAULTS: Omit<FaceColors, 'dateColor'> = {
  minTickColor: '#000', maxTickColor: '#000', textColor: '#000', hourColor: '#222', minuteColor: '#222',
  secondColor: 'rgb(213, 153, 0)', centerColor: 'rgb(213, 153, 0)',
}

/** The face's colours from the `circle` group: an empty one takes the face's own, the date the numerals'. */
export function faceColors(group: unknown): FaceColors {
  const g: Dict = isRecord(group) ? group : {}
  const pick = (k: keyof typeof FACE_DEFAULTS) => (hasValue(g[k]) ? String(g[k]) : FACE_DEFAULTS[k])
  const out = {} as FaceColors
  for (const k of Object.keys(FACE_DEFAULTS) as (keyof typeof FACE_DEFAULTS)[]) out[k] = pick(k)
  // Must follow the loop, which sets `out.textColor`.
  out.dateColor = hasValue(g.dateColor) ? String(g.dateColor) : out.textColor
  return out
}

/**
 * Names just the members the drawing uses, so any object that has them can stand in for a real
 * context.
 */
export type FaceContext = Pick<
  CanvasRenderingContext2D,
  | 'clearRect' | 'beginPath' | 'moveTo' | 'lineTo' | 'arc' | 'stroke' | 'fill' | 'fillText' | 'save' | 'restore'
  | 'lineCap' | 'lineWidth' | 'strokeStyle' | 'fillStyle' | 'font' | 'shadowColor' | 'shadowBlur' | 'shadowOffsetX' | 'shadowOffsetY'
>

const rad = (deg: number) => (deg * Math.PI) / 180

/** One straight stroke along an angle, between two radii. */
function spoke(ctx: FaceContext, R: number, deg: number, from: number, to: number) {
  // Canvas y grows downwards, so a growing angle turns clockwise: 0 points right, 90 down.
  const c = Math.cos(rad(deg))
  const s = Math.sin(rad(deg))
  ctx.beginPath()
  ctx.moveTo(R + from * c, R + from * s)
  ctx.lineTo(R + to * c, R + to * s)
  ctx.stroke()
}

function shadowed(ctx: FaceContext, on: boolean) {
  ctx.shadowOffsetX = on ? -5 : 0
  ctx.shadowOffsetY = 0
  ctx.shadowBlur = on ? 10 : 0
  ctx.shadowColor = on ? '#000' : 'rgba(0,0,0,0)'
}

/** Paints the whole face for one moment. */
export function drawClockFace(ctx: FaceContext, width: number, height: number, colors: FaceColors, now: Date): void {
  const R = Math.min(width, height) / 2
  ctx.clearRect(0, 0, width, height)
  // Paired with the `restore` at the end, so the caller's line, fill and font settings come back
  // after the drawing.
  ctx.save()
  ctx.lineCap = 'round'
  ctx.strokeStyle = colors.minTickColor
  ctx.lineWidth = R / 50
  // Minute marks are 6 degrees apart. Every fifth is skipped, since the longer hour marks of the
  // next loop stand there; both start at 7/8 R and run inwards.
  for (let a = 0; a < 60; a++) if (a % 5 !== 0) spoke(ctx, R, 6 * a, (7 * R) / 8, (67 * R) / 80)
  ctx.strokeStyle = colors.maxTickColor
  ctx.lineWidth = (3 * R) / 100
  for (let h = 0; h < 12; h++) spoke(ctx, R, 30 * h, (7 * R) / 8, (4 * R) / 5)

  ctx.fillStyle = colors.textColor
  ctx.font = `${R / 8}px Arial`
  const d = R / 16
  for (let n = 1; n <= 12; n++) {
    // Taking off 90 degrees turns three o'clock into the top: 12 gives 270, straight up, and 3
    // gives 0.
    const deg = 30 * n - 90
    // `fillText` starts at the left end of the baseline by default, so the numeral is moved left
    // and down to sit centred on its spot. `d` is half the font size, and two digits need about
    // twice the shift to the left.
    const [dx, dy] = n < 10 ? [-0.48 * d, 0.8 * d] : [-d, d]
    ctx.fillText(String(n), R + ((7 * R) / 10) * Math.cos(rad(deg)) + dx, R + ((7 * R) / 10) * Math.sin(rad(deg)) + dy)
  }

  ctx.fillStyle = colors.dateColor
  ctx.font = `${(1.2 * R) / 8}px Cambria Math`
  ctx.fillText(clockText(now).date, (5 * R) / 8, (4 * R) / 3)
  ctx.font = `${R / 8}px Cambria Math`
  // the face always names the weekday in Chinese
  ctx.fillText(weekday(now, 'zh'), (5 * R) / 6, (3 * R) / 4)

  const h = now.getHours()
  const m = now.getMinutes()
  const s = now.getSeconds()
  // Stays on for the hands and the centre dot; the marks and texts are drawn before it and get no
  // shadow.
  shadowed(ctx, true)
  // The hour and minute hands creep between marks. At 3:30 the hour hand stands at 90 + 15 - 90 =
  // 15 degrees, halfway from 3 to 4. The list's order is the painting order, so the second hand
  // lies over the other two.
  const hands: [number, number, number, string][] = [
    [30 * h + m / 2 - 90, (11 * R) / 20, (3 * R) / 50, colors.hourColor],
    [6 * m + 0.1 * s - 90, (3 * R) / 4, (3 * R) / 100, colors.minuteColor],
    [6 * s - 90, (69 * R) / 80, R / 80, colors.secondColor],
  ]
  for (const [deg, length, lineWidth, color] of hands) {
    ctx.lineWidth = lineWidth
    ctx.strokeStyle = color
    spoke(ctx, R, deg, 0, length)
  }
  // Drawn after the hands, so the dot covers the point where they meet.
  ctx.beginPath()
  ctx.arc(R, R, R / 20, 0, 2 * Math.PI)
  ctx.fillStyle = colors.centerColor
  ctx.fill()
  shadowed(ctx, false)
  ctx.restore()
}
