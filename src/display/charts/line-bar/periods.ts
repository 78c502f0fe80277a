/**
 * Period charts: one day in 24 hourly slots, a month in 31 daily slots or a
 * year in 12 monthly slots, optionally beside the period before.
 */
import type { Dict, Rect } from '@/display/runtime'
import { asList, deepClone, formatDateTime, readDate, sameId } from '@/display/runtime'
import { numOr, seriesOf } from './chart-kind'

export type Period = 0 | 1 | 2
export interface PeriodTab {
  value: Period
  label: string
}
export interface ChosenPeriods {
  day: string
  month: string
  year: string
}

const labels = ['日', '月', '年']

export const periodSlots = (p: Period): number[] =>
  p === 0 ? Array.from({ length: 24 }, (_, i) => i) : Array.from({ length: p === 1 ? 31 : 12 }, (_, i) => i + 1)

/** Copies of the element's series by their period (`rt`). */
export function periodGroups(rect: Rect): Dict[][] {
  const groups: Dict[][] = [[], [], []]
  if (asList(rect.rangType).length === 0) return groups
  for (const s of seriesOf(rect)) {
    const rt = numOr(s.rt, -1)
    if (rt === 0 || rt === 1 || rt === 2) groups[rt].push(deepClone(s))
  }
  return groups
}

/** The periods offered, in `rangType` order, each only when it has series. */
export function periodTabs(rect: Rect, groups: Dict[][]): PeriodTab[] {
  if (!seriesOf(rect).length) return []
  const tabs: PeriodTab[] = []
  for (const v of asList<unknown>(rect.rangType)) {
    const p = Number(v)
    if ((p === 0 || p === 1 || p === 2) && groups[p].length && !tabs.some((t) => t.value === p)) tabs.push({ value: p, label: labels[p] })
  }
  return tabs
}

export function todayPeriods(now: Date): ChosenPeriods {
  return { day: formatDateTime(now, 'YYYY-MM-DD'), month: formatDateTime(now, 'YYYY-MM'), year: formatDateTime(now, 'YYYY') }
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

export interface PeriodRange {
  /** first second of the chosen period, or of the one before with comparison */
  start: string
  /** last second of the chosen period */
  end: string
  /** the period keys of the chosen period and the one before, as rows name them */
  endKey: string
  startKey: string
}

export function periodRange(p: Period, chosen: ChosenPeriods, compare: boolean): PeriodRange {
  if (p === 0) {
    const d = readDate(chosen.day + ' 00:00:00')
    const before = dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1))
    return { start: (compare ? before : chosen.day) + ' 00:00:00', end: chosen.day + ' 23:59:59', endKey: chosen.day, startKey: before }
  }
  if (p === 1) {
    const [y, m] = chosen.month.split('-').map(Number)
    const last = new Date(y, m, 0).getDate()
    const prev = new Date(y, m - 2, 1)
    const before = `${prev.getFullYear()}-${pad(prev.getMonth() + 1)}`
    return {
      start: (compare ? before : chosen.month) + '-01 00:00:00',
      end: `${chosen.month}-${pad(last)} 23:59:59`,
      endKey: chosen.month,
      startKey: before,
    }
  }
  const before = String(Number(chosen.year) - 1)
  return { start: (compare ? before : chosen.year) + '-01-01 00:00:00', end: chosen.year + '-12-31 23:59:59', endKey: chosen.year, startKey: before }
}

/** The request's end: the last second of the period plus 10 seconds. */
export const requestEnd = (end: string) => formatDateTime(readDate(end).getTime() + 10_000, 'YYYY-MM-DD hh:mm:ss')

export interface ReportRow {
  id?: unknown
  valtime?: unknown
  val?: unknown
}

/** The slots of one period from the rows of one point; the last row of a slot wins, empty slots hold "". */
export function fillSlots(rows: ReportRow[], point: unknown, p: Period, key: string): unknown[] {
  const slots: unknown[] = periodSlots(p).map(() => '')
  for (const r of rows) {
    if (!sameId(r.id, point)) continue
    const t = String(r.valtime ?? '')
    let at: number
    if (p === 0) {
      if (t.slice(0, 10) !== key) continue
      at = Number(t.slice(11, 13))
    } else if (p === 1) {
      if (t.slice(0, 7) !== key) continue
      at = Number(t.slice(8, 10)) - 1
    } else {
      if (t.slice(0, 4) !== key) continue
      at = Number(t.slice(5, 7)) - 1
    }
    if (Number.isInteger(at) && at >= 0 && at < slots.length) slots[at] = r.val
  }
  return slots
}

/** A previous-period copy of a series: empty, in its own colour. */
export function previousCopy(s: Dict, name: string, chartColor?: unknown): Dict {
  const color = s.verticalColor || chartColor || '#f0f000'
  return {
    ...deepClone(s),
    id: String(s.monitPoint ?? '') + '_1',
    name,
    data: [],
    itemStyle: { ...(s.itemStyle as Dict | undefined), color },
    lineStyle: { ...(s.lineStyle as Dict | undefined), color },
  }
}

/** Fills the drawn series: without comparison each from its point; with it the halves, current then previous. */
export function fillPeriod(series: Dict[], rows: ReportRow[], p: Period, range: PeriodRange, compare: boolean): void {
  if (!compare) {
    for (const s of series) s.data = fillSlots(rows, s.monitPoint, p, range.endKey)
    return
  }
  const half = Math.floor(series.length / 2)
  for (let k = 0; k < half; k++) {
    const point = series[k].monitPoint
    series[k].data = fillSlots(rows, point, p, range.endKey)
    series[half + k].data = fillSlots(rows, point, p, range.startKey)
  }
}
