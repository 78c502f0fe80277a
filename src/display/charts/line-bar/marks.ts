/** The mark of a series' latest value, and the extra marks of period series. */
import type { Dict, Rect } from '@/display/runtime'
import { asList, deepClone, isRecord } from '@/display/runtime'
import { markEntry, markLineOf } from '../chart-marks'

/** The block without its entries: the element's mark settings, or the series' own with the plain label. */
function markBlock(rect: Rect, series: Dict): Dict {
  if (isRecord(rect.markPoint)) {
    const m = deepClone(rect.markPoint)
    m.label = deepClone(m.mlabel)
    m.data = []
    return m
  }
  const own = isRecord(series.markPoint) ? deepClone(series.markPoint) : {}
  own.label = { show: true, fontSize: rect.mPFontSize, color: rect.mPFontColor }
  own.data = []
  return own
}

function latestEntry(rect: Rect, series: Dict, categories: unknown[]): Dict | undefined {
  const data = asList<unknown>(series.data)
  if (!data.length) return undefined
  const i = data.length - 1
  const value = data[i]
  if (rect.type === 'bar') return { value, coord: [value, categories[i]], label: { offset: [5, 4] } }
  return { value, coord: [i, value] }
}

/** The trend's mark: one entry at the latest value. */
export function latestMarkPoint(rect: Rect, series: Dict, categories: unknown[]): Dict {
  const m = markBlock(rect, series)
  const e = latestEntry(rect, series, categories)
  if (e) (m.data as Dict[]).push(e)
  return m
}

/**
 * A period series' mark, made before its data is filled: the marks of the
 * chosen extremes; none without `showMarkPoint`.
 */
export function periodMarkPoint(rect: Rect, series: Dict): Dict {
  const m = markBlock(rect, series)
  if (!rect.showMarkPoint) return m
  const kinds = isRecord(rect.markPoint) ? asList<unknown>(rect.markPoint.data) : []
  m.data = kinds.map(markEntry).filter((e) => e.type)
  return m
}

export const seriesMarkLine = (rect: Rect): Dict => markLineOf(rect.showMarkLine, rect.markLine)
