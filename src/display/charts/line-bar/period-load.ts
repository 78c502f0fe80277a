/** Loads of period charts: the chosen period's series, alone or beside the period before. */
import type { Dict } from '@/display/runtime'
import { deepClone, isRecord, optionsOf } from '@/display/runtime'
import { axisOf, categoryKey } from './chart-kind'
import type { LineBarChart } from './line-bar-chart'
import { periodMarkPoint, seriesMarkLine } from './marks'
import { fillPeriod, periodRange, periodSlots, previousCopy, type Period } from './periods'
import { noReportRows, requestReport } from './report-request'

/**
 * The series go into the working option before drawing, and the legend names are rebuilt from them
 * in the same order, so legend and series cannot drift apart.
 */
function drawSeries(c: LineBarChart, series: Dict[]): void {
  c.working.series = series
  if (isRecord(c.working.legend)) c.working.legend.data = series.map((s) => s.name)
  c.draw(c.working, true)
}

const labelOf = (c: LineBarChart) => c.ui.periodTabs.find((t) => t.value === c.ui.period)?.label ?? ''

/**
 * The period is read once before the request, so the rows are sorted by the slots they were asked
 * for even if the tab changes meanwhile. An empty reply is thrown as an error so that it ends in
 * the same handler as a failed request, which draws the series with the data they already hold.
 */
function load(c: LineBarChart, series: Dict[], ids: unknown[], compare: boolean, marks: boolean): void {
  const p = c.ui.period
  const range = periodRange(p, c.ui.chosen, compare)
  requestReport(c, ids, range.start, range.end)
    .then((rows) => {
      if (!rows.length) throw new Error(noReportRows)
      return rows
    })
    .then(
      (rows) => {
        if (marks) {
          for (const s of series) {
            s.markPoint = periodMarkPoint(c.rect, s)
            s.markLine = seriesMarkLine(c.rect)
          }
        }
        fillPeriod(series, rows, p, range, compare)
        drawSeries(c, series)
      },
      () => drawSeries(c, series),
    )
}

/** The chosen series beside its own period before (本日 and 昨日, 本月 and 昨月, 本年 and 昨年). */
export function singleCompare(c: LineBarChart): void {
  c.clearTick()
  const p = c.ui.period
  const group = c.groups[p]
  // A stored index past the end of the group falls back to its first series; only an empty group
  // leaves nothing to draw.
  const chosen = group[c.ui.seriesIndex[p]] ?? group[0]
  if (!chosen) return c.merge({ series: [] })
  const label = labelOf(c)
  const current: Dict = { ...deepClone(chosen), name: '本' + label, markPoint: periodMarkPoint(c.rect, chosen), markLine: seriesMarkLine(c.rect) }
  // Copied from the current series after its marks are set, so both carry them; that is why the
  // load below is told not to add marks.
  const previous = previousCopy(current, '昨' + label, c.rect.verticalColor)
  load(c, [current, previous], [chosen.monitPoint], true, false)
}

export function periodLoad(c: LineBarChart): void {
  c.beginLoad()
  c.clearTick()
  if (!c.ui.periodTabs.length) return c.merge({ series: [] })
  const copies = c.groups[c.ui.period].map((s) => deepClone(s))
  const compare = !!c.ui.compare
  if (compare && optionsOf(c.rect).isSingle) return singleCompare(c)
  const ids = copies.map((s) => s.monitPoint)
  if (compare) {
    // fillPeriod pairs by position, so the previous copies must follow all current ones in the
    // same order: with A and B, half is 2 and index 2 takes the earlier rows of A's point.
    const series = [...copies, ...copies.map((s) => previousCopy(s, '上期' + String(s.name ?? ''), c.rect.verticalColor))]
    return load(c, series, ids, true, false)
  }
  load(c, copies, ids, false, !!(c.rect.showMarkPoint || c.rect.showMarkLine))
}

/** The period bar's choices. */
export const periodChoices = {
  period(c: LineBarChart, p: Period) {
    c.ui.period = p
    // the working option keeps the slots too: the load draws it anew
    axisOf(c.working, categoryKey(c.rect)).data = periodSlots(p)
    c.merge({ [categoryKey(c.rect)]: { data: periodSlots(p) } })
    periodLoad(c)
  },
  value(c: LineBarChart, key: 'day' | 'month' | 'year', value: string) {
    c.ui.chosen[key] = value
    periodLoad(c)
  },
  compare(c: LineBarChart, on: boolean) {
    c.ui.compare = on ? 1 : 0
    periodLoad(c)
  },
  series(c: LineBarChart, index: number) {
    c.ui.seriesIndex[c.ui.period] = index
    // singleCompare does not begin a load itself; periodLoad does so before handing over, and this
    // direct call has to do the same.
    c.beginLoad()
    singleCompare(c)
  },
}
