// The demo cameras' picture: a channel colour, one small square per channel
// number along the top, and a light bar that moves along at every key frame,
// so that a frozen picture can be told from a live one.
import type { Picture } from './h264-frames'

export const PICTURE_WIDTH = 160
export const PICTURE_HEIGHT = 96
const BAR = 8

const palette: [number, number, number][] = [
  [30, 60, 110], [20, 90, 70], [100, 60, 30], [80, 40, 100], [40, 80, 100], [90, 90, 40],
]

function yuv([r, g, b]: [number, number, number]): [number, number, number] {
  const y = 0.257 * r + 0.504 * g + 0.098 * b + 16
  const u = -0.148 * r - 0.291 * g + 0.439 * b + 128
  const v = 0.439 * r - 0.368 * g - 0.071 * b + 128
  return [Math.round(y), Math.round(u), Math.round(v)]
}

/** Positions the bar takes before it starts again at the left. */
export const BAR_STEPS = PICTURE_WIDTH / BAR

export function testPicture(channel: number, step: number): Picture {
  const [by, bu, bv] = yuv(palette[Math.abs(channel) % palette.length])
  const barX = (step % BAR_STEPS) * BAR
  const marks = Math.max(1, Math.min(8, channel))
  const inMark = (x: number, y: number) => y >= 6 && y < 14 && x >= 6 && x < 6 + marks * 12 && (x - 6) % 12 < 8
  return {
    width: PICTURE_WIDTH,
    height: PICTURE_HEIGHT,
    y: (x, y) => (inMark(x, y) ? 225 : x >= barX && x < barX + BAR && y >= 24 ? 200 : by),
    uv: (cx, cy) => (inMark(cx * 2, cy * 2) || (cx * 2 >= barX && cx * 2 < barX + BAR && cy * 2 >= 24) ? [128, 128] : [bu, bv]),
  }
}
