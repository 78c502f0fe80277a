/*
 * Checks the device rows, the request built for each action and the handling of replies, with
 * plain functions standing in for the request layer. Those stubs record what was sent, so the
 * tests can also prove that nothing went out.
 */
import { expect, test } from 'vitest'
import { packagePicture } from '@/app/common/package-pictures'
import { deviceAction, deviceLines, devicePictureOf, loadSysDevices, runDeviceAction } from './sys-devices'
import type { RequestParams as Params } from '@/app/common/tool/reply'

/**
 * Address 255 is what marks a host; the module has another address, an empty host name and its
 * host's id in `devFatherId`.
 */
const host = { id: 1, devAddr: 255, devComPort: 0, devSFName: 'H', devSN: 'S', devIp: '1.2.3.4', devLastTime: 't' }
const mod = { id: 7, devAddr: 3, devComPort: 2, devSFName: 'M', hostS: '', devFatherId: 1 }

test('a host has no "所属主机" line; a module without host name shows its own', () => {
  expect(deviceLines(host).some((l) => l.startsWith('所属主机'))).toBe(false)
  expect(deviceLines(mod)).toContain('所属主机: M')
  expect(deviceLines(mod)[0]).toBe('端口/地址：2/3')
})

// `hostid` changes meaning with the action: for the data refresh it is the module's parent, 1,
// beside its own id 7, but for the description refresh it carries the device's own id, 7.
test('"更新数据" sends hostid only for a module', () => {
  expect(deviceAction('data', host, 'd').body).toEqual({ ymc: 'd', id: 1 })
  expect(deviceAction('data', mod, 'd').body).toEqual({ ymc: 'd', id: 7, hostid: 1 })
  expect(deviceAction('desc', mod, 'd').body).toEqual({ ymc: 'd', hostid: 7 })
})

// The second reply has no total, which becomes NaN and then undefined, so the caller can tell "not
// asked" from a count and keep the 41 of page 1.
test('page 2 is asked with total 0 and gives no new total', async () => {
  const calls: Params[] = []
  const request = async (_: string, p: Params) => (calls.push(p), p.total ? { code: 0, dat: [host], total: 41 } : { code: 0, dat: [mod] })
  expect((await loadSysDevices(request, 'd', 1))?.total).toBe(41)
  expect((await loadSysDevices(request, 'd', 2))?.total).toBeUndefined()
  expect(calls.map((c) => c.total)).toEqual([1, 0])
})

// Only the break action asks for confirmation, and it does so before any request is made. An empty
// message counts as none, so the action's own default text is returned.
test('cancelling the break question sends nothing; a reply without message shows the default', async () => {
  const calls: string[] = []
  const request = async (path: string) => (calls.push(path), { code: 0, msg: '' })
  expect(await runDeviceAction(request, 'break', host, 'd', async () => false)).toBeUndefined()
  expect(calls).toEqual([])
  expect(await runDeviceAction(request, 'break', host, 'd', async () => true)).toBe('操作成功')
  expect(await runDeviceAction(request, 'data', mod, 'd', async () => true)).toBe('更新成功')
})

// The replies are used up in order: the first run takes the 102 and the success, the second only
// the code 1. That makes three sends; a repeat after code 1 would make a fourth.
test('an action turned away with 102 for a renewed session goes out again; another failure does not', async () => {
  const sent: string[] = []
  const replies: unknown[] = [{ code: 102 }, { code: 0, msg: '已更新' }, { code: 1 }]
  const request = async (path: string) => {
    sent.push(path)
    const r = replies.shift() as { code: number }
    return r.code === 0 ? r : Promise.reject(r)
  }
  expect(await runDeviceAction(request, 'desc', mod, 'd', async () => true)).toBe('已更新')
  expect(await runDeviceAction(request, 'desc', mod, 'd', async () => true)).toBeUndefined()
  expect(sent).toEqual(['/dev_rfdes', '/dev_rfdes', '/dev_rfdes'])
})

test('the placeholder picture of a device without its own is bundled', () => {
  const path = devicePictureOf({ id: 1 })
  expect(packagePicture(path)).not.toContain('/static/image/')
})
