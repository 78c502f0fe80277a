import { watch } from 'vue'
import { apiRequest } from '@/app/common/tool/wxRequest'
import { finishRules, replyTotal, useEndlessList } from '@/app/common/list'
import { replyRows, type WorkOrder } from '@/app/common/work-order'
import { woActions as A } from '@/protocol/work-order-actions'
import type { ToneEntry } from '../work-order/tones'

export const TASK_ORDER_PAGE = 10

/** A task link as the list sends it: an empty text when there is none. */
export const linkOf = (cklogid: unknown) => (cklogid === undefined || cklogid === null || cklogid === '' || Number(cklogid) === 0 ? '' : cklogid)

/** The state tag of a linked order, from its current node's name. */
export const linkedStateTones: ToneEntry[] = [
  { words: ['完成', '关闭', '已结'], tone: 'done', color: '#19a15f' },
  { words: ['取消', '作废'], tone: 'cancelled', color: '#86909c' },
  { words: ['处理', '进行', '执行', '审核'], tone: 'progress', color: '#2f6fed' },
  { words: [], tone: 'pending', color: '#d48806' },
]

/**
 * The work orders raised from one inspection task, ten a page; the count is asked on
 * page 1 only, and a page without one counts the rows held. A page that failed with
 * 102 (the layer logged in again) is asked once more.
 */
export function useTaskOrderList(ymc: string, cklogid: () => unknown) {
  const list = useEndlessList<WorkOrder>({
    pageSize: TASK_ORDER_PAGE,
    finished: finishRules.shortPageOrTotal,
    missingTotal: 'held',
    repeatOn102: true,
    repeatLimit: 1,
    fetch: async (page, pageSize) => {
      const r = await apiRequest(A.list, { ymc, page, pageSize, total: page === 1 ? 1 : 0, cklogid: linkOf(cklogid()) })
      return { rows: replyRows<WorkOrder>(r), total: replyTotal(r.total) || undefined }
    },
  })
  watch(cklogid, () => void list.reload(), { immediate: true })
  return {
    list,
    loadMore: () => list.next(),
    /** With true: back to page 1 with no rows; without: the page not loaded yet. */
    getList: (reset?: boolean) => (reset ? list.reload() : list.next()),
  }
}
