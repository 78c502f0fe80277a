/*
 * Checks the settings page's state against a recording fake of the request layer. Saving an item
 * or a name sends the change at once and reads the data again only after a delay, so the tests
 * confirm, then advance fake time and look at what was sent.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { createDeviceSettings, infoRows } from './device-settings'
import type { NdevCall, NdevParams } from './ndev-call'

// Fake timers must be in place before a test confirms anything, since the delayed reload goes
// through setTimeout.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

test('the facts are listed in order; a record without the version parts keeps the separators', () => {
  const rows = infoRows({ Name: '配电房温湿度', hdmtype: 20, ConStat: 0 })
  expect(rows.map((r) => r.label)).toEqual(['设备名称', 'CPUID', 'SN码', '软件版本', '硬件类型', '硬件型号-版本', '连接IP', '连接状态', '连接时间', '运行时长', '添加时间', '断开时间', '延时时间', '备注'])
  // Only hdmtype is given, so the other three parts are empty between the fixed separators.
  expect(rows.find((r) => r.key === 'hdmtype')?.value).toBe('20.-.')
  expect(rows.find((r) => r.key === 'ConStat')?.value).toBe('断开')
  expect(infoRows({ ConStat: '1', hdmtype: 21, hdstype: 4, hdmver: 1, hdsver: 2 }).find((r) => r.key === 'hdmtype')?.value).toBe('21.4-1.2')
})

function settings() {
  const sent: [string, NdevParams][] = []
  // The same reply answers every action, and call and callOnce share it, so sent keeps all
  // requests in order.
  const call: NdevCall = async (action, params) => (sent.push([action, params]), { code: 0, dat: [{ Name: '新名称', idx: 101, val: '60' }], total: 12 })
  const renamed = vi.fn()
  const toast = vi.fn()
  const d = createDeviceSettings({ call, callOnce: call, ndid: 801, toast, renamed, later: (ms, run) => void setTimeout(run, ms) })
  return { d, sent, renamed, toast }
}

test('a set item shows its old value until the list is read again 3000 ms later', async () => {
  const { d, sent, toast } = settings()
  d.openSetter({ idx: 101, val: 60 })
  expect(d.setter).toMatchObject({ show: true, value: '60' })
  d.setter.value = '120'
  await d.confirmSetter()
  expect(sent[0]).toEqual(['ndev_devCfgSet', { ndid: 801, idx: 101, val: '120' }])
  expect([toast.mock.calls[0][0], d.setter.show]).toEqual(['修改成功', false])
  // One millisecond short of the delay nothing more may be sent; the next one triggers the reload.
  await vi.advanceTimersByTimeAsync(2999)
  expect(sent).toHaveLength(1)
  await vi.advanceTimersByTimeAsync(1)
  expect(sent[1]).toEqual(['ndev_devCfglist', { ndid: 801, page: 1, pageSize: 10, total: 1, f_soft: '' }])
})

test('a rename is passed on for the detail page and the record is read again 2000 ms later', async () => {
  const { d, sent, renamed } = settings()
  d.s.info = { Name: '旧名称' }
  d.openRename()
  expect(d.rename.name).toBe('旧名称')
  d.rename.name = '新名称'
  await d.confirmRename()
  expect(renamed).toHaveBeenCalledWith('新名称')
  await vi.advanceTimersByTimeAsync(2000)
  expect(sent.map(([a]) => a)).toEqual(['ndev_devEdit', 'ndev_detail'])
})
