// When a plan next runs: the server's reading of a plan's schedule fields, used to fill
// `nextTime` in the plan rows.
import { timeText } from '../job-flow/store'
import { parseWall, wallDate, wallMs } from '../clock'

type Rec = Record<string, unknown>
const UNIT_SECONDS = [1, 60, 3600, 86400, 7 * 86400]

/** "YYYY-MM-DD HH:mm[:ss]" (or with a "T") as a time; undefined when it isn't one. */
export function parseTime(v: unknown): Date | undefined {
  const m = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(?::\d{2})?/.exec(String(v ?? ''))
  if (!m) return undefined
  const ms = parseWall(m[0])
  return Number.isFinite(ms) ? new Date(ms) : undefined
}

function timeOfDay(v: unknown): [number, number, number] {
  const m = /^(\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(String(v ?? ''))
  return m ? [+m[1], +m[2], +m[3]] : [0, 0, 0]
}

function nextFixed(p: Rec, from: Date): Date | undefined {
  const [h, mi, s] = timeOfDay(p.time)
  const unit = Number(p.crytime)
  const n = Math.max(1, Math.floor(Number(p.crytimeval)) || 1)
  // Days, weekdays and month ends are those of the server's wall clock.
  const today = wallDate(from.getTime())
  for (let day = 0; day < 400; day++) {
    const wall = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + day, h, mi, s))
    const d = new Date(wallMs(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate(), h, mi, s))
    if (d <= from) continue
    if (unit === 4 && ((wall.getUTCDay() + 6) % 7) + 1 !== Math.min(n, 7)) continue
    if (unit === 5) {
      const last = new Date(Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth() + 1, 0)).getUTCDate()
      if (wall.getUTCDate() !== Math.min(n, last)) continue
    }
    return d
  }
  return undefined
}

function nextInterval(p: Rec, from: Date): Date | undefined {
  const unit = Number(p.crytime)
  const step = Number(p.intervalSec) * (unit === 5 ? 30 * 86400 : (UNIT_SECONDS[unit] ?? 0)) * 1000
  if (!(step > 0)) return undefined
  const start = parseTime(p.startTime) ?? from
  if (start > from) return start
  const k = Math.floor((from.getTime() - start.getTime()) / step) + 1
  return new Date(start.getTime() + k * step)
}

/** The plan's next inspection time as text; empty for an invalid plan or one past its validity. */
export function nextTimeOf(p: Rec, now = new Date()): string {
  if (Number(p.act) !== 1) return ''
  const begin = parseTime(p.acttimest)
  const end = parseTime(p.acttimeend)
  const from = begin && begin > now ? begin : now
  const next = Number(p.interType) === 1 ? nextInterval(p, from) : nextFixed(p, from)
  if (!next || (end && next > end)) return ''
  return timeText(next)
}
