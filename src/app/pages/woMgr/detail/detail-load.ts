/*
 * Gathers what the detail page shows of one order, sending one request at a time and trying a
 * failed one once more. The owner is asked between steps whether this load is still the latest. An
 * overtaken load ends as undefined, while an order that could not be read gives a result with no
 * order and empty lists, so callers must tell the two apart.
 */
import { platform } from '@/platform'
import { apiRequest, type ApiReply } from '@/app/common/tool/wxRequest'
import { replyRows, type WoFileRecord, type WorkOrder } from '@/app/common/work-order'
import { woActions as A } from '@/protocol/work-order-actions'
import { creationEntry, sortNodes } from './detail-rules'
import type { DetailData, HandlingRecord, ProcessNode, ReviewRecord } from './detail-types'

export const RETRY_MS = 300

/** Who a load works for: whether it is still the latest, and its cancellable waits. */
export interface LoadOwner {
  current(): boolean
  wait(ms: number): Promise<void>
}

/** A request sent once more 300 ms after a failure; a second failure counts as an empty reply. */
export async function retrying(owner: LoadOwner, path: string, body: Record<string, unknown>): Promise<ApiReply | undefined> {
  try {
    return await apiRequest(path, body)
  } catch {
    // An overtaken load ends quietly, with neither the toast nor a second request.
    if (!owner.current()) return undefined
  }
  platform().ui.toast({ title: '数据加载失败，正在重试', icon: 'none' })
  await owner.wait(RETRY_MS)
  // Asked again, since a newer load may have started during the 300 ms wait.
  if (!owner.current()) return undefined
  try {
    return await apiRequest(path, body)
  } catch {
    return undefined
  }
}

function orderOf(r: ApiReply | undefined): WorkOrder | undefined {
  const dat = r?.dat
  // The reply may hold a list or a single object; an empty list or a row without an id counts as
  // no order.
  const row = Array.isArray(dat) ? dat[0] : dat && typeof dat === 'object' ? dat : undefined
  return row && (row as WorkOrder).id ? (row as WorkOrder) : undefined
}

export const recordFilesBody = (ymc: string, worid: unknown) => ({ ymc, pathonly: 0, total: 1, worid })

/** Everything the page shows of one order, requested one after another; undefined once overtaken. */
export async function loadDetail(ymc: string, woid: number, owner: LoadOwner): Promise<DetailData | undefined> {
  const get = (path: string, body: Record<string, unknown>) => retrying(owner, path, { ymc, ...body })
  const order = orderOf(await get(A.list, { page: 1, pageSize: 1, total: 1, woid }))
  if (!owner.current()) return undefined
  if (!order) return { order: undefined, nodes: [], files: [], records: [], reviews: [] }
  // The nodes are asked for by the order's pgid, which is why the order has to be read first.
  const nodes = replyRows<ProcessNode>(await get(A.nodeList, { gpid: order.pgid, page: 1, pageSize: 100, total: 1 }))
  const files = replyRows<WoFileRecord>(await get(A.fileList, { pathonly: 0, total: 1, woid }))
  const records = replyRows<Omit<HandlingRecord, 'files'>>(await get(A.recordList, { woid, page: 1, pageSize: 100, total: 1, cont: '', stid: '', sortKey: '', sortOrder: '' })).map((r) => ({ ...r, files: [] as WoFileRecord[] }))
  const reviews = replyRows<ReviewRecord>(await get(A.reviewList, { woid, page: 1, pageSize: 100, total: 1 }))
  for (const r of records) {
    // Checked before each record's request, so a long list does not keep an overtaken load busy.
    if (!owner.current()) return undefined
    r.files = replyRows<WoFileRecord>(await retrying(owner, A.fileList, recordFilesBody(ymc, r.id)))
  }
  if (!owner.current()) return undefined
  // The creation entry is appended after the loop, so no file request is sent for it.
  return { order, nodes: sortNodes(nodes), files, records: [...records, creationEntry(order)], reviews }
}
