import { formatDateTime } from '@/app/common/format'

export const TIME_PATTERN = 'YYYY-MM-DD hh:mm:ss'

/** Today from midnight to now, the start of the record pages. */
export function todayRange(now: number): { start: string; end: string } {
  return { start: formatDateTime(now, 'YYYY-MM-DD') + ' 00:00:00', end: formatDateTime(now, TIME_PATTERN) }
}
