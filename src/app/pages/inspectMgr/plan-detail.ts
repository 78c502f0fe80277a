import type { KeyValueStorage } from '@/platform'
import { InspectKeys, handedId, readStoredRow } from './handoff'
import type { InspectPlan } from './inspect-types'

/** The plan the detail page starts from: the id of the query, else the stored one, and the stored row. */
export function handedPlan(query: Record<string, unknown>, storage: KeyValueStorage): { id: number; plan: InspectPlan } {
  return { id: handedId(query.planid, storage, InspectKeys.planid), plan: readStoredRow(storage, InspectKeys.planInfo) as InspectPlan }
}

export const detailTabs = ['巡检任务', '设备巡检对象', '资产巡检对象'] as const
/** The item kind of a detail tab: 1 devices, 0 assets. */
export const tabKind = (tab: number) => (tab === 1 ? 1 : 0)
