/**
 * The state of the attribute dialog of one pipe or node: its attribute
 * groups and, for a node, its devices with their latest data. Every load
 * belongs to the object it was started for: a reply for an object no
 * longer shown is dropped.
 */
import { ref, shallowRef } from 'vue'
import type { Dict } from '@/display/runtime'
import { ObjType } from '@/protocol'
import type { AttrGroups } from './attr-groups'
import { loadAttrs, loadDeviceData, loadDevices } from './dialog-loads'
import { latestTime, type DeviceDataRow } from './device-rows'
import type { PipePost } from './pipe-requests'
import { pipeTexts } from './pipe-texts'

/** Rows of a device shown in the dialog. */
export const DEVICE_ROWS_SHOWN = 4

export interface ShownDevice {
  id: unknown
  name: string
  sysdevid: unknown
  rows: DeviceDataRow[]
  time: string
}

export type AttrTab = 'basic' | 'extended' | 'devices'

const noGroups = (): AttrGroups => ({ basic: [], extended: [], pictures: [], jump: 0 })

export function usePipeAttr(post: PipePost) {
  const groups = shallowRef<AttrGroups>(noGroups())
  const devices = ref<ShownDevice[]>([])
  const tab = ref<AttrTab>('basic')
  let attrRun = 0
  let deviceRun = 0

  async function readAttrs(objid: unknown, type: unknown) {
    const run = ++attrRun
    groups.value = noGroups()
    const got = await loadAttrs(post, objid, type).catch(() => undefined)
    if (got && run === attrRun) groups.value = got
  }

  async function readDevices(nodeid: unknown, devtype: unknown) {
    const run = ++deviceRun
    devices.value = []
    const rows = await loadDevices(post, nodeid, devtype).catch(() => undefined)
    if (!rows || run !== deviceRun) return
    devices.value = rows.map((d: Dict) => ({ id: d.id, name: String(d.name ?? ''), sysdevid: d.sysdevid, rows: [], time: pipeTexts.noValue }))
    await Promise.all(
      devices.value.map(async (dev) => {
        const data = await loadDeviceData(post, dev.id).catch(() => undefined)
        if (!data || run !== deviceRun) return
        dev.rows = data.slice(0, DEVICE_ROWS_SHOWN)
        dev.time = latestTime(data)
      }),
    )
  }

  function clearDevices() {
    deviceRun++
    devices.value = []
  }

  /** A new object: a node opens on its devices, a pipe on its basic attributes. */
  function open(objid: unknown, type: unknown, devtype: unknown) {
    if (!Number(objid)) return
    if (Number(type) === ObjType.node) {
      tab.value = 'devices'
      void readDevices(objid, devtype)
    } else {
      tab.value = 'basic'
      clearDevices()
    }
    void readAttrs(objid, type)
  }

  return { groups, devices, tab, open, readAttrs, readDevices, clearDevices }
}
