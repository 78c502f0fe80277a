/** The start of each time-range tab: 当天 / 本周 / 本月 / 本季 / 本年; "自定义" is picked by the user. */
import { formatDateTime } from '@/display/runtime'

export const timeRangeTabs = ['当天', '本周', '本月', '本季', '本年', '自定义']
export const customTab = 5

const start = (d: Date) => formatDateTime(d, 'YYYY-MM-DD') + ' 00:00:00'

/** The range of a tab ending now; none for the custom tab. */
export function tabRange(index: number, now: Date): { date1: string; date2: string } | undefined {
  const y = now.getFullYear()
  const m = now.getMonth()
  const firsts = [
    new Date(y, m, now.getDate()),
    // the last Sunday, today when it is one
    new Date(y, m, now.getDate() - now.getDay()),
    new Date(y, m, 1),
    new Date(y, m - (m % 3), 1),
    new Date(y, 0, 1),
  ]
  const first = firsts[index]
  return first ? { date1: start(first), date2: formatDateTime(now, 'YYYY-MM-DD hh:mm:ss') } : undefined
}
