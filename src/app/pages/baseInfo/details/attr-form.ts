import { StdAttr } from '@/protocol/pipe-network-actions'
import { parseStoredPoint } from '@/protocol/map-coords'
import { pageUrl } from '@/app/router/url'
import type { FieldRule } from '@/app/common/base-data/validate'
import type { ObjectAttr } from '@/app/common/base-data/types'

export const emptyAttrForm = () => ({ id: 0 as number | string, stdid: '' as number | string, name: '', distab: '' as number | string, val: '', disatr: '1', remark: '' })
export type AttrForm = ReturnType<typeof emptyAttrForm>

export const isImage = (stdid: unknown) => Number(stdid) === StdAttr.image
export const isMapPoint = (stdid: unknown) => Number(stdid) === StdAttr.mapPoint

/** The display category a new attribute starts with: 0 for a map point, 8 for an image, 1 for any other. */
export const categoryOf = (stdid: unknown) => (isMapPoint(stdid) ? 0 : isImage(stdid) ? 8 : 1)

/** An image attribute shows its picture once its value names a file (has a "."). */
export const hasPicture = (a: Pick<ObjectAttr, 'stdid' | 'val'>) => isImage(a.stdid) && String(a.val ?? '').includes('.')

export const attrRules: FieldRule<AttrForm>[] = [
  { field: 'name', message: '请输入属性名称' },
  { field: 'val', message: '请输入属性值', test: (v, f) => isImage(f.stdid) || (v !== undefined && v !== null && String(v).trim() !== '') },
]

/** What a save sends: the form with the page's object; an image's value is set by its upload alone. */
export function attrBody(f: AttrForm, objid: string, type: string, ymc: string) {
  const body: Record<string, unknown> = { id: f.id, stdid: f.stdid, name: f.name, distab: f.distab, val: f.val, disatr: f.disatr, remark: f.remark, objid, type, ymc }
  if (isImage(f.stdid)) delete body.val
  return body
}

/** The point picker for a value: its longitude and latitude, both empty when the value is no point. */
export function pickerUrl(val: unknown): string {
  const p = parseStoredPoint(val)
  return pageUrl('/pages/baseInfo/appValMap', { longitude: p ? p.longitude : '', latitude: p ? p.latitude : '' })
}
