import { formatDateTime } from '@/app/common/format'

export const TIME_PATTERN = 'YYYY-MM-DD hh:mm:ss'

/** Today from midnight to now, the start of the record pages. */
export function todayRange(now: number): { start: string; end: string } {
  return { start: formatDateTime(now, 'YYYY-MM-DD') + ' 00:00:00', end: formatDateTime(now, TIME_PATTERN) }
}

/** "YYYY-MM-DD hh:mm:ss" as a picker value ("YYYY-MM-DDThh:mm:ss"); "" for anything else. */
export function timeToPicker(t: string): string {
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(t) ? t.replace(' ', 'T') : ''
}

/** A picker value back as "YYYY-MM-DD hh:mm:ss"; a picker that gives no seconds gets ":00". */
export function pickerToTime(v: string): string {
  const m = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})(:\d{2})?/.exec(v)
  return m ? `${m[1]} ${m[2]}${m[3] ?? ':00'}` : ''
}
