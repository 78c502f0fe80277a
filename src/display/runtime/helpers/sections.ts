/**
 * Value sections of map markers: lists of {from, to, colour}. A section holds
 * a value when from <= v < to, or when from, to and v are one number. Bounds
 * are read as numbers, so an empty text counts as 0; a missing bound, a bound
 * that is no number, a value that is no number and a reversed range hold
 * nothing.
 */
import type { Dict } from '../live/types'
import { asList, isRecord } from '../live/values'

export function boundOf(v: unknown): number {
  return typeof v === 'boolean' ? NaN : Number(v)
}

export function sectionHolds(section: unknown, value: unknown): boolean {
  if (!isRecord(section)) return false
  const v = typeof value === 'number' ? value : value === '' || value === null || value === undefined ? NaN : Number(value)
  if (!Number.isFinite(v)) return false
  const from = boundOf(section.from)
  const to = boundOf(section.to)
  if (Number.isNaN(from) || Number.isNaN(to)) return false
  return (from <= v && v < to) || (from === to && v === from)
}

/** The last section that holds the value (colours of polylines and polygons). */
export function lastHoldingSection(sections: unknown, value: unknown): Dict | undefined {
  const list = asList<Dict>(sections)
  for (let i = list.length - 1; i >= 0; i--) if (sectionHolds(list[i], value)) return list[i]
  return undefined
}

export function anySectionHolds(sections: unknown, value: unknown): boolean {
  return asList(sections).some((s) => sectionHolds(s, value))
}
