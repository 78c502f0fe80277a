/** The pad's buttons, rows from the top, with their tooltips and commands. */
import type { PtzCommand } from '@/protocol'

export interface PadButton {
  title: string
  cmd: PtzCommand
  /** vant icon */
  icon: string
  /** turn of the icon, degrees */
  turn?: number
}

export interface LensButton extends PadButton {
  caption: string
}

export const directionRows: PadButton[][] = [
  [
    { title: '左上', cmd: 'UP_LEFT', icon: 'arrow-up', turn: -45 },
    { title: '上', cmd: 'TILT_UP', icon: 'arrow-up' },
    { title: '右上', cmd: 'UP_RIGHT', icon: 'arrow-up', turn: 45 },
  ],
  [
    { title: '左', cmd: 'PAN_LEFT', icon: 'arrow-left' },
    { title: '左右', cmd: 'PAN_AUTO', icon: 'exchange' },
    { title: '右', cmd: 'PAN_RIGHT', icon: 'arrow' },
  ],
  [
    { title: '左下', cmd: 'DOWN_LEFT', icon: 'arrow-down', turn: 45 },
    { title: '下', cmd: 'TILT_DOWN', icon: 'arrow-down' },
    { title: '右下', cmd: 'DOWN_RIGHT', icon: 'arrow-down', turn: -45 },
  ],
]

const lens = (caption: string, minus: [string, PtzCommand], plus: [string, PtzCommand]): LensButton[] => [
  { title: minus[0], cmd: minus[1], icon: 'minus', caption },
  { title: plus[0], cmd: plus[1], icon: 'plus', caption },
]

export const lensRows: LensButton[][] = [
  lens('调焦', ['调焦—', 'ZOOM_OUT'], ['调焦+', 'ZOOM_IN']),
  lens('聚焦', ['聚焦—', 'FOCUS_NEAR'], ['聚焦+', 'FOCUS_FAR']),
  lens('光圈', ['光圈—', 'IRIS_CLOSE'], ['光圈+', 'IRIS_OPEN']),
]

export const presetButtons = [
  { title: '预置点转到', op: 0, icon: 'guide-o' },
  { title: '预置点设置', op: 1, icon: 'setting-o' },
  { title: '预置点删除', op: 2, icon: 'delete-o' },
] as const

/** The select's entries: "预置点1" to "预置点255". */
export const presetNumbers = Array.from({ length: 255 }, (_, i) => i + 1)
export const presetLabel = (n: number) => '预置点' + n

/** Size of the pad's icons; 30 when not given. */
export function padFontSize(v: unknown): number {
  return v === undefined || v === null || v === '' ? 30 : Number(v)
}

/** The pad is three icons wide; 100 px when the size is 0 or no number. */
export function padWidth(fontSize: number): number {
  return Number.isFinite(fontSize) && fontSize > 0 ? fontSize * 3 : 100
}

/** Heights of the pad in icons: the nine direction and lens rows, the select and the preset row. */
export const PAD_ROWS = 7.75
/** Side by side: the direction rows beside the lens rows, the select and the presets. */
export const SIDE_ROWS = 4.75
/** The smallest icon a fitted pad keeps; below it the pad scrolls in its box. */
export const MIN_PAD_ICON = 12

export interface PadFit {
  icon: number
  /** the direction pad beside the rest, where that gives larger icons */
  side: boolean
}

type Box = { width: number; height: number } | undefined

/**
 * The icon size that fits the pad into the box its host gives it: the set size
 * at most, less where the box is narrower than the pad or lower than its rows.
 * A low, wide box takes the direction pad beside the rest when that gives larger
 * icons. A box not measured yet leaves the set size, in one column.
 */
export function fitPad(size: number, box: Box, columnWidth = size * 3): PadFit {
  if (!box || !(box.width > 0) || !(box.height > 0)) return { icon: size, side: false }
  const width = Math.min(box.width, columnWidth)
  const column = Math.min(size, Math.floor(width / 3), Math.floor(box.height / PAD_ROWS))
  const side = Math.min(size, Math.floor(box.width / 6), Math.floor(box.height / SIDE_ROWS))
  return side > column ? { icon: Math.max(MIN_PAD_ICON, side), side: true } : { icon: Math.max(MIN_PAD_ICON, column), side: false }
}
