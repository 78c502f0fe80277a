/**
 * The report bounds of the usage history value: the last whole hour, day,
 * month or year, or the last N of them in list mode. Every period starts at
 * the element's `weekStart` time ("00:00:00" when empty).
 */
import type { Dict } from '@/display/runtime'
import { formatDateTime, isBlank, isRecord, toNum } from '@/display/runtime'

export interface StatisRange {
  date1: string
  date2: string
}

const stamp = 'YYYY-MM-DD hh:mm:ss'
const z = (n: number) => String(n).padStart(2, '0')

/** A time of day "hh:mm:ss"; anything else is midnight. */
export function periodStart(value: unknown): string {
  const s = typeof value === 'string' ? value.trim() : ''
  return /^\d{2}:\d{2}:\d{2}$/.test(s) ? s : '00:00:00'
}

/** The number of periods of list mode: a whole number of at least 1. */
export function periodCount(value: unknown): number {
  const n = isBlank(value) ? NaN : Math.trunc(toNum(value))
  return Number.isFinite(n) && n > 0 ? n : 1
}

const monthStart = (year: number, month: number, s: string) => {
  const d = new Date(year, month, 1)
  return `${d.getFullYear()}-${z(d.getMonth() + 1)}-01 ${s}`
}

const minus = (text: string, ms: number) => formatDateTime(new Date(new Date(text.replace(/-/g, '/')).getTime() - ms), stamp)

export function statisRange(options: unknown, now: Date = new Date()): StatisRange {
  const o: Dict = isRecord(options) ? options : {}
  const s = periodStart(o.weekStart)
  const list = Boolean(o.dattype)
  const n = list ? periodCount(o.datNum) : 1
  const hour = 3600 * 1000
  switch (toNum(o.weekType)) {
    case 0: {
      const date2 = formatDateTime(now, 'YYYY-MM-DD hh') + s.slice(2)
      return { date1: minus(date2, n * hour), date2 }
    }
    case 1: {
      const date2 = formatDateTime(now, 'YYYY-MM-DD') + ' ' + s
      return { date1: minus(date2, n * 24 * hour), date2 }
    }
    case 2:
      // N whole months before the current one, as the list's "最近 N 期" says
      return { date1: monthStart(now.getFullYear(), now.getMonth() - n, s), date2: monthStart(now.getFullYear(), now.getMonth(), s) }
    case 3:
      return { date1: `${now.getFullYear() - n}-01-01 ${s}`, date2: `${now.getFullYear()}-01-01 ${s}` }
    default:
      return { date1: '', date2: '' }
  }
}
