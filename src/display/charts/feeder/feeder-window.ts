/**
 * One window of stamped samples merged into the fed series: appended in reply
 * order, capped at the kept number of points, carried forward where a series
 * had no sample, kept aligned at the left edge.
 */
import type { Dict } from '@/display/runtime'
import { asList, isRecord, readDate, sameId } from '@/display/runtime'

export interface StampedRow {
  id?: unknown
  val?: unknown
  uptime?: unknown
  upms?: unknown
}

export interface FedPoint {
  name: string
  time: number
  value: [number, number]
}

const numberOr0 = (v: unknown) => (Number.isFinite(Number(v)) && v !== '' && v !== null ? Number(v) : 0)
const timeOf = (text: unknown) => readDate(String(text ?? '')).getTime()

function carried(series: Dict, date2: string): FedPoint {
  const data = series.data as FedPoint[]
  const t = timeOf(date2) + 1
  const last = data.length ? data[data.length - 1].value[1] : 0
  return { name: date2 + '-' + String(series.name ?? ''), time: t, value: [t, last] }
}

/** Appends the series' own rows; returns the earliest first point left by a cut, if any. */
function appendRows(series: Dict, rows: StampedRow[], cap: number): number | undefined {
  const data = series.data as FedPoint[]
  const before = data.length
  // the rows of one second share their time text: it is read once
  let text: unknown = NaN
  let second = NaN
  for (const r of rows) {
    if (r.uptime !== text) second = timeOf((text = r.uptime))
    const t = second + numberOr0(r.upms)
    data.push({ name: `${r.uptime}.${r.upms || 0}-${series.name ?? ''}`, time: t, value: [t, numberOr0(r.val)] })
  }
  if (data.length <= cap) return undefined
  // a cut after each append: the new first points are these, the earliest of them counts
  let cut = Infinity
  for (let i = Math.max(1, before + 1 - cap); i <= data.length - cap; i++) cut = Math.min(cut, data[i].time)
  data.splice(0, data.length - cap)
  return cut
}

function keepLast(series: Dict, cap: number): void {
  const data = series.data as FedPoint[]
  if (data.length > cap) data.splice(0, data.length - cap)
}

/** Merges one reply into `options.series` and sets the x axis minimum. */
export function mergeWindow(options: Dict, rows: StampedRow[], date2: string, cap: number): void {
  const list = asList(options.series).filter(isRecord)
  let cut: number | undefined
  for (const s of list) {
    if (!Array.isArray(s.data)) s.data = []
    const own = rows.length ? rows.filter((r) => sameId(r.id, s.monitPoint)) : []
    s.chd = own.length > 0
    if (own.length) {
      const c = appendRows(s, own, cap)
      if (c !== undefined) cut = cut === undefined ? c : Math.min(cut, c)
    } else {
      ;(s.data as FedPoint[]).push(carried(s, date2))
      keepLast(s, cap)
    }
  }
  for (const s of list) (s.data as FedPoint[]).sort((a, b) => a.time - b.time)
  if (cut !== undefined) {
    for (const s of list) if (!s.chd) s.data = (s.data as FedPoint[]).filter((p) => p.time >= cut!)
  }
  const firsts = list.map((s) => (s.data as FedPoint[])[0]?.time).filter((t) => t !== undefined)
  // the first x axis when the option lists several
  if (Array.isArray(options.xAxis) ? !isRecord(options.xAxis[0]) : !isRecord(options.xAxis)) options.xAxis = {}
  const x = (Array.isArray(options.xAxis) ? options.xAxis[0] : options.xAxis) as Dict
  if (firsts.length) x.min = Math.max(...firsts)
}
