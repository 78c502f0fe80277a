/*
 * Supplies the fixed parts of the network list: card actions, the delete question, the add form
 * with its rule, and the page each action opens. It keeps no state.
 */
import { pageUrl } from '@/app/router/url'
import { ObjType } from '@/protocol/pipe-network-actions'
import { C, T } from '@/app/common/base-data/texts'
import type { FieldRule } from '@/app/common/base-data/validate'
import type { BaseRow } from '@/app/common/base-data/types'

export const networkActions = [
  { name: 'edit', label: T.edit, color: C.blue },
  { name: 'open', label: '详情', color: C.green },
  { name: 'remove', label: T.remove, color: C.red },
] as const

export const networkDeleteQuestion = '此操作将移除该管网及其下属节点和管线信息，是否继续？'

/**
 * A function, so each call gives a fresh object and edits to one form can't leak into the next.
 */
export const emptyNetworkForm = () => ({ id: 0 as number | string, name: '', remark: '' })
export type NetworkForm = ReturnType<typeof emptyNetworkForm>
export const networkRules: FieldRule<NetworkForm>[] = [{ field: 'name', message: '请输入管网名称' }]

/** The page a card's action opens: the network's details, or the network page with its name as title. */
export function networkPage(action: 'edit' | 'open', row: BaseRow): string {
  // Details are shared by several object types, so the type goes along with the id.
  if (action === 'edit') return pageUrl('/pages/baseInfo/details', { id: row.id, type: ObjType.network })
  return pageUrl('/pages/baseInfo/tubeWell', { id: row.id, name: row.name ?? '' })
}
