// Figures of the jobs of one module: stage counts from the rows when the whole list fits in
// the pager, else one count request per stage and role.
import { jobFlowActions as A } from '@/protocol/job-flow-actions'
import { stageColor, stageLabel, type BizModuleDescriptor } from '@/app/common/job-flow'
import type { BizApi } from '../bizflow/bizApi'
import { otherItem, type CountItem } from './distribution'
import { pageStats, totalOf, uniqueBy, type Row } from './stats-pager'
import { recentOfJob } from './recent-items'
import type { PartStats } from './base-stats'

export interface ModuleStats extends PartStats {
  working: number
  todo: number
}

type Client = Pick<BizApi, 'call'>
/**
 * Rows are taken in the order the server sent them; sorting by date happens later, in
 * workbenchData.
 */
const RECENT = 8

export async function moduleStats(client: Client, module: BizModuleDescriptor, userId: number): Promise<ModuleStats> {
  // The given fields are spread last, so the pager replaces page and size, while a count request
  // changes just stage or role and fetches one row for its total.
  const query = (fields: Row) => client.call(A.jobList, { page: 1, pageSize: 1, total: 1, bizType: module.bizType, stage: '', role: '', key: '', ...fields })
  const got = await pageStats((page, pageSize) => query({ page, pageSize }))
  const rows = uniqueBy(got.rows, 'jobId')
  // Repeats lower the row count but not the total, so the gap ends up under "其他阶段".
  const total = Math.max(got.total, rows.length)

  const counts = new Map<string, number>()
  if (got.complete) for (const r of rows) counts.set(String(r.stage ?? ''), (counts.get(String(r.stage ?? '')) ?? 0) + 1)
  else for (const stage of module.allStages) counts.set(stage, totalOf(await query({ stage })))
  const items: CountItem[] = module.allStages.filter((s) => (counts.get(s) ?? 0) > 0).map((s) => ({ code: s, label: stageLabel(s), count: counts.get(s) ?? 0, tone: stageColor(s) }))
  if (got.complete) items.push(...otherItem(total, items, '其他阶段'))
  const sum = (stages: string[]) => stages.reduce((n, s) => n + (counts.get(s) ?? 0), 0)

  // Without a positive user id there is nothing to compare rows with, so the role counts are
  // requested.
  const fromRows = got.complete && userId > 0
  // Compared as text, so 7 matches "7".
  const mine = async (field: string, role: string) => (fromRows ? rows.filter((r) => String(r[field] ?? '') === String(userId)).length : totalOf(await query({ role })))
  const created = await mine('creator', 'created')
  const exec = await mine('execUserId', 'exec')
  const review = await mine('reviewUserId', 'review')
  return { total, created, exec, review, items, working: sum(module.workingStages), todo: sum(module.reviewStages), recent: rows.slice(0, RECENT).map((r) => recentOfJob(r, module)) }
}
