import { twoDigitOptions, type SelectOption } from './ui/options'
import type { InspectPlan, Rec } from './inspect-types'

export const interTypeOptions: readonly SelectOption[] = [
  { value: 1, label: '间隔时间' },
  { value: 2, label: '固定时间' },
]
/** One scale of units for `crytime`; each schedule type offers its part of it. */
export const intervalUnitOptions: readonly SelectOption[] = [
  { value: 0, label: '秒' },
  { value: 1, label: '分' },
  { value: 2, label: '时' },
]
export const fixedUnitOptions: readonly SelectOption[] = [
  { value: 3, label: '天' },
  { value: 4, label: '周' },
  { value: 5, label: '月' },
]
export const hourOptions = twoDigitOptions(24)
export const minuteOptions = twoDigitOptions(60)

export function newPlan(): InspectPlan {
  return { id: 0, name: '', act: 1, acttimest: '', acttimeend: '', startTime: '', interType: 1, intervalSec: '', crytime: 3, time: '', crytimeval: '', charuserid: '', remake: '' }
}

const none = (v: unknown) => v === undefined || v === null || v === ''

/** The form copy of a plan: a new plan, or the row over the new-plan values with its schedule type and unit defaulted. */
export function planFormFor(row?: Rec): InspectPlan {
  if (!row) return newPlan()
  const form = { ...newPlan(), ...row } as InspectPlan
  form.interType = none(row.interType) ? 1 : (row.interType as number)
  form.crytime = none(row.crytime) ? 3 : (row.crytime as number)
  return form
}

/** Any schedule type but 1 is shown and edited as a fixed time. */
export const isIntervalPlan = (p: InspectPlan) => Number(p.interType) === 1

export type TimePart = number | ''
export type TimeParts = [TimePart, TimePart, TimePart]

/** Hour, minute and second of a stored time: exactly three numeric parts, else all three empty. */
export function timePartsOf(time: unknown): TimeParts {
  const parts = String(time ?? '').split(':')
  if (parts.length !== 3 || parts.some((p) => p.trim() === '' || !Number.isFinite(Number(p)))) return ['', '', '']
  return parts.map(Number) as TimeParts
}

/** The time of day of three parts, two digits each; empty while any part is. */
export function timeOfParts(parts: TimeParts): string {
  if (parts.some((p) => p === '')) return ''
  return parts.map((p) => String(p).padStart(2, '0')).join(':')
}

/** The validity range as the picker holds it: the non-empty ends, start first. */
export const validityOf = (p: InspectPlan): string[] => [p.acttimest, p.acttimeend].filter((v) => !none(v)).map(String)

export function applyValidity(p: InspectPlan, range: readonly string[]) {
  p.acttimest = range[0] ?? ''
  p.acttimeend = range[1] ?? ''
}

export const planFormError = (p: InspectPlan) => (String(p.name ?? '').trim() ? undefined : '请输入计划名称')
export const isNewPlan = (p: InspectPlan) => Number(p.id) === 0 || p.id === ''
