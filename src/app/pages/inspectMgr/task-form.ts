import type { SelectOption } from './ui/options'
import type { Id, InspectTask } from './inspect-types'

export const taskStateOptions: readonly SelectOption[] = [
  { value: 0, label: '未完成' },
  { value: 1, label: '已完成' },
]

/** The task form: the row's fields, all sent back on save. */
export interface TaskForm extends Record<string, unknown> {
  id: Id
  planid: Id | ''
  state: number
  title: string
  remake: string
}

const noPlan = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

/** The plan the list is fixed to: only when embedded with a plan id other than 0. */
export const fixedPlanOf = (embedded: boolean, planid: unknown): Id | undefined => (embedded && !noPlan(planid) ? (planid as Id) : undefined)

/** The form for a row (a copy, state as a number) or for a new task of the fixed, else the filtered plan. */
export function taskFormFor(row: InspectTask | undefined, filterPlan: Id | '', fixed: Id | undefined): TaskForm {
  const form: TaskForm = row
    ? { ...row, id: row.id, planid: row.planid ?? '', title: row.title ?? '', remake: row.remake ?? '', state: Number.isFinite(Number(row.state)) ? Number(row.state) : 0 }
    : { id: 0, planid: filterPlan ?? '', state: 0, title: '', remake: '' }
  if (fixed !== undefined) form.planid = fixed
  return form
}

/** What stops a save, in the order checked. */
export function taskFormError(f: TaskForm): string | undefined {
  if (noPlan(f.planid)) return '请选择所属计划'
  if (!String(f.title ?? '').trim()) return '请输入任务标题'
  return undefined
}

export const isNewTask = (f: TaskForm) => Number(f.id) === 0 || f.id === ''
