import type { PageQuery } from '@/app/router/url'

/** A job filter the workbench hands to the job list. */
export interface JobFilter {
  bizType?: string
  stage?: string
}

export const WORKBENCH_TAB = 0
export const JOB_LIST_TAB = 1
export const WO_LIST_TAB = 2
export const tabLabels = ['工作台', '作业列表', '工单列表']

/** The tab the query names ("0" to "2"); anything else leaves the workbench. */
export function tabOfQuery(q: PageQuery): number {
  const t = String(q.tab ?? '')
  return /^[0-2]$/.test(t) ? Number(t) : WORKBENCH_TAB
}

export const wantsCreate = (q: PageQuery) => String(q.add ?? '') === '1'

/** What a tab component offers the page: each reloads what it shows. */
export interface MgrTab {
  refresh?: () => unknown
  query?: () => unknown
  openCreate?: () => unknown
}

/**
 * What the page does when it is shown again: the current tab reloads, and the work-order tab
 * opens a create form that is still asked for instead.
 */
export function refreshTab(tab: number, view: MgrTab | undefined, pendingCreate: boolean): boolean {
  if (!view) return pendingCreate
  if (tab !== WO_LIST_TAB) {
    void view.refresh?.()
    return pendingCreate
  }
  if (pendingCreate) void view.openCreate?.()
  else void view.query?.()
  return false
}
