import { apiRequest } from '@/app/common/tool/wxRequest'
import { newWorkOrderNo, replyRows, type NamedRow, type UserRecord } from '@/app/common/work-order'
import { woActions as A } from '@/protocol/work-order-actions'

/** A new work order raised from an inspection task; sent to "wo_update" as it is. */
export interface TaskOrderForm {
  id: 0
  wono: string
  title: string
  content: string
  tmpid: 0
  prid: unknown
  pgid: unknown
  exuserid: unknown
  rvuserid: unknown
  cklogid: unknown
  ckpid: unknown
}

const orZero = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)

/** A fresh form: a new number, the task's title, nothing chosen, no template. */
export function startTaskOrder(rowData: Record<string, unknown> | undefined, cklogid: unknown, ckpid: unknown, makeNo: () => string = newWorkOrderNo): TaskOrderForm {
  const title = rowData?.title
  return {
    id: 0,
    wono: makeNo(),
    title: title === undefined || title === null ? '' : String(title),
    content: '',
    tmpid: 0,
    prid: '',
    pgid: '',
    exuserid: '',
    rvuserid: '',
    cklogid: orZero(cklogid),
    ckpid: orZero(ckpid),
  }
}

/** A title of blanks counts as none. */
export const taskOrderError = (f: TaskOrderForm) => (String(f.title ?? '').trim() === '' ? '请输入工单标题' : '')

const dict = async <T>(path: string, body: Record<string, unknown>) => replyRows<T>(await apiRequest(path, body))

/** The modal's three selects, each asked on its own; a failure leaves its select empty. */
export const taskOrderDicts = {
  priorities: (ymc: string) => dict<NamedRow>(A.priorityList, { ymc, page: 1, pageSize: 300, total: 1 }),
  groups: (ymc: string) => dict<NamedRow>(A.groupList, { ymc, page: 1, pageSize: 20, total: 1 }),
  users: (ymc: string) => dict<UserRecord>(A.userList, { ymc, page: 1, pageSize: 50, total: 1 }),
}
