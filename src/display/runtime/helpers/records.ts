/**
 * The small checks every part of the display uses on loose element records.
 * One meaning per name: a project file's fields come as numbers, texts,
 * booleans or nothing, and each check says which of those it accepts.
 */
import type { Dict, Rect } from '../registry/contract'

/** An object that is not an array (a record of named fields). */
export function isRecord(value: unknown): value is Dict {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A record made as an object literal (no class instance, no `FormData`). */
export function isPlainRecord(value: unknown): value is Dict {
  return isRecord(value) && Object.getPrototypeOf(value) === Object.prototype
}

/** Absent, null or the empty text. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** Anything but absent, null or the empty text (0 and false count as values). */
export function hasValue(value: unknown): boolean {
  return !isBlank(value)
}

/** A switch field of an element is on: truthy and neither "0" nor "false". */
export function isSwitchedOn(value: unknown): boolean {
  return !!value && value !== '0' && value !== 'false'
}

export function asList<T = Dict>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** Deep copy of plain data; functions and other objects are kept as they are. */
export function deepClone<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => deepClone(item)) as T
  if (isPlainRecord(value)) {
    const out: Dict = {}
    for (const key of Object.keys(value)) out[key] = deepClone(value[key])
    return out as T
  }
  return value
}

/** The element's own settings, or an empty record when it has none. */
export function optionsOf(element: Rect | undefined | null): Dict {
  return isRecord(element?.options) ? element.options : {}
}

/** Action codes of markers, map areas, 3D objects and panels. */
export const WidgetAction = Object.freeze({
  none: 0,
  ctrlPanel: 1,
  popPanel: 2,
  tolink: 3,
  nextFeature: 4,
  screOpen: 5,
  ctpoAndnext: 6,
  ctpcAndnext: 7,
  ppoAndnext: 8,
} as const)
