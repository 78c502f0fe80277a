// Generated history of the demo points for the chart actions: a value for
// any point at any moment, so period reports, curves and stamped samples of
// one point agree with each other. Deterministic: the same point and time
// always give the same value.

import { fromWall, parseWall, wallDate, wallText } from '../clock'

const HOUR = 3600_000
const DAY = 24 * HOUR

/** The server's time text, on its wall clock: "YYYY-MM-DD hh:mm:ss". */
export const timeText = (ms: number): string => wallText(ms)

/** Reads "YYYY-MM-DD[ hh:mm:ss]" on the server's wall clock; NaN when it is no such text. */
export function readTime(text: unknown): number {
  const t = String(text ?? '').trim()
  return /^\d{4}-\d{2}-\d{2}(?: \d{2}:\d{2}:\d{2})?$/.test(t) ? parseWall(t) : NaN
}

/** A little noise that depends only on its inputs. */
function noise(point: number, slot: number): number {
  const x = Math.sin(point * 12.9898 + slot * 78.233) * 43758.5453
  return x - Math.floor(x)
}

/** A point's value at a moment: a daily wave around its own level, with noise. */
export function valueAt(point: number, ms: number): number {
  const level = 20 + (point % 7) * 6
  const wall = wallDate(ms)
  const hourOfDay = wall.getUTCHours() + wall.getUTCMinutes() / 60
  const wave = Math.sin(((hourOfDay - 6) / 24) * 2 * Math.PI) * (4 + (point % 3))
  return Math.round((level + wave + noise(point, Math.floor(ms / 60_000)) * 2) * 100) / 100
}

export type Grain = 'hour' | 'day' | 'month'

/** Reports come hourly for a day or two, daily up to two months, monthly beyond. */
export function grainOf(from: number, to: number): Grain {
  const span = to - from
  if (span <= 50 * HOUR) return 'hour'
  if (span <= 63 * DAY) return 'day'
  return 'month'
}

/** The starts of the report periods within [from, to], none in the future. */
export function periodStarts(from: number, to: number, grain: Grain, now = Date.now()): number[] {
  const end = Math.min(to, now)
  const out: number[] = []
  // Periods start on the server's wall clock: d holds wall time, read with the UTC getters.
  const d = wallDate(from)
  if (grain === 'hour') d.setUTCMinutes(0, 0, 0)
  else if (grain === 'day') d.setUTCHours(0, 0, 0, 0)
  else {
    d.setUTCDate(1)
    d.setUTCHours(0, 0, 0, 0)
  }
  const step = () => {
    if (grain === 'hour') d.setUTCHours(d.getUTCHours() + 1)
    else if (grain === 'day') d.setUTCDate(d.getUTCDate() + 1)
    else d.setUTCMonth(d.getUTCMonth() + 1)
  }
  if (fromWall(d) < from) step()
  while (fromWall(d) <= end && out.length < 5000) {
    out.push(fromWall(d))
    step()
  }
  return out
}

/** The usage of a period: hourly values summed over it, so a day is about 24 hours of them. */
export function periodValue(point: number, start: number, grain: Grain): number {
  const hours = grain === 'hour' ? 1 : grain === 'day' ? 24 : 24 * 30
  const scale = grain === 'hour' ? 1 : hours
  return Math.round(valueAt(point, start + HOUR / 2) * scale * 100) / 100
}
