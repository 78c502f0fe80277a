import { formatDateTime } from '@/app/common/format'
import { ndevActions } from '@/protocol/net-device-actions'
import type { NdevCall } from './ndev-call'
import { collectPages } from './ndev-pages'
import type { NetDevPoint } from './net-device'

/** 0 "最后20条", 1 "最近一小时", 2 "今天". */
export type HistoryPeriod = 0 | 1 | 2
export const historyPeriods: { value: HistoryPeriod; label: string }[] = [
  { value: 0, label: '最后20条' },
  { value: 1, label: '最近一小时' },
  { value: 2, label: '今天' },
]

export interface TimeRange {
  date1?: string
  date2?: string
}

const TIME = 'YYYY-MM-DD hh:mm:ss'

/** The times a period asks for; the last 20 rows need none. */
export function periodRange(period: HistoryPeriod, now: number): TimeRange {
  if (period === 1) return { date1: formatDateTime(now - 3600000, TIME), date2: formatDateTime(now, TIME) }
  if (period === 2) return { date1: formatDateTime(now, 'YYYY-MM-DD') + ' 00:00:00', date2: formatDateTime(now, TIME) }
  return {}
}

/**
 * The rows of one series: one page for the last 20 rows, every page up to `total` for the
 * other periods. Undefined when a page failed or `current` turned false.
 */
export function loadSeriesRows(call: NdevCall, ndid: unknown, idx: 1 | 2, period: HistoryPeriod, range: TimeRange, current: () => boolean = () => true): Promise<NetDevPoint[] | undefined> {
  const dates = range.date1 && range.date2 ? { date1: range.date1, date2: range.date2 } : {}
  return collectPages<NetDevPoint>(call, ndevActions.history, { ndid, idx, ...dates }, { current, firstOnly: period === 0 })
}
