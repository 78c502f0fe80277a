/** Recent-range charts: the last 7 days, the last 30 days or the last 12 months up to now. */
import type { Dict, Rect } from '@/display/runtime'
import { asList, formatDateTime, sameId } from '@/display/runtime'
import { numOr } from './chart-kind'
import type { ReportRow } from './periods'

export const rangeButtons = ['近7天', '近一月', '近一年']

export interface RecentRange {
  categories: string[]
  date1: string
  date2: string
}

const monthText = (d: Date) => formatDateTime(d, 'YYYY/MM')

export function recentRange(range: number, now: Date): RecentRange {
  const date2 = formatDateTime(now, 'YYYY-MM-DD hh:mm:ss')
  if (range === 2) {
    const months = Array.from({ length: 12 }, (_, i) => new Date(now.getFullYear(), now.getMonth() - 11 + i, 1))
    return { categories: months.map(monthText), date1: formatDateTime(months[0], 'YYYY-MM-DD') + ' 00:00:00', date2 }
  }
  const n = range === 1 ? 30 : 7
  const days = Array.from({ length: n }, (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - (n - 1) + i))
  return { categories: days.map((d) => formatDateTime(d, 'YYYY-MM-DD')), date1: formatDateTime(days[0], 'YYYY-MM-DD') + ' 00:00:00', date2 }
}

/** Range 2 draws the yearly series (`rt` 2), the others every other series. */
export const rangeSeries = (working: Dict[], range: number): Dict[] =>
  working.filter((s) => (range === 2 ? numOr(s.rt, -1) === 2 : numOr(s.rt, -1) !== 2))

/** Each row of the series' point as [category, value] ([value, category] in bar charts), in reply order. */
export function rangeData(rect: Rect, series: Dict, rows: ReportRow[], range: number): unknown[][] {
  return asList<ReportRow>(rows)
    .filter((r) => sameId(r.id, series.monitPoint))
    .map((r) => {
      const t = String(r.valtime ?? '')
      const cat = range === 2 ? t.slice(0, 4) + '/' + t.slice(5, 7) : t.slice(0, 10)
      return rect.type === 'bar' ? [r.val, cat] : [cat, r.val]
    })
}
