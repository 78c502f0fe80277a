/** The columns of the area data list and the texts of their cells. */
import type { Dict } from '@/display/runtime'
import { asList, asText, pointTypeLabel } from '@/display/runtime'

export interface AreaColumn {
  key: string
  title: string
  width: number
  /** at least this wide, growing with the table */
  grows: boolean
  sortable: boolean
}

export const AREA_COLUMNS: readonly AreaColumn[] = Object.freeze([
  { key: 'hdes', title: '所属主机', width: 120, grows: true, sortable: true },
  { key: 'ddes', title: '所属设备', width: 120, grows: true, sortable: true },
  { key: 'port', title: '端口/地址', width: 100, grows: false, sortable: false },
  { key: 'type', title: '类型/索引', width: 130, grows: false, sortable: true },
  { key: 'des', title: '数据描述', width: 100, grows: true, sortable: false },
  { key: 'typeList', title: '类型列表', width: 100, grows: true, sortable: false },
])

export function areaCell(row: Dict, key: string): string {
  switch (key) {
    case 'port': return asText(row.port) + '/' + asText(row.addr)
    case 'type': return pointTypeLabel(row.type) + '/' + asText(row.datIndex)
    case 'typeList': return asList<unknown>(row.typeList).map(asText).join(',')
    default: return asText(row[key])
  }
}

/** A header's next order: none, rising, falling, none again. */
export function nextOrder(sortKey: string, sortOrder: string, key: string): 'asc' | 'desc' | 'normal' {
  if (sortKey !== key || !sortOrder) return 'asc'
  return sortOrder === 'asc' ? 'desc' : 'normal'
}
