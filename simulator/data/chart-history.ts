// Generated history of the demo points for the chart actions: a value for
// any point at any moment, so period reports, curves and stamped samples of
// one point agree with each other. Deterministic: the same point and time
// always give the same value.

const HOUR = 3600_000
const DAY = 24 * HOUR

/** The server's time text, local time: "YYYY-MM-DD hh:mm:ss". */
export function timeText(ms: number): string {
  const d = new Date(ms)
  const z = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${z(d.getMonth() + 1)}-${z(d.getDate())} ${z(d.getHours())}:${z(d.getMinutes())}:${z(d.getSeconds())}`
}

/** Reads "YYYY-MM-DD hh:mm:ss" as local time; NaN when it is no such text. */
export function readTime(text: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(String(text ?? '').trim())
  if (!m) return NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
}

/** A little noise that depends only on its inputs. */
function noise(point: number, slot: number): number {
  const x = Math.sin(point * 12.9898 + slot * 78.233) * 43758.5453
  return x - Math.floor(x)
}

/** A point's value at a moment: a daily wave around its own level, with noise. */
export function valueAt(point: number, ms: number): number {
  const level = 20 + (point % 7) * 6
  const hourOfDay = new Date(ms).getHours() + new Date(ms).getMinutes() / 60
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
  const d = new Date(from)
  if (grain === 'hour') d.setMinutes(0, 0, 0)
  else if (grain === 'day') d.setHours(0, 0, 0, 0)
  else {
    d.setDate(1)
    d.setHours(0, 0, 0, 0)
  }
  if (d.getTime() < from) {
    if (grain === 'hour') d.setHours(d.getHours() + 1)
    else if (grain === 'day') d.setDate(d.getDate() + 1)
    else d.setMonth(d.getMonth() + 1)
  }
  while (d.getTime() <= end && out.length < 5000) {
    out.push(d.getTime())
    if (grain === 'hour') d.setHours(d.getHours() + 1)
    else if (grain === 'day') d.setDate(d.getDate() + 1)
    else d.setMonth(d.getMonth() + 1)
  }
  return out
}

/** The usage of a period: hourly values summed over it, so a day is about 24 hours of them. */
export function periodValue(point: number, start: number, grain: Grain): number {
  const hours = grain === 'hour' ? 1 : grain === 'day' ? 24 : 24 * 30
  const scale = grain === 'hour' ? 1 : hours
  return Math.round(valueAt(point, start + HOUR / 2) * scale * 100) / 100
}
