import { reactive } from 'vue'
import { inspectionPaths as P } from '@/protocol/inspection-actions'
import { useInspectList, type InspectRequest } from './inspect-request'
import type { Id, InspectTask } from './inspect-types'

/** The task list's filter: the applied search text and the plan ("" for all). */
export interface TaskFilter {
  key: string
  planid: Id | ''
}

/** The endless task list of the open domain under the filter. */
export function useTaskList(request: InspectRequest, ymc: string, planid: unknown) {
  const filter = reactive<TaskFilter>({ key: '', planid: planIdOf(planid) })
  const list = useInspectList<InspectTask>({
    request,
    path: P.taskList,
    body: (page, pageSize) => ({ ymc, planid: filter.planid, page, pageSize, total: page === 1 ? 1 : 0, key: filter.key, sortKey: '', sortOrder: '' }),
  })
  return { filter, list }
}

/** A plan id as the filter holds it: 0 and none become "". */
export function planIdOf(v: unknown): Id | '' {
  if (v === undefined || v === null || v === '' || Number(v) === 0) return ''
  return v as Id
}
