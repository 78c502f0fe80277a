import { parseDateTime, type Tone } from '@/app/common/job-flow'

export interface DistItem {
  /** A state or stage code, or "other". */
  code: string
  label: string
  count: number
  tone: Tone
  /** Bar width in percent. */
  ratio: number
}

export interface DistGroup {
  key: string
  kind: 'base' | 'biz'
  bizType?: string
  name: string
  total: number
  items: DistItem[]
}

export type CountItem = Omit<DistItem, 'ratio'>

/** A bar's width: the share of the group's total in percent, at least 8 so that small counts stay visible. */
export function barRatio(count: number, total: number): number {
  return total > 0 ? Math.max(8, Math.round((count / total) * 100)) : 0
}

export function withRatios(items: CountItem[], total: number): DistItem[] {
  return items.map((i) => ({ ...i, ratio: barRatio(i.count, total) }))
}

/** The "other" item for what the total holds beyond the counted items, if anything. */
export function otherItem(total: number, items: CountItem[], label: string): CountItem[] {
  const rest = total - items.reduce((n, i) => n + i.count, 0)
  return rest > 0 ? [{ code: 'other', label, count: rest, tone: 'cancelled' }] : []
}

const TONE_WORDS: [Tone, string[]][] = [
  ['cancelled', ['取消', '作废']],
  ['done', ['完成', '关闭', '已结', '归档']],
  ['paused', ['暂停', '挂起']],
  ['doing', ['处理', '进行', '执行', '作业中']],
]

/** The tone of a work-order state, read from its label. */
export function woStateTone(label: unknown): Tone {
  const t = String(label ?? '')
  return TONE_WORDS.find(([, words]) => words.some((w) => t.includes(w)))?.[0] ?? 'todo'
}

const timeOf = (v: unknown) => parseDateTime(v)?.getTime() ?? -Infinity

/** Newest first by a time field; a time that does not parse counts as the oldest. */
export function newestFirst<T>(rows: T[], time: (r: T) => unknown): T[] {
  return [...rows].sort((a, b) => {
    const ta = timeOf(time(a))
    const tb = timeOf(time(b))
    return ta === tb ? 0 : tb > ta ? 1 : -1
  })
}
