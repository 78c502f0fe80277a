/** The statistics chart at the start: drawn from its sources and levels, then today's counts. */
import type { Dict } from '@/display/runtime'
import { asList, dayStartText, formatDateTime, isRecord } from '@/display/runtime'
import type { LineBarChart } from './line-bar-chart'
import { numOr } from './chart-kind'
import { buildStatistics, fillStatistics, type AlarmLevel } from './statistics'

/**
 * A missing entry reads as an empty list and unparsable text is caught, so the chart still builds,
 * just without levels.
 */
function alarmLevels(c: LineBarChart): AlarmLevel[] {
  try {
    return asList<AlarmLevel>(JSON.parse(c.deps.storage('levelList') ?? '[]')).filter(isRecord)
  } catch {
    return []
  }
}

export function statisticsStart(c: LineBarChart): void {
  const stats = buildStatistics(c.rect, alarmLevels(c), c.dataView(true))
  c.ensureChart()
  c.working = stats.option
  c.draw(stats.option, true)
  // Sources come only from a statis record, so a non-empty sourceIds also guarantees that the cast
  // on the next line holds.
  if (c.design || numOr(c.rect.tabInd, 0) !== 0 || !stats.sourceIds.length) return
  const st = c.rect.statis as Dict
  const now = c.now()
  c.beginLoad()
  c.post<{ data?: Dict }>(
    'report_report',
    { rdindex: st.queryType, ids: stats.sourceIds.join(','), date1: dayStartText(now), date2: formatDateTime(now, 'YYYY-MM-DD hh:mm:ss'), bytype: st.queryOrigin },
    false,
  ).then((reply) => {
    // The series filled here are the very objects inside stats.option, so drawing that option
    // again shows the counts without rebuilding it.
    fillStatistics(stats, asList<Dict>(reply?.data?.dat))
    c.draw(stats.option, true)
  })
}
