import { breakHostPath, refreshDescPath, refreshDevDataPath, sysDevicesPath } from '@/protocol'
import { listOf, type Requester } from '@/app/common/tool/reply'
import { repeatOn102 } from '@/app/common/tool/repeat'
import type { SysDevice } from '@/app/common/devices'

export const isHost = (d: SysDevice) => Number(d.devAddr) === 255

/** The text lines of a device row. */
export function deviceLines(d: SysDevice): string[] {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const lines = ['端口/地址：' + t(d.devComPort) + '/' + t(d.devAddr)]
  if (!isHost(d)) lines.push('所属主机: ' + (d.hostS ? t(d.hostS) : t(d.devSFName)))
  lines.push('序列号：' + t(d.devSN), 'IP地址：' + t(d.devIp), '最近连接时间：' + t(d.devLastTime))
  return lines
}

export const devicePictureOf = (d: SysDevice) => (d.devSfimg ? String(d.devSfimg) : '/static/image/dev/0.png')

/** One page of the device list; the count is asked with page 1 only and kept otherwise. */
export async function loadSysDevices(request: Requester, ymc: string, page: number): Promise<{ rows: SysDevice[]; total?: number } | undefined> {
  try {
    const reply = await repeatOn102(() => request(sysDevicesPath, { ymc, page, pageSize: 20, total: page === 1 ? 1 : 0 }))
    const n = Number(reply.total)
    return { rows: listOf<SysDevice>(reply.dat), total: Number.isFinite(n) && n !== 0 ? n : undefined }
  } catch {
    return undefined
  }
}

export type DeviceAction = 'break' | 'desc' | 'data'

/** Path, body and the text shown when the reply has no message of its own. */
export function deviceAction(kind: DeviceAction, d: SysDevice, ymc: string): { path: string; body: Record<string, unknown>; done: string } {
  if (kind === 'break') return { path: breakHostPath, body: { ymc, id: d.id }, done: '操作成功' }
  if (kind === 'desc') return { path: refreshDescPath, body: { ymc, hostid: d.id }, done: '更新成功' }
  const body: Record<string, unknown> = { ymc, id: d.id }
  if (!isHost(d)) body.hostid = d.devFatherId
  return { path: refreshDevDataPath, body, done: '更新成功' }
}

export const breakQuestion = { title: '提示', content: '该操作将断开设备与主机的连接，是否继续？' }

/**
 * Runs an action; resolves with the toast text, or undefined after a failure. A failure is
 * not repeated, but a 102 means the server turned the call away for a renewed session
 * without acting on it, so the action goes out again rather than silently doing nothing.
 */
export async function runDeviceAction(request: Requester, kind: DeviceAction, d: SysDevice, ymc: string, confirm: () => Promise<boolean>): Promise<string | undefined> {
  if (kind === 'break' && !(await confirm())) return undefined
  const a = deviceAction(kind, d, ymc)
  try {
    const reply = await repeatOn102(() => request(a.path, a.body))
    return (typeof reply.msg === 'string' && reply.msg) || a.done
  } catch {
    return undefined // the request layer has shown what there is to show
  }
}
