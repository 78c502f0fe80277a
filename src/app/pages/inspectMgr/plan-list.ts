import { reactive } from 'vue'
import { inspectionPaths as P } from '@/protocol/inspection-actions'
import { useInspectList, type InspectRequest } from './inspect-request'
import type { InspectPlan } from './inspect-types'

/** The endless plan list of the open domain, searched by name. */
export function usePlanList(request: InspectRequest, ymc: string) {
  const search = reactive({ key: '', sortKey: '', sortOrder: '' })
  const list = useInspectList<InspectPlan>({
    request,
    path: P.planList,
    body: (page, pageSize) => ({ ymc, page, pageSize, total: page === 1 ? 1 : 0, key: search.key, sortKey: search.sortKey, sortOrder: search.sortOrder }),
  })
  return { search, list }
}

/** One plan by id: the first row of a one-row page, undefined when there is none or the request fails. */
export async function onePlan(request: InspectRequest, ymc: string, id: number): Promise<InspectPlan | undefined> {
  try {
    const reply = await request(P.planList, { ymc, page: 1, pageSize: 1, total: 1, id })
    const first = Array.isArray(reply.dat) ? reply.dat[0] : undefined
    return first && typeof first === 'object' ? (first as InspectPlan) : undefined
  } catch {
    return undefined
  }
}
