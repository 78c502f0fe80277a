/** Loads of recent-range charts (近7天, 近一月, 近一年). */
import type { Dict } from '@/display/runtime'
import { asList, isRecord } from '@/display/runtime'
import { categoryKey } from './chart-kind'
import type { LineBarChart } from './line-bar-chart'
import { rangeData, rangeSeries, recentRange } from './recent-ranges'
import { noReportRows, requestReport } from './report-request'

export function recentRangeLoad(c: LineBarChart, range: number): void {
  c.beginLoad()
  c.ui.range = range
  const r = recentRange(range, c.now())
  // the working series themselves keep the values, so an empty reply leaves the last ones shown
  const series = rangeSeries(asList<Dict>(c.working.series).filter(isRecord), range)
  const legend = { data: series.map((s) => s.name) }
  if (!series.length) return c.merge({ series: [] })
  requestReport(c, series.map((s) => s.monitPoint), r.date1, r.date2).then((rows) => {
    if (!rows.length) c.deps.toast(noReportRows, 'info')
    else for (const s of series) s.data = rangeData(c.rect, s, rows, range)
    c.merge({ [categoryKey(c.rect)]: { data: r.categories }, legend, series: series.map((s) => ({ ...s })) })
  })
}
