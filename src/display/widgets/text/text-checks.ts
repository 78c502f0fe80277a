/** Shape checks shared by the text variant matchers. None of them raises. */
import type { Dict, ElementRecord } from '@/display/runtime'
import { hasValue, isBlank, isRecord, optionsOf } from '@/display/runtime'

export const textMessages = Object.freeze({
  'passive-normal': '普通文本配置不在当前适配范围',
  'linked-normal': '链接文本配置不在当前适配范围',
  'menu-normal': '菜单文本配置不在当前适配范围',
  'alarm-normal': '告警背景文本配置不在当前适配范围',
  'numeric-dynamic': '动态文本配置不在当前适配范围',
  'state-dynamic': '状态或区间文本配置不在当前适配范围',
  'extended-dynamic': '扩展类型动态文本配置不在当前适配范围',
  'current-control': '实时数据文本弹窗配置不在当前适配范围',
  'typed-dynamic': '特殊数据类型文本配置不在当前适配范围',
  'manual-control': '手动面板控制文本配置不在当前适配范围',
  'source-text': '特殊来源文本配置不在当前适配范围',
  'complete-text': '未知文本标签类型',
})

/** absent, 0 or "0"; `nullAbsent` also lets null count as absent */
function unbound(value: unknown, nullAbsent: boolean): boolean {
  return value === undefined || value === 0 || value === '0' || (nullAbsent && value === null)
}

export function hasNoBinding(element: ElementRecord, nullAbsent = false): boolean {
  return unbound(element.cfgType, nullAbsent) && unbound(element.datOrigin, nullAbsent)
}

export function hasSwitchFlags(element: ElementRecord): boolean {
  return Boolean(element.swDes || element.swDdes || element.swHdes)
}

export function isTextOrAbsent(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string'
}

export function dynamicOf(element: ElementRecord): Dict | undefined {
  const d = optionsOf(element).dynamic
  return isRecord(d) ? d : undefined
}

export function ctrlPanelOf(element: ElementRecord): Dict | undefined {
  const c = optionsOf(element).ctrlPanel
  return isRecord(c) ? c : undefined
}

export function isEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length === 0
}

export function isAbsentOrEmptyList(value: unknown): boolean {
  return value === undefined || value === null || isEmptyList(value)
}

/** `di` and `ai` lists of plain rows without animation and with text pictures. */
export function hasCleanRows(dynamic: Dict | undefined): boolean {
  if (!dynamic || !Array.isArray(dynamic.di) || !Array.isArray(dynamic.ai)) return false
  return [...dynamic.di, ...dynamic.ai].every(
    (row) => isRecord(row) && !hasValue(row.animatClass) && isTextOrAbsent(row.bgImg) && isTextOrAbsent(row.valBgImg),
  )
}

/** Discrete point types whose texts use the state rows. */
export const stateRowTypes = Object.freeze(['0', '20', '1', '62'])

export function usesStateRows(monitType: unknown): boolean {
  return stateRowTypes.includes(String(monitType))
}

export function typeIn(value: unknown, list: readonly (string | number)[]): boolean {
  if (isBlank(value)) return false
  return list.some((t) => String(t) === String(value))
}

export function rowsOf(dynamic: Dict | undefined, key: 'di' | 'ai'): Dict[] {
  const list = dynamic?.[key]
  return Array.isArray(list) ? (list.filter(isRecord) as Dict[]) : []
}

/** A copy of the element with some option fields replaced, for probing other matchers. */
export function withOptions(element: ElementRecord, patch: Dict, elementPatch: Dict = {}): ElementRecord {
  return { ...element, ...elementPatch, options: { ...optionsOf(element), ...patch } }
}
