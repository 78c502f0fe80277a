// One refresh of the workbench: the statistics of the scope, put together into key figures,
// distribution groups and the eight most recently changed items.
import type { BizModuleDescriptor } from '@/app/common/job-flow'
import type { BizApi } from '../bizflow/bizApi'
import { baseStats, type PartStats } from './base-stats'
import { moduleStats, type ModuleStats } from './module-stats'
import { newestFirst, withRatios, type DistGroup } from './distribution'
import type { RecentItem } from './recent-items'

/** "all", "base", or a module's `bizType`. */
export type Scope = string
/**
 * These two words share one namespace with the modules' bizType, so no module may use "all" or
 * "base" as its own type.
 */
export const ALL_SCOPE = 'all'
export const BASE_SCOPE = 'base'

export interface Figures {
  total: number
  created: number
  exec: number
  review: number
  working: number
  todo: number
}
/**
 * A fresh object on each call, because workbenchData adds onto it; a shared one would carry sums
 * into the next refresh.
 */
export const noFigures = (): Figures => ({ total: 0, created: 0, exec: 0, review: 0, working: 0, todo: 0 })

export interface WorkbenchData {
  figures: Figures
  groups: DistGroup[]
  recent: RecentItem[]
}

/**
 * moduleStats also hands over at most eight rows, so raising this number alone brings in no more
 * jobs per module.
 */
const RECENT = 8

/** The figures of one scope; a part whose statistics fail is left out. */
export async function workbenchData(client: Pick<BizApi, 'call' | 'request'>, scope: Scope, modules: BizModuleDescriptor[], userId: number): Promise<WorkbenchData> {
  // A scope that matches no module leaves this empty, and the figures stay 0.
  const counted = scope === BASE_SCOPE ? [] : scope === ALL_SCOPE ? modules : modules.filter((m) => m.bizType === scope)
  let base: PartStats | undefined
  if (scope === ALL_SCOPE || scope === BASE_SCOPE) base = await baseStats(client, userId).catch(() => undefined)
  const parts: { module: BizModuleDescriptor; stats: ModuleStats }[] = []
  for (const module of counted) {
    // Caught for each module separately, so one failing module does not cost the others their
    // figures; the sums then simply lack its share.
    const stats = await moduleStats(client, module, userId).catch(() => undefined)
    if (stats) parts.push({ module, stats })
  }

  const figures = noFigures()
  for (const s of [...(base ? [base] : []), ...parts.map((p) => p.stats)]) {
    figures.total += s.total
    figures.created += s.created
    figures.exec += s.exec
    figures.review += s.review
  }
  for (const { stats } of parts) {
    figures.working += stats.working
    figures.todo += stats.todo
  }

  const groups: DistGroup[] = []
  if (base) groups.push({ key: 'base', kind: 'base', name: '基础工单', total: base.total, items: withRatios(base.items, base.total) })
  // The ratios are taken against the group's own total, not the sum over all groups.
  for (const { module, stats } of parts) groups.push({ key: module.bizType, kind: 'biz', bizType: module.bizType, name: module.name, total: stats.total, items: withRatios(stats.items, stats.total) })

  // Merged and sorted before the cut, so one busy part can fill all eight places.
  const recent = newestFirst([...(base?.recent ?? []), ...parts.flatMap((p) => p.stats.recent)], (r) => r.updatedAt).slice(0, RECENT)
  // A part without items gets no group, though its total has already gone into the figures.
  return { figures, groups: groups.filter((g) => g.items.length > 0), recent }
}

export interface FigureCell {
  key: keyof Figures
  label: string
  color: string
}

const DARK = '#1f2937'

/** The key figures shown for a scope, in two rows: the first three, then the rest. */
export function figureCells(scope: Scope): FigureCell[][] {
  const totalLabel = scope === ALL_SCOPE ? '工单总数' : scope === BASE_SCOPE ? '基础工单总数' : '作业总数'
  const first: FigureCell[] = [
    { key: 'total', label: totalLabel, color: DARK },
    { key: 'created', label: '我创建的', color: DARK },
    { key: 'exec', label: '我执行的', color: DARK },
  ]
  const second: FigureCell[] = [{ key: 'review', label: '我审核的', color: DARK }]
  if (scope !== BASE_SCOPE) second.push({ key: 'working', label: scope === ALL_SCOPE ? '流程进行中' : '进行中', color: '#2f54eb' }, { key: 'todo', label: '待处理审核', color: '#fa8c16' })
  return [first, second]
}
