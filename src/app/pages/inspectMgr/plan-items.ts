import { inspectionPaths as P } from '@/protocol/inspection-actions'
import { useInspectList, type InspectRequest } from './inspect-request'
import { dash, type Id, type PlanItem } from './inspect-types'

/** Kinds of plan items: 1 device points, 0 asset attributes. */
export type ItemKind = 0 | 1
export const kindTabs: { kind: ItemKind; label: string }[] = [
  { kind: 1, label: '设备巡检' },
  { kind: 0, label: '资产巡检' },
]
export const kindOf = (v: unknown): ItemKind => (Number(v) === 0 ? 0 : 1)
const kindWord = (k: ItemKind) => (k === 1 ? '设备' : '资产')

/** A plan id that lets the list load: anything but 0 and empty. */
export const hasPlan = (planid: unknown) => planid !== undefined && planid !== null && planid !== '' && Number(planid) !== 0

/** The endless item list of one plan, of the kind shown. */
export function usePlanItems(request: InspectRequest, ymc: string, planid: () => Id, kind: () => ItemKind) {
  return useInspectList<PlanItem>({
    request,
    path: P.planItemList,
    body: (page, pageSize) => ({ ymc, planid: planid(), page, pageSize, total: page === 1 ? 1 : 0, isdev: kind() }),
  })
}

/** The texts of an item card; the list's kind decides them, not the row's own `isdev`. */
export function itemCard(item: PlanItem, kind: ItemKind) {
  const title = dash(kind === 1 ? item.devname : item.assetname)
  const detail = kind === 1 ? dash(item.valname) + '（范围：' + dash(item.valmin) + ' ~ ' + dash(item.valmax) + '）' : '属性：' + dash(item.attrname)
  const remark = item.remake === undefined || item.remake === null || item.remake === '' ? undefined : '备注：' + item.remake
  return { title, tag: kindWord(kind), content: '巡检内容：' + dash(item.conn), detail, remark, added: '添加时间：' + dash(item.addtime) }
}

export const addButtonText = (kind: ItemKind) => '新增' + kindWord(kind) + '巡检'
export const editorTitle = (kind: ItemKind, editing: boolean) => (editing ? '编辑' : '新增') + (kind === 1 ? '设备巡检' : '资产巡检')
