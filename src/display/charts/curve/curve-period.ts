/**
 * Period report curves (mode 3): a day by hour, a month by day or a year by
 * month from the server's report, every series of the period or one series
 * beside its period before ("本" and "昨"). Every load cancels the pending
 * hourly reload, and every finished load plans the next one.
 */
import type { Dict } from '@/display/runtime'
import { asList, deepClone, isRecord } from '@/display/runtime'
import { reportAction } from '@/protocol'
import { periodMarkPoint, seriesMarkLine } from '../line-bar/marks'
import { fillPeriod, periodGroups, periodRange, periodSlots, periodTabs, previousCopy, todayPeriods, type Period, type PeriodRange, type ReportRow } from '../line-bar/periods'
import { noReportRows } from '../line-bar/report-request'
import type { CurveChart } from './curve-chart'
import { block, firstAxis, paddingOf } from './curve-axes'

export const reloadMs = 3600_000

const generation = new WeakMap<CurveChart, number>()

/** Reads the template's periods: the series of each, the offered periods and the comparison switch. */
export function preparePeriods(c: CurveChart, t: Dict): void {
  if (!c.report) {
    c.ui.chartHeight = c.boxHeight - 55
    c.deps.resized()
  }
  c.ui.compare = Number(t.isVertical) ? 1 : 0
  const source = { rangType: t.rangType, options: { series: t.series } }
  c.groups = periodGroups(source)
  if (asList(t.rangType).length) {
    c.ui.periodTabs = periodTabs(source, c.groups)
    c.ui.period = c.ui.periodTabs[0]?.value ?? 0
  }
  const label = block(firstAxis(t, 'xAxis'), 'axisLabel')
  label.hideOverlap = true
  label.padding = paddingOf(label.padding, 0)
}

/** The first load, for today. */
export function startPeriods(c: CurveChart): void {
  firstAxis(c.option, 'xAxis').data = periodSlots(c.ui.period)
  c.ui.chosen = todayPeriods(c.now())
  loadPeriod(c)
}

const labelOf = (c: CurveChart) => c.ui.periodTabs.find((t) => t.value === c.ui.period)?.label ?? ''

function setLegend(c: CurveChart, names: unknown[]): void {
  block(c.option, 'legend').data = names
}

interface Report {
  rows: ReportRow[]
  range: PeriodRange
}

/** The report of the chosen period (and the one before with comparison); no rows is a failure. */
function requestReport(c: CurveChart, ids: unknown[], compare: boolean, gen: number) {
  const range = periodRange(c.ui.period, c.ui.chosen, compare)
  const ctx = c.begin()
  const body = { ids: ids.join(','), bytype: 2, date1: range.start, date2: range.end, rdindex: 2 }
  return c.client.post(c.path(reportAction), body, ctx).then((reply): Report | undefined => {
    if (generation.get(c) !== gen) return undefined
    const rows = asList<ReportRow>(reply.dat)
    if (!rows.length) {
      if (!c.client.hasSession) c.deps.message(noReportRows, 'info')
      throw new Error(noReportRows)
    }
    return { rows, range }
  })
}

/** Draws the series and plans the hourly reload (none in a report view). */
function show(c: CurveChart, series: Dict[], again: () => void): void {
  c.option.series = series
  c.apply(c.option, true)
  if (!c.report) c.scheduleRefresh(again, reloadMs)
}

function load(c: CurveChart, series: Dict[], compare: boolean, again: () => void): void {
  const gen = (generation.get(c) ?? 0) + 1
  generation.set(c, gen)
  const ids = compare ? [series[0].monitPoint] : series.map((s) => s.monitPoint)
  const p: Period = c.ui.period
  const current = () => generation.get(c) === gen && !c.disposed
  requestReport(c, ids, compare, gen).then(
    (report) => {
      if (!report || !current()) return
      fillPeriod(series, report.rows, p, report.range, compare)
      show(c, series, again)
    },
    () => {
      if (!current()) return
      for (const s of series) s.data = []
      show(c, series, again)
    },
  )
}

/** The chosen series of the period beside its period before. */
export function loadComparison(c: CurveChart, index: number): void {
  c.cancelRefreshes()
  const group = c.groups[c.ui.period] ?? []
  const chosen = group[index] ?? group[0]
  if (!chosen) return show(c, [], () => loadComparison(c, index))
  const label = labelOf(c)
  const now: Dict = { ...deepClone(chosen), name: '本' + label, data: [], markPoint: periodMarkPoint(c.settings, chosen), markLine: seriesMarkLine(c.settings) }
  const before = previousCopy(now, '昨' + label, c.settings.verticalColor)
  load(c, [now, before], true, () => loadComparison(c, index))
}

export function loadPeriod(c: CurveChart): void {
  const y = firstAxis(c.option, 'yAxis')
  delete y.min
  delete y.max
  if (c.ui.compare) {
    setLegend(c, ['本' + labelOf(c), '昨' + labelOf(c)])
    return loadComparison(c, c.ui.seriesIndex[c.ui.period] ?? 0)
  }
  c.cancelRefreshes()
  const list: Dict[] = (c.groups[c.ui.period] ?? []).map((s) => ({ ...deepClone(s), data: [] }))
  setLegend(c, list.map((s) => s.name))
  if (!list.length) return show(c, [], () => loadPeriod(c))
  if (c.settings.showMarkPoint || c.settings.showMarkLine) {
    for (const s of list) {
      s.markPoint = periodMarkPoint(c.settings, s)
      s.markLine = seriesMarkLine(c.settings)
    }
  }
  load(c, list, false, () => loadPeriod(c))
}

/** The period bar's choices. */
export const curvePeriodChoices = {
  period(c: CurveChart, p: Period) {
    c.ui.period = p
    const data = periodSlots(p)
    firstAxis(c.option, 'xAxis').data = data
    c.apply({ xAxis: isRecord(c.option.xAxis) || !Array.isArray(c.option.xAxis) ? { data } : [{ data }] }, false)
    loadPeriod(c)
  },
  value(c: CurveChart, key: 'day' | 'month' | 'year', value: string) {
    c.ui.chosen[key] = value
    loadPeriod(c)
  },
  compare(c: CurveChart, on: boolean) {
    c.ui.compare = on ? 1 : 0
    loadPeriod(c)
  },
  series(c: CurveChart, index: number) {
    c.ui.seriesIndex[c.ui.period] = index
    loadComparison(c, index)
  },
}
