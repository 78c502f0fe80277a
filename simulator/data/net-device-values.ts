// Values of the demo network devices, worked out from the time alone, so that the current
// value, the history and the alarms of a sensor always agree and change as time passes.
import { parseWall, wallText } from '../clock'

const MIN = 60000
/** One recorded value every two minutes. */
export const SAMPLE_MS = 2 * MIN
/** How far back the devices keep records. */
export const KEPT_MS = 3 * 24 * 60 * MIN

const wave = (t: number, period: number, phase = 0) => Math.sin((2 * Math.PI * t) / period + phase)

/** A small fixed wobble per time slot, the same every time it is asked for. */
function jitter(slot: number, seed: number): number {
  const x = Math.sin(slot * 12.9898 + seed * 78.233) * 43758.5453
  return x - Math.floor(x) - 0.5
}

const round1 = (n: number) => Math.round(n * 10) / 10

/** Temperature (idx 1, ℃) or humidity (idx 2, %) of a sensor at time `t`. */
export function sensorValue(idx: number, t: number, seed = 1): number {
  const slot = Math.floor(t / 10000)
  if (idx === 1) return round1(22 + 4.2 * wave(t, 6 * 60 * MIN, seed) + 0.9 * wave(t, 17 * MIN) + 0.6 * jitter(slot, seed))
  return round1(54 + 11 * wave(t, 8 * 60 * MIN, seed + 1) + 2 * wave(t, 23 * MIN) + 1.5 * jitter(slot, seed + 7))
}

/** The recording times from `from` to `to`, newest first, within what the device keeps. */
export function sampleTimes(from: number, to: number, now: number, step = SAMPLE_MS): number[] {
  const last = Math.floor(Math.min(to, now) / step) * step
  const first = Math.max(from, now - KEPT_MS)
  const out: number[] = []
  for (let t = last; t >= first; t -= step) out.push(t)
  return out
}

/** An output of a smart switch as it was recorded at `t`: on or off for stretches of 40 minutes. */
export function outputAt(id: number, t: number): number {
  return jitter(Math.floor(t / (40 * MIN)), id) > 0.1 ? 1 : 0
}

export const timeText = (ms: number): string => wallText(ms)

/** Reads "YYYY-MM-DD hh:mm:ss" on the server's wall clock; undefined when it names no time. */
export function parseTime(v: unknown): number | undefined {
  const t = String(v ?? '').trim()
  if (!/^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(?::\d{2})?$/.test(t)) return undefined
  const ms = parseWall(t)
  return Number.isFinite(ms) ? ms : undefined
}
