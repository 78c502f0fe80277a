import { inspectionPaths as P } from '@/protocol/inspection-actions'
import { rowsOf, type InspectRequest } from './inspect-request'
import type { InspectTask } from './inspect-types'

/** The board's newest tasks: one page of 20, no filter; none after any failure (not repeated). */
export async function latestTasks(request: InspectRequest, ymc: string): Promise<InspectTask[]> {
  try {
    return rowsOf<InspectTask>((await request(P.taskList, { ymc, page: 1, pageSize: 20, total: 1 })).dat)
  } catch {
    return []
  }
}

/** The panels without data of their own: figures that stay 0. */
export const monthFigures = [
  { label: '未开始', value: 0 },
  { label: '进行中', value: 0 },
  { label: '已完成', value: 0 },
] as const
export const completionRate = 0
export const abnormalFigures = ['设备故障', '设备保养', '隐患排查', '管网漏损'].map((label) => ({ label, value: 0 }))

/** The bar of a completion rate, limited to 0 … 100 percent. */
export const rateWidth = (rate: number) => Math.min(100, Math.max(0, Number(rate) || 0)) + '%'
