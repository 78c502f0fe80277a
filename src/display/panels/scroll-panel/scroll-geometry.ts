/**
 * Sizes of the scroll lists, computed once from the element when a list is
 * built: the window, the row height (taller when rows wrap), how many rows
 * fit, the columns shown, the wheel's angle and radius and the step times.
 */
import type { Dict, Rect } from '@/display/runtime'
import { isRecord, toNum } from '@/display/runtime'

/** Rows per view when the list does not roll by itself: every row is shown. */
export const ALL_ROWS = 1000

const num = (v: unknown): number => {
  const n = toNum(v)
  return Number.isFinite(n) ? n : 0
}

export type ColumnKey = 'index' | 'time' | 'hdes' | 'ddes' | 'des' | 'lname' | 'val' | 'stat'

/** Columns in the order they are drawn, with their switch in `item`. */
const COLUMNS: { key: ColumnKey; flag: string; title: string }[] = [
  { key: 'index', flag: 'is', title: 'indexTh' },
  { key: 'time', flag: 'ts', title: 'timeTh' },
  { key: 'hdes', flag: 'hs', title: 'hdesTh' },
  { key: 'ddes', flag: 'dds', title: 'ddesTh' },
  { key: 'des', flag: 'ds', title: 'desTh' },
  { key: 'lname', flag: 'ls', title: 'lnameTh' },
  { key: 'val', flag: 'vs', title: 'valTh' },
  { key: 'stat', flag: 'ss', title: 'statTh' },
]

export interface Column {
  key: ColumnKey
  width: number
  title: string
}

/** The level column is drawn for alarm lists only, the state column for current values only. */
function drawn(key: ColumnKey, dtype: unknown): boolean {
  if (key === 'lname') return dtype !== 'curr' && dtype !== 'datHis'
  if (key === 'stat') return dtype === 'curr'
  return true
}

/** The switched-on columns drawn for the list type, with their widths and header texts. */
export function shownColumns(o: Dict): Column[] {
  const item = isRecord(o.item) ? o.item : {}
  return COLUMNS.filter((c) => item[c.flag] && drawn(c.key, o.dtype)).map((c) => ({
    key: c.key,
    width: num(item[c.key]),
    title: String(o[c.title] ?? ''),
  }))
}

/** Widths that a wrapping row must hold; the level column counts for every list but "curr". */
function wrapWidth(o: Dict): number {
  const item = isRecord(o.item) ? o.item : {}
  return COLUMNS.filter((c) => item[c.flag] && (c.key === 'lname' ? o.dtype !== 'curr' : drawn(c.key, o.dtype)))
    .reduce((sum, c) => sum + num(item[c.key]), 0)
}

/** Row height: `dh`, or as many lines of `dh` as a wrapping row needs in the element's width. */
export function rowHeight(r: Rect, o: Dict): number {
  const dh = num(o.dh)
  if (!o.wrap) return dh
  const lines = Math.max(1, Math.ceil(wrapWidth(o) / Math.max(1, num(r.width) - 20)))
  return lines * dh
}

/** Height of the list area: the element less its spacing and title. */
export function listArea(r: Rect, o: Dict): number {
  return num(r.height) - 2 * num(o.pd) - (o.showTitle ? num(o.tfs) : 0)
}

/** Rows that fit under the header, at least one; every row when the list does not roll. */
export function rowsPerView(window: number, row: number, notAutoScroll: unknown): number {
  if (notAutoScroll) return ALL_ROWS
  return Math.max(1, Math.floor(window / Math.max(1, row)))
}

/** The window of the plain list: the list area less the header. */
export function listWindow(r: Rect, o: Dict): number {
  return listArea(r, o) - (o.showThead ? num(o.thLh) : 0)
}

/** The grouped list's window: its title counts 10 px less; a stacked row is one line per column. */
export function groupGeometry(r: Rect, o: Dict): { window: number; row: number; perView: number } {
  const window = num(r.height) - 2 * num(o.pd) - (o.showTitle ? num(o.tfs) - 10 : 0) - (o.showThead ? num(o.thLh) : 0)
  const cols = Array.isArray(o.grCols) ? o.grCols.length : 0
  const row = num(o.dh) * (num(o.gShowType) === 1 ? cols : 1)
  return { window, row, perView: Math.max(1, Math.floor(window / Math.max(1, row))) }
}

/** One carousel step: `dt` seconds, 2 s when that is 0 or no number. */
export function carouselStepMs(dt: unknown): number {
  const ms = toNum(dt) * 1000
  return ms && Number.isFinite(ms) ? ms : 2000
}

/** One wheel turn: `dt` seconds (2 when 0 or no number), never below 0.1 s. */
export function wheelStepMs(dt: unknown): number {
  const s = toNum(dt)
  return 1000 * Math.max(0.1, s && Number.isFinite(s) ? s : 2)
}

/** The wheel of n rows: the angle between two rows (degrees) and the radius that keeps them `row` apart. */
export function wheelGeometry(n: number, row: number): { angle: number; radius: number } {
  const angle = 360 / Math.max(3, n)
  const radius = row / (2 * Math.sin(((angle / 2) * Math.PI) / 180))
  return { angle, radius }
}

/** Row i of the wheel: turned back by its whole degrees and pushed out by the radius. */
export function wheelRowTransform(i: number, angle: number, radius: number): string {
  return `rotateX(${-Math.trunc((i * angle) % 360)}deg) translateZ(${radius}px)`
}
