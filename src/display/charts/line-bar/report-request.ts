/** The period and recent-range report of some points, through the chart's current load. */
import type { Dict } from '@/display/runtime'
import { asList } from '@/display/runtime'
import type { GuardedReply } from '../session/guarded-reply'
import type { LineBarChart } from './line-bar-chart'
import { requestEnd, type ReportRow } from './periods'

export const noReportRows = '暂无数据或记录'

export function requestReport(c: LineBarChart, ids: unknown[], date1: string, end: string): GuardedReply<ReportRow[]> {
  return c
    .post<{ data?: Dict }>('report_report', { ids: ids.join(','), bytype: 2, date1, date2: requestEnd(end), rdindex: 2 })
    .then((reply) => asList<ReportRow>(reply?.data?.dat))
}
