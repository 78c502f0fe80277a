/** Mark lines and the marks of extreme values, as the chart views add them to series. */
import type { Dict } from '@/display/runtime'
import { asList, deepClone, isRecord } from '@/display/runtime'

const markNames: Record<string, string> = { min: '最小值', max: '最大值', average: '平均值' }

/** One mark entry of "min", "max" or "average"; any other entry gives an empty record. */
export function markEntry(kind: unknown): Dict {
  const k = String(kind)
  return markNames[k] ? { type: k, name: markNames[k] } : {}
}

/**
 * The mark line block of a series: a copy of `markLine` with its kinds named, when the
 * lines are switched on and some are chosen; otherwise an empty block.
 */
export function markLineOf(show: unknown, markLine: unknown): Dict {
  if (!show || !isRecord(markLine) || asList(markLine.data).length === 0) return {}
  const out = deepClone(markLine)
  out.data = asList(markLine.data).map(markEntry)
  return out
}
