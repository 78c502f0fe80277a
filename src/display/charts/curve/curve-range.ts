/**
 * Range curves (mode 1): the values of a chosen time range gathered into
 * buckets of `countSec` seconds, from the start of the range's first hour to
 * the end of its last hour.
 */
import type { Dict } from '@/display/runtime'
import { $t, asList, dayEndText, dayStartText, formatDateTime, readDate, sameId } from '@/display/runtime'
import { curveRangeAction } from '@/protocol'
import type { CurveChart } from './curve-chart'
import { CurveMode, firstAxis } from './curve-axes'

export const emptyRangeMessage = '开始时间和结束时间不能为空，请选择'
/** More buckets than a phone draws in time: the range or the bucket length is wrong. */
export const maxBuckets = 100_000

const timeText = (d: unknown) => formatDateTime(d as string, 'YYYY-MM-DD hh:mm:ss')
const ms = (text: unknown) => readDate(String(text ?? '')).getTime()

export interface ChosenRange {
  date1: string
  date2: string
}

/** The chosen range as the server's texts; a warning and none when an end is empty. */
export function readRange(c: CurveChart): ChosenRange | undefined {
  const [a, b] = c.ui.range
  if (!a || !b) {
    c.warn(emptyRangeMessage)
    return undefined
  }
  return { date1: timeText(a), date2: timeText(b) }
}

export interface Buckets {
  starts: number[]
  /** bucket length, ms */
  step: number
  /** the last second of the range's last hour */
  end: number
}

/** The buckets of a range; none when there are too many to draw. */
export function rangeBuckets(date1: string, date2: string, countSec: unknown): Buckets | undefined {
  const start = ms(date1.slice(0, 13) + ':00:00')
  const end = ms(date2.slice(0, 13) + ':59:59')
  const step = Number(countSec) * 1000
  const n = Math.ceil((end - start) / step)
  if (!Number.isFinite(n) || n <= 0) return { starts: [], step, end }
  if (n > maxBuckets) return undefined
  return { starts: Array.from({ length: n }, (_, k) => start + k * step), step, end }
}

export interface RangeRow {
  valid?: unknown
  dattime?: unknown
  val?: unknown
}

/** Each series gets one slot a bucket; a row goes to the bucket it falls in, a later row of a bucket wins. */
export function binRangeRows(series: Dict[], rows: RangeRow[], { starts, step, end }: Buckets): void {
  const n = starts.length
  for (const s of series) {
    const data: unknown[] = starts.map(() => '')
    for (const r of rows) {
      if (!sameId(r.valid, s.monitPoint)) continue
      const t = ms(r.dattime)
      const k = Math.floor((t - starts[0]) / step)
      if (!(k >= 0 && k < n) || (k === n - 1 && t >= end)) continue
      data[k] = r.val
    }
    s.data = data
  }
}

export function loadRange(c: CurveChart): void {
  const range = readRange(c)
  if (!range) return
  c.axes()
  const buckets = rangeBuckets(range.date1, range.date2, c.settings.countSec)
  if (!buckets) return c.warn($t('barCurveRangeInvalid'))
  firstAxis(c.option, 'xAxis').data = buckets.starts.map(timeText)
  const ctx = c.begin()
  c.client
    .post(c.path(curveRangeAction), { page: 1, pageSize: 1000, id: c.deps.tempId, ...range }, ctx)
    .then((reply) => {
      if (c.disposed) return
      binRangeRows(c.series(), asList<RangeRow>(reply.dat), buckets)
      c.apply(c.option, true)
    })
}

/** On the display the range is today, drawn at once. */
export function showTodayRange(c: CurveChart): void {
  const today = c.now()
  c.ui.range = [dayStartText(today), dayEndText(today)]
  if (c.mode === CurveMode.range) loadRange(c)
}
