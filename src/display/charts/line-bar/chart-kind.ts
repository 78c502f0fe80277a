/** Which axis of a line, bar or 3D bar element holds its categories, and small shared readings. */
import type { Dict, Rect } from '@/display/runtime'
import { asList, isBlank, isRecord, optionsOf } from '@/display/runtime'

export type ChartType = 'line' | 'bar' | 'bar3D'

export const chartType = (rect: Rect): ChartType => (rect.type === 'bar' ? 'bar' : rect.type === 'bar3D' ? 'bar3D' : 'line')

/** Line charts keep their categories on x, bar charts (horizontal bars) on y. */
export const categoryKey = (rect: Rect): 'xAxis' | 'yAxis' => (rect.type === 'bar' ? 'yAxis' : 'xAxis')
export const valueKey = (rect: Rect): 'xAxis' | 'yAxis' => (rect.type === 'bar' ? 'xAxis' : 'yAxis')

/** The record of an axis field (the first one of a pair). */
export function axisOf(option: Dict, key: string): Dict {
  const a = option[key]
  if (Array.isArray(a)) return isRecord(a[0]) ? a[0] : {}
  if (!isRecord(a)) option[key] = {}
  return option[key] as Dict
}

/** The element's series records. */
export const seriesOf = (rect: Rect): Dict[] => asList(optionsOf(rect).series).filter(isRecord)

export const numOr = (v: unknown, fallback: number): number => (isBlank(v) || !Number.isFinite(Number(v)) ? fallback : Number(v))

/** 0, "0" or the empty text: live values with the start mask (a missing field is not). */
export const isLiveOrigin = (v: unknown): boolean => v === 0 || v === '0' || v === ''

export const legendNames = (series: Dict[]): unknown[] => series.map((s) => s.name)

export function verticalGradient(top: unknown, bottom: unknown): Dict {
  return { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: top }, { offset: 1, color: bottom }] }
}
