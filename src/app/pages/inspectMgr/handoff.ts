import type { KeyValueStorage } from '@/platform'
import type { InspectPlan, InspectTask, Rec } from './inspect-types'

/** Storage keys that hand a plan or a task to the page that shows it. */
export const InspectKeys = {
  planid: 'planid',
  planInfo: 'planInfo',
  taskId: 'taskId',
  taskInfo: 'taskInfo',
} as const

export const planDetailUrl = (id: unknown) => '/pages/inspectMgr/planDetail?planid=' + String(id)
export const taskDetailUrl = (id: unknown) => '/pages/inspectMgr/taskDetail?taskId=' + String(id)

/** The plan list writes the plan's id and the whole row (as JSON text) before it opens the detail. */
export function handOverPlan(storage: KeyValueStorage, plan: InspectPlan) {
  storage.set(InspectKeys.planid, plan.id)
  storage.set(InspectKeys.planInfo, JSON.stringify(plan))
}

/** The task list writes the task's id and the whole row (as JSON text) before it opens the detail. */
export function handOverTask(storage: KeyValueStorage, task: InspectTask) {
  storage.set(InspectKeys.taskId, task.id)
  storage.set(InspectKeys.taskInfo, JSON.stringify(task))
}

/** A stored row: JSON text parsed, a stored record taken as it is; anything else is an empty record. */
export function readStoredRow(storage: KeyValueStorage, key: string): Rec {
  let v: unknown = storage.get(key)
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return {}
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {}
}

/** An id from the route query, else from storage, as a number; 0 when neither gives one. */
export function handedId(query: unknown, storage: KeyValueStorage, key: string): number {
  for (const v of [query, storage.get(key)]) {
    if (v === undefined || v === null || v === '') continue
    const n = Number(v)
    if (Number.isFinite(n)) return n
  }
  return 0
}
