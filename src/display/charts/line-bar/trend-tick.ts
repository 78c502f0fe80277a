/** One tick of the real-time trend and of the 3D bar trend. */
import type { Dict, Rect } from '@/display/runtime'
import { asList, isRecord, optionsOf } from '@/display/runtime'
import { axisOf, categoryKey, numOr, seriesOf } from './chart-kind'
import { latestMarkPoint, seriesMarkLine } from './marks'

/** The time text of a trend: hours, minutes and seconds without leading zeros (9:5:7). */
export const trendTime = (d: Date) => `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`

export const keptPoints = (rect: Rect) => numOr(rect.xaxisSubsection, rect.type === 'bar' ? 3 : 10)

function categoriesIn(rect: Rect): unknown[] {
  const axis = axisOf(optionsOf(rect), categoryKey(rect))
  if (!Array.isArray(axis.data)) axis.data = []
  return axis.data as unknown[]
}

/**
 * Appends the time and every series' current value, keeping `xaxisSubsection`
 * of each; the first tick of a start drops the point drawn at the start.
 */
export function trendTick(rect: Rect, working: Dict[], now: Date, first: boolean): Dict {
  const keep = keptPoints(rect)
  const cats = categoriesIn(rect)
  const own = seriesOf(rect)
  if (cats.length >= keep) cats.shift()
  cats.push(trendTime(now))
  working.forEach((s, i) => {
    if (!Array.isArray(s.data)) s.data = []
    const data = s.data as unknown[]
    if (data.length >= keep) data.shift()
    data.push(own[i]?.mval)
  })
  if (first && keep > 1) {
    cats.shift()
    for (const s of working) (s.data as unknown[]).shift()
  }
  // marked after the first tick's drop, so the mark sits on the latest point
  for (const s of working) {
    if (rect.showMarkPoint) s.markPoint = latestMarkPoint(rect, s, cats)
    s.markLine = seriesMarkLine(rect)
  }
  return { [categoryKey(rect)]: { data: [...cats] }, series: working.map((s) => ({ ...s, data: [...(s.data as unknown[])] })) }
}

/** The 3D bar trend: every row moves one slot left per tick once the window is full. */
export function bar3dTick(rect: Rect, now: Date): Dict {
  const o = optionsOf(rect)
  const keep = keptPoints(rect)
  const x3 = isRecord(o.xAxis3D) ? o.xAxis3D : (o.xAxis3D = {})
  if (!Array.isArray(x3.data)) x3.data = []
  const times = x3.data as unknown[]
  if (times.length >= keep) times.shift()
  times.push(trendTime(now))
  const rows = isRecord(o.yAxis3D) ? asList<Dict>(o.yAxis3D.data) : []
  const series = asList<Dict>(o.series)
  if (!series.length) series.push({})
  o.series = series
  const first = series[0]
  if (!Array.isArray(first.data)) first.data = []
  const n = times.length
  rows.forEach((row, r) => {
    let items = first.data as { name?: unknown; value: number[] }[]
    if (items.length >= keep * rows.length) {
      for (const it of items) if (it.value[1] === r) it.value[0] -= 1
      items = items.filter((it) => !(it.value[1] === r && it.value[0] < 0))
      first.data = items
    }
    items.push({ name: row?.value, value: [n - 1, r, (row?.mval as number) || 0] })
  })
  return { xAxis3D: { data: [...times] }, series }
}
