import type { Dict, Id } from './types'
import { asList, isRecord } from '../helpers/records'

export { asList, isRecord }

/**
 * An empty object for records under their ids. Ids are mostly small whole numbers, and
 * an object holding the one record of point 900 would otherwise keep 900 empty slots
 * beside it; thousands of elements each hold such a map.
 */
export function idRecords<T>(): Record<string, T> {
  const out: Record<string, T> = {}
  // a far index makes the engine keep the object's numbered fields by name, sparse
  out[FAR_INDEX] = undefined as T
  delete out[FAR_INDEX]
  return out
}
const FAR_INDEX = 2 ** 31

/** Ids compare as text and number alike: 5 equals "5". */
export function idKey(id: unknown): string {
  return id === null || id === undefined ? '' : String(id)
}

export function hasId(id: unknown): boolean {
  return id !== null && id !== undefined && id !== ''
}

export function sameId(a: unknown, b: unknown): boolean {
  return hasId(a) && hasId(b) && String(a) === String(b)
}

export function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === false
}

/**
 * The value a fan-out writes: a number, or the empty text when the row has no
 * value (an absent value must not read as 0). Non-numeric text becomes NaN.
 */
export function fanoutValue(v: unknown): number | '' {
  if (isEmptyValue(v)) return ''
  return Number(v)
}

const received = new WeakMap<object, unknown>()

/** A fanned-out row with its value as a number; the value as received stays readable. */
export function fanoutRow<T extends Dict>(raw: T): T & { val: number | '' } {
  const row = { ...raw, val: fanoutValue(raw.val) }
  received.set(row, isEmptyValue(raw.val) ? '' : raw.val)
  return row
}

/** The value of a fanned-out row as the server sent it. */
export function receivedValue(row: Dict): unknown {
  return received.has(row) ? received.get(row) : row.val
}

/** A value "counts as 0" when its number is 0 (also the empty text) or it is no number. */
export function inverse(v: unknown): 0 | 1 {
  const n = Number(v)
  return n === 0 || Number.isNaN(n) ? 1 : 0
}


/** Writes `obj[key] = value` only when it differs; reports whether it wrote. */
export function put(obj: Dict, key: string, value: unknown): boolean {
  if (Object.is(obj[key], value)) return false
  obj[key] = value
  return true
}

/** Shallow equality of two records (own enumerable keys, `Object.is` per value). */
export function shallowEqual(a: Dict | undefined, b: Dict | undefined): boolean {
  if (a === b) return true
  if (!a || !b) return false
  let n = 0
  for (const k in a) {
    if (!Object.is(a[k], b[k]) || !(k in b)) return false
    n++
  }
  for (const _k in b) n--
  return n === 0
}

/**
 * `prev` when `next` equals it field by field, else `next`: a view that builds its styles
 * anew on every render keeps the one it set, and the page sets none of it again.
 */
export function keepEqual<T extends Dict>(prev: T | undefined, next: T): T {
  return prev !== undefined && shallowEqual(prev, next) ? prev : next
}

export function sameList(a: unknown[], b: unknown[]): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false
  return true
}

export function ensureOptions(rect: { options?: Dict }): Dict {
  if (!isRecord(rect.options)) rect.options = {}
  return rect.options as Dict
}

export type { Id }

/** A value that is given and reads as the number 1 (an alarm state, a door state). */
export function isOne(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && Number(v) === 1
}

const POINT_FIELDS = ['val', 'value_des', 'clour', 'updattime', 'stat'] as const

/** Copies a point row's live fields (those it carries) into a configured entry; true when one changed. */
export function copyPointFields(target: Dict, row: Dict): boolean {
  let changed = false
  for (const k of POINT_FIELDS) if (k in row) changed = put(target, k, row[k]) || changed
  return changed
}

/** Two lists of rows hold equal rows (shallowly) in the same order. */
export function sameRows(a: unknown, b: unknown[]): boolean {
  if (!Array.isArray(a) || a.length !== b.length) return false
  for (let i = 0; i < b.length; i++) if (!shallowEqual(a[i] as Dict, b[i] as Dict)) return false
  return true
}
