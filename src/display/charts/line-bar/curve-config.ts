/**
 * Curve-configuration charts: the chosen range cut into slots of `curveSec`
 * seconds; each recorded value goes to its nearest slot.
 */
import type { Dict } from '@/display/runtime'
import { formatDateTime, readDate, sameId } from '@/display/runtime'

export const maxSlots = 100000

export type SlotPlan = { ok: true; starts: string[]; from: number; slotMs: number } | { ok: false; warning: 'barCurveRangeInvalid' | 'barCurveIntervalInvalid' }

/** Line charts tell an unusable interval apart from a range with too many slots; bar charts do not. */
export function slotPlan(date1: string, date2: string, curveSec: unknown, lineChart: boolean): SlotPlan {
  const sec = Number(curveSec)
  const positive = curveSec !== '' && curveSec !== null && Number.isFinite(sec) && sec > 0
  if (!positive) return { ok: false, warning: lineChart ? 'barCurveIntervalInvalid' : 'barCurveRangeInvalid' }
  const from = readDate(date1).getTime()
  const count = Math.ceil((readDate(date2).getTime() - from) / 1000 / sec)
  if (!Number.isFinite(count) || count < 0 || count > maxSlots) return { ok: false, warning: 'barCurveRangeInvalid' }
  const slotMs = sec * 1000
  const starts = Array.from({ length: count }, (_, i) => formatDateTime(from + i * slotMs, 'YYYY-MM-DD hh:mm:ss'))
  return { ok: true, starts, from, slotMs }
}

export interface CurveRow {
  valid?: unknown
  dattime?: unknown
  val?: unknown
}

/** The nearest slot of a time, kept within the slots; none for an unreadable time. */
export function nearestSlot(plan: Extract<SlotPlan, { ok: true }>, time: unknown): number | undefined {
  const t = readDate(String(time ?? '')).getTime()
  if (!Number.isFinite(t) || !plan.starts.length) return undefined
  return Math.min(plan.starts.length - 1, Math.max(0, Math.round((t - plan.from) / plan.slotMs)))
}

/** Bar charts: each series holds one value per slot. */
export function fillBarSlots(series: Dict[], rows: CurveRow[], plan: Extract<SlotPlan, { ok: true }>): void {
  for (const s of series) s.data = plan.starts.map(() => '')
  for (const r of rows) {
    const s = series.find((x) => sameId(x.monitPoint, r.valid))
    const at = s ? nearestSlot(plan, r.dattime) : undefined
    if (s && at !== undefined) (s.data as unknown[])[at] = Number(r.val)
  }
}

/** Line charts: one [slot, value, axis] triple per slot; a row fills the first series of its point. */
export function fillLineSlots(series: Dict[], rows: CurveRow[], plan: Extract<SlotPlan, { ok: true }>): void {
  for (const s of series) {
    if (s.yAxisIndex === '' || s.yAxisIndex === undefined || s.yAxisIndex === null) s.yAxisIndex = 0
    s.data = plan.starts.map((t) => [t, '', s.yAxisIndex])
  }
  for (const r of rows) {
    const s = series.find((x) => sameId(x.monitPoint, r.valid))
    const at = s ? nearestSlot(plan, r.dattime) : undefined
    if (s && at !== undefined) (s.data as unknown[][])[at][1] = Number(r.val)
  }
}
