/**
 * The server's wall clock. A monitoring server writes and reads the date-time texts of its
 * replies ("YYYY-MM-DD hh:mm:ss", no zone) in the zone its clients write them in, whatever
 * zone the machine it runs on is set to. Every time text of the simulator goes through here.
 */

export const defaultSimZone = 'Asia/Shanghai'

let zone = defaultSimZone
let parts = formatter(zone)
/** Offsets by quarter hour: every zone changes its offset on a quarter hour. */
const offsets = new Map<number, number>()

function formatter(z: string) {
  return new Intl.DateTimeFormat('en-US', {
    timeZone: z,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  })
}

/** Sets the zone of the server's time texts; throws on a name the runtime does not know. */
export function setSimZone(z: string): void {
  const f = formatter(z) // RangeError for an unknown zone
  zone = z
  parts = f
  offsets.clear()
}


const QUARTER = 15 * 60_000

/** How far the zone's wall clock is ahead of UTC at an instant, in ms. */
function offsetAt(ms: number): number {
  const key = Math.floor(ms / QUARTER)
  const held = offsets.get(key)
  if (held !== undefined) return held
  const at = key * QUARTER
  const f: Record<string, number> = {}
  for (const p of parts.formatToParts(new Date(at))) if (p.type !== 'literal') f[p.type] = Number(p.value)
  const off = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second) - at
  if (offsets.size > 4096) offsets.clear()
  offsets.set(key, off)
  return off
}

/** The wall clock at an instant, as a Date to be read with its UTC getters. */
export function wallDate(ms = Date.now()): Date {
  return new Date(ms + offsetAt(ms))
}

/** The instant of a wall-clock time given as a Date (or ms) read with its UTC getters. */
export function fromWall(wall: Date | number): number {
  const w = +wall
  const first = w - offsetAt(w)
  return w - offsetAt(first)
}

/** The instant of a wall-clock date and time (month from 0; fields may overflow, as in `Date.UTC`). */
export function wallMs(year: number, month: number, day: number, h = 0, mi = 0, s = 0): number {
  return fromWall(Date.UTC(year, month, day, h, mi, s))
}

const z = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD hh:mm:ss" of an instant on the server's wall clock. */
export function wallText(at: number | Date = Date.now()): string {
  const d = wallDate(+at)
  return `${d.getUTCFullYear()}-${z(d.getUTCMonth() + 1)}-${z(d.getUTCDate())} ${z(d.getUTCHours())}:${z(d.getUTCMinutes())}:${z(d.getUTCSeconds())}`
}

/**
 * The instant of a time text on the server's wall clock: "YYYY-MM-DD", or with a time
 * "h:m[:s]" after a blank or "T" (the app may leave out leading zeros); a text that names
 * its own offset ("…T08:00:00+08:00", "…Z") is read by it. NaN otherwise.
 */
export function parseWall(text: unknown): number {
  const t = String(text ?? '').trim()
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/.test(t)) return Date.parse(t)
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(t)
  if (!m) return NaN
  return wallMs(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
}
