import type { KeyValueStorage } from '@/platform'
import { InspectKeys, handedId, readStoredRow } from './handoff'
import { itemCard } from './plan-items'
import { dash, isOne, sameId, type InspectTask, type PlanItem } from './inspect-types'

/** One item of a task with its result, a row of "cklog_listRecItem". */
export interface TaskItemRecord extends PlanItem {
  /** 0 not yet inspected, 1 inspected. */
  rst?: number | string
  logcon?: string
}

export type TaskTab = { kind: 'items'; label: string; rst: 0 | 1 } | { kind: 'orders' | 'pump'; label: string }

const itemTabs: TaskTab[] = [
  { kind: 'items', label: '待巡检', rst: 0 },
  { kind: 'items', label: '已巡检', rst: 1 },
  { kind: 'orders', label: '关联工单' },
]
const pumpTab: TaskTab = { kind: 'pump', label: '泵房电机诊断' }

/** A pump-room task (its title names one) has the diagnosis panel as a fourth tab. */
export const isPumpRoom = (t: InspectTask) => String(t.title ?? '').includes('泵房')
export const tabsOf = (t: InspectTask): TaskTab[] => (isPumpRoom(t) ? [...itemTabs, pumpTab] : itemTabs)

export const emptyItemsText = (rst: 0 | 1) => (rst === 0 ? '暂无待巡检项' : '暂无已巡检项')

const QUERY_KEYS = ['taskId', 'taskid', 'id', 'recid'] as const
const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The task the detail starts from: the id of the query (under any of its names), else
 * the stored one; the stored row, unless it is of another task than that id.
 */
export function handedTask(query: Record<string, unknown>, storage: KeyValueStorage): { id: number; task: InspectTask } {
  const id = handedId(QUERY_KEYS.map((k) => query[k]).find(filled), storage, InspectKeys.taskId)
  const stored = readStoredRow(storage, InspectKeys.taskInfo) as InspectTask
  const other = id !== 0 && filled(stored.id) && !sameId(stored.id, id)
  return { id, task: other ? ({} as InspectTask) : stored }
}

/** The tab counts a task's own figures give: none while it has no item total. */
export function summaryCounts(t: InspectTask): [number, number] | undefined {
  const total = Number(t.itemTotal)
  if (!Number.isFinite(total) || total === 0) return undefined
  const checked = Number(t.itemChecked) || 0
  return [Math.max(0, total - checked), checked]
}

/** The texts of an item card; an inspected item also shows its result. */
export function recItemCard(row: TaskItemRecord, done: boolean) {
  const device = isOne(row.isdev)
  const { title, tag, content, detail } = itemCard(row, device ? 1 : 0)
  const remark = filled(row.remake) ? '备注：' + row.remake : undefined
  const result = done ? { result: '结果：' + dash(row.logcon), remark, time: '巡检时间：' + dash(row.addtime) } : {}
  return { title, tag, device, content, detail, ...result }
}
