/**
 * What the pipe network dialogs read: an object's attributes, a node's
 * devices and a device's data, each list read whole (the next page at once
 * while fewer rows than `total` have come).
 */
import type { Dict } from '@/display/runtime'
import { asList } from '@/display/runtime'
import { actionName, attrListPath, pipeDeviceDataPath, pipeDeviceListPath } from '@/protocol'
import { groupAttrs, type AttrGroups } from './attr-groups'
import { deviceDataRows, type DeviceDataRow } from './device-rows'
import { loadAllPages, type PipePost } from './pipe-requests'

export async function loadAttrs(post: PipePost, objid: unknown, type: unknown): Promise<AttrGroups> {
  return groupAttrs(await loadAllPages(post, actionName(attrListPath), { body: { objid, type, pageSize: 50, total: 1 } }))
}

/** A node's devices, of one device type when `devtype` is non-zero. */
export function loadDevices(post: PipePost, nodeid: unknown, devtype: unknown): Promise<Dict[]> {
  const body: Dict = { nodeid, pageSize: 30, total: 1, sortKey: 'devtype', sortOrder: 'desc' }
  if (Number(devtype)) body.devtype = devtype
  return loadAllPages(post, actionName(pipeDeviceListPath), { body })
}

/** A device's data rows, the value rows of every page with them. */
export async function loadDeviceData(post: PipePost, id: unknown): Promise<DeviceDataRow[]> {
  const val: unknown[] = []
  const dat = await loadAllPages(post, actionName(pipeDeviceDataPath), {
    body: { id, pageSize: 30, total: 1, issysval: 1 },
    each: (reply) => val.push(...asList(reply.val)),
  })
  return deviceDataRows({ dat, val })
}
