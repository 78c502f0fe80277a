import { reactive, ref } from 'vue'
import { inspectionPaths as P } from '@/protocol/inspection-actions'
import { useInspectList, type InspectRequest } from './inspect-request'
import { dash, type Id, type Rec } from './inspect-types'
import type { SelectOption } from './ui/options'

/** A reusable check of the item library: numeric (`type` 1) or boolean (2). */
export interface InspectItem extends Rec {
  id: Id
  name: string
  type: number | string
  unit: string
  minVal: string
  maxVal: string
  trueText: string
  falseText: string
  des: string
}

export const itemTypeOptions: SelectOption[] = [
  { value: 1, label: '数值型' },
  { value: 2, label: '布尔型' },
]

export const newItem = (): InspectItem => ({ id: 0, name: '', type: 1, unit: '', minVal: '', maxVal: '', trueText: '', falseText: '', des: '' })

/** Anything but type 2 is shown and edited as numeric. */
export const isBoolean = (item: { type?: unknown }) => Number(item.type) === 2

/** The form of an item: a new one, or every field of the row (a type of 0 or none opens as numeric). */
export function itemFormFor(row?: Rec): InspectItem {
  if (!row) return newItem()
  const type = Number(row.type)
  return { ...newItem(), ...row, type: Number.isFinite(type) && type !== 0 ? type : 1 } as InspectItem
}

/** The name is the one field a save needs; blanks count as none. */
export const itemFormError = (f: InspectItem) => (String(f.name ?? '').trim() ? undefined : '请输入巡检项名称')

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function libraryCard(item: InspectItem) {
  const bool = isBoolean(item)
  const unit = '单位：' + (textOf(item.unit) || '无')
  const value = bool ? '取值：' + (textOf(item.trueText) || '真') + ' / ' + (textOf(item.falseText) || '假') : '范围：' + dash(item.minVal) + ' ~ ' + dash(item.maxVal)
  return { title: dash(item.name), tag: bool ? '布尔型' : '数值型', unit, value, des: textOf(item.des) }
}

/** Filter kinds of the library: by location ("addr") or by asset ("at"). */
export type FilterKind = 'addr' | 'at'
export const filterTabs: { kind: FilterKind; label: string }[] = [
  { kind: 'addr', label: '按位置' },
  { kind: 'at', label: '按资产' },
]

/**
 * The library list. The filter selects and the search text edit a draft; the list asks
 * with the query applied last (by the search icon or a tab change), so a page further
 * down never mixes in a choice not yet searched for.
 */
export function useItemLibrary(request: InspectRequest, ymc: string) {
  const kind = ref<FilterKind>('addr')
  const draft = reactive({ key: '', areaid: '' as Id | '', atid: '' as Id | '' })
  const query = { key: '', areaid: '' as Id | '', atid: '' as Id | '', sortKey: '', sortOrder: '' }
  const list = useInspectList<InspectItem>({
    request,
    path: P.itemList,
    body: (page, pageSize) => {
      const { key, sortKey, sortOrder, areaid, atid } = query
      return { ymc, page, pageSize, total: page === 1 ? 1 : 0, key, sortKey, sortOrder, ...(kind.value === 'addr' ? { areaid } : { atid }) }
    },
  })
  function search() {
    Object.assign(query, draft)
    return list.reload()
  }
  function setKind(k: FilterKind) {
    if (k === kind.value) return
    kind.value = k
    return search()
  }
  return { kind, draft, list, search, setKind }
}
