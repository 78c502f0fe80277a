/*
 * Builds the requests behind the list page and turns their replies into typed rows. fetchOrders
 * also returns the total for paging, while the dictionaries and file lists go through dict, which
 * keeps only the rows. Errors are not caught here, so callers decide what a failure means.
 */
import { apiRequest } from '@/app/common/tool/wxRequest'
import { replyTotal } from '@/app/common/list'
import { replyRows, type NamedRow, type UserRecord, type WoFileRecord, type WorkOrder } from '@/app/common/work-order'
import { woActions as A } from '@/protocol/work-order-actions'

export interface WoFilters {
  key: string
  prid: unknown
  pgid: unknown
  stid: unknown
}
/**
 * A function rather than a constant: each call gives a fresh object, so editing the filters cannot
 * alter the blank set used by a reset.
 */
export const emptyFilters = (): WoFilters => ({ key: '', prid: '', pgid: '', stid: '' })

/** One page of base work orders; the list never sorts. */
export async function fetchOrders(ymc: string, f: WoFilters, page: number, pageSize: number) {
  // An unset filter goes out as an empty string, so a null or undefined choice never reaches the
  // body.
  const r = await apiRequest(A.list, { ymc, page, pageSize, total: 1, scope: 'base', key: f.key, prid: f.prid ?? '', pgid: f.pgid ?? '', stid: f.stid ?? '', sortKey: '', sortOrder: '' })
  // a missing or zero total counts as the rows held
  return { rows: replyRows<WorkOrder>(r), total: replyTotal(r.total) || undefined }
}

const dict = async <T>(path: string, body: Record<string, unknown>) => replyRows<T>(await apiRequest(path, body))

/**
 * Each dictionary asks for page 1 only, so pageSize is the most rows requested: 300 priorities,
 * but 20 groups, templates or users.
 */
export const fetchPriorities = (ymc: string) => dict<NamedRow>(A.priorityList, { ymc, page: 1, pageSize: 300, total: 1 })
export const fetchGroups = (ymc: string) => dict<NamedRow>(A.groupList, { ymc, page: 1, pageSize: 20, total: 1 })
export const fetchTemplates = (ymc: string) => dict<NamedRow>(A.templateList, { ymc, type: '', page: 1, pageSize: 20, total: 1, key: '', sortKey: '', sortOrder: '' })
export const fetchUsers = (ymc: string) => dict<UserRecord>(A.userList, { ymc, page: 1, pageSize: 20, total: 1 })
export const fetchOrderFiles = (ymc: string, woid: unknown) => dict<WoFileRecord>(A.fileList, { ymc, pathonly: 0, total: 1, woid })
