/** Small parts of the chart options the line and bar chart builds. */
import type { Dict } from '@/display/runtime'
import { isBlank, isRecord } from '@/display/runtime'

/** A bound that is empty or 0 lets the axis choose its own. */
export function dropZeroBounds(axis: Dict): Dict {
  for (const k of ['min', 'max']) if (k in axis && (isBlank(axis[k]) || Number(axis[k]) === 0)) delete axis[k]
  return axis
}

/** Ticks show exactly when the axis line does. */
export function tickFollowsLine(axis: unknown): void {
  if (!isRecord(axis) || !isRecord(axis.axisLine)) return
  axis.axisTick = { ...(isRecord(axis.axisTick) ? axis.axisTick : {}), show: !!axis.axisLine.show }
}

/**
 * Labels of the category (time) axis that would run into each other on a narrow screen are
 * left out where they would overlap (the library keeps the first of each pair).
 */
export function labelsGiveWay(axis: unknown): void {
  if (!isRecord(axis)) return
  axis.axisLabel = { ...(isRecord(axis.axisLabel) ? axis.axisLabel : {}), hideOverlap: true }
}

/** Legend names cut to `labLen` characters (6 when empty). */
export function legendFormatter(labLen: unknown): (name: string) => string {
  const n = isBlank(labLen) || !Number.isFinite(Number(labLen)) ? 6 : Number(labLen)
  return (name) => String(name ?? '').slice(0, n)
}

/**
 * The chart's own tooltip, or none when it is switched off. Only its text
 * colour and size are taken from the element, never a formatter of its own.
 */
export function tooltipOf(o: Dict): Dict | undefined {
  if (!o.showToolTip) return undefined
  const given = isRecord(o.tooltip) && isRecord(o.tooltip.textStyle) ? o.tooltip.textStyle : {}
  return {
    trigger: 'axis',
    confine: false,
    axisPointer: { type: 'shadow' },
    textStyle: { color: given.color || '#333', fontSize: given.fontSize || 14 },
  }
}
