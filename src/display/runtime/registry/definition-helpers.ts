import type {
  AlarmSetting,
  Dict,
  ElementRecord,
  Id,
  MonitEntry,
  PointRecord,
  TextRow,
  WidgetDependencies,
  WidgetMode,
  WidgetRuntime,
} from './contract'
import { emptyRuntime } from './contract'
import { asList, deepClone, hasValue, isBlank, isRecord, optionsOf } from '../helpers/records'

export { asList, deepClone, hasValue, isBlank, isRecord, optionsOf }

/** A number or numeric text as a number; anything else (blank included) is NaN. */
export function toNum(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string') return value.trim() === '' ? NaN : Number(value)
  return NaN
}

export function isFiniteNum(value: unknown): boolean {
  return Number.isFinite(toNum(value))
}

/** Ids and values compare loosely: a number equals its decimal text. */
export function looseEq(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || a === undefined || b === null || b === undefined) return false
  const plain = (v: unknown) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean'
  return plain(a) && plain(b) && String(a) === String(b)
}

export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Defaults with the element's own fields laid over them (one level), as a deep copy. */
export function overlay(defaults: Dict, own: unknown): Dict {
  return deepClone({ ...defaults, ...(isRecord(own) ? own : {}) })
}

export function cfgTypeNum(element: ElementRecord): number {
  return toNum(element.cfgType)
}

/** `srOrder` style values: empty counts as 0. */
export function orderOf(value: unknown): unknown {
  return isBlank(value) ? 0 : value
}

export function runtimeOf(runtime?: Partial<WidgetRuntime> | null): WidgetRuntime {
  const base = emptyRuntime()
  if (!runtime) return base
  return {
    points: runtime.points ?? base.points,
    menus: runtime.menus ?? base.menus,
    textRows: runtime.textRows ?? base.textRows,
  }
}

export function pointOf(runtime: WidgetRuntime, id: unknown): PointRecord | undefined {
  if (isBlank(id)) return undefined
  return runtime.points[String(id)]
}

export function textRowOf(runtime: WidgetRuntime, element: ElementRecord): TextRow | undefined {
  if (isBlank(element.id)) return undefined
  return runtime.textRows[String(element.id)]
}

export function hasOwn(record: unknown, key: string): boolean {
  return isRecord(record) && Object.prototype.hasOwnProperty.call(record, key)
}

export function emptyDependencies(): WidgetDependencies {
  return { monitList: [], menuList: [], statList: [] }
}

export function hostLinkEntry(element: ElementRecord): MonitEntry[] {
  return hasValue(element.hostDoLinkId) ? [{ id: element.hostDoLinkId as Id, cfgtype: 3 }] : []
}

/** Only the host output link, and only when `cfgType` is the number 3. */
export function hostLinkDependencies(element: ElementRecord): WidgetDependencies {
  const deps = emptyDependencies()
  if (element.cfgType === 3) deps.monitList = hostLinkEntry(element)
  return deps
}

/**
 * Host link for `cfgType` 3, nothing for 2, otherwise the bound point.
 * `strict` compares `cfgType` without converting a text to a number.
 */
export function singlePointDependencies(
  element: ElementRecord,
  alarmSet: AlarmSetting[] = [],
  strict = false,
): WidgetDependencies {
  const deps = emptyDependencies()
  const ct = strict ? element.cfgType : cfgTypeNum(element)
  if (ct === 3) deps.monitList = hostLinkEntry(element)
  else if (ct === 2) return deps
  else if (hasValue(element.monitPoint)) {
    deps.monitList = [{ id: element.monitPoint as Id, datatype: element.monitType, alarmSet }]
  }
  return deps
}

export interface ValueRecordRule {
  /** progress and complete text read statistics rows for `datOrigin` 1 and 2 */
  statistics?: boolean
  /** `cfgType` 2 gives no record (all but complete text) */
  cfgType2None?: boolean
  /** `datOrigin` 1 gives no record (led, gauge, dial, liquid) */
  datOrigin1None?: boolean
}

/** The record that feeds a value widget in runtime mode, or nothing. */
export function valueRecord(
  element: ElementRecord,
  runtime: WidgetRuntime,
  mode: WidgetMode,
  rule: ValueRecordRule,
): Dict | undefined {
  if (mode === 'design') return undefined
  const ct = cfgTypeNum(element)
  if (ct === 4) {
    const row = textRowOf(runtime, element)
    if (row && looseEq(row.sourceType, element.srType) && looseEq(row.sourceOrder, orderOf(element.srOrder))) return row
    return undefined
  }
  const origin = toNum(element.datOrigin)
  if (rule.statistics && (origin === 1 || origin === 2)) {
    const row = textRowOf(runtime, element)
    if (row && looseEq(row.sourceOrigin, element.datOrigin) && looseEq(row.sourceCfgid, element.model?.cfgid)) return row
    return undefined
  }
  if ((rule.cfgType2None && ct === 2) || (rule.datOrigin1None && origin === 1)) return undefined
  return pointOf(runtime, ct === 3 ? element.hostDoLinkId : element.monitPoint)
}

/** `val` of a record when it has that key, else the fallback. */
export function recordValue(record: Dict | undefined, fallback: unknown): unknown {
  return hasOwn(record, 'val') ? (record as Dict).val : fallback
}

/** from <= value < to, or value equal to both; bounds as numbers, empty bound 0. */
export function inSection(value: number, from: unknown, to: unknown): boolean {
  const lo = isBlank(from) ? 0 : toNum(from)
  const hi = isBlank(to) ? 0 : toNum(to)
  return (lo <= value && value < hi) || (value === lo && value === hi)
}

export function freezeModule<T extends object>(module: T): Readonly<T> {
  return Object.freeze(module)
}
