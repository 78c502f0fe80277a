import { pageUrl } from '@/app/router/url'
import { isSensor, isSwitch } from './net-device'

export interface DetailEntry {
  label: string
  icon: string
  url: string
}

export interface EntryDevice {
  id: unknown
  name: string
  kind: unknown
  tempId: unknown
  humId: unknown
}

/** The grid of the detail page: "规则" for a smart switch only, then records, settings and members. */
export function detailEntries(d: EntryDevice): DetailEntry[] {
  const out: DetailEntry[] = []
  if (isSwitch(d.kind)) out.push({ label: '规则', icon: 'orders-o', url: pageUrl('/pages/devDetail/th_alarm', { id: d.id, hdmtype: d.kind }) })
  out.push(
    { label: '记录', icon: 'records-o', url: pageUrl('/pages/devDetail/th_his', { id: d.id, hdmtype: d.kind, tempid: d.tempId, humid: d.humId }) },
    { label: '设置', icon: 'setting-o', url: pageUrl('/pages/devDetail/th_dev_set', { id: d.id, hdmtype: d.kind }) },
    { label: '成员', icon: 'friends-o', url: pageUrl('/pages/devDetail/th_preson', { id: d.id, name: d.name, hdmtype: d.kind }) },
  )
  return out
}

/** Three columns for a sensor, four for every other kind. */
export const entryColumns = (kind: unknown) => (isSensor(kind) ? 3 : 4)
