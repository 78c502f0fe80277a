export interface PointTypeEntry {
  label: string
  value: string
  des: string
}

/** The display page's point type table (4 is U32 here, and 8 TIME is added). */
export const pointTypeList: readonly PointTypeEntry[] = Object.freeze([
  { label: 'DI', value: '0', des: '开关量输入' },
  { label: 'DO', value: '1', des: '开关量输出' },
  { label: 'AI', value: '2', des: '模拟量输入' },
  { label: 'AO', value: '3', des: '模拟量输出' },
  { label: 'U32', value: '4', des: '枚举量' },
  { label: 'STING', value: '5', des: '字符量' },
  { label: 'DOOR', value: '6', des: '门禁' },
  { label: 'TIME', value: '8', des: '时间' },
  { label: 'IDI', value: '62', des: '连接状态' },
  { label: 'FDI', value: '20', des: '虚拟开关量' },
  { label: 'FAI', value: '21', des: '虚拟模拟量' },
].map((e) => Object.freeze(e)))

/** Label of a type code (2 and "2" alike); the code itself when unknown; "" when absent. */
export function pointTypeLabel(code: unknown): string {
  if (code === undefined || code === null || code === '') return ''
  const hit = pointTypeList.find((e) => e.value === String(code))
  return hit ? hit.label : String(code)
}
