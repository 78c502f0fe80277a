import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { MemoryBle } from '@/platform/ble/memory'
import { FakeBleModule } from '@/platform/ble/fake-module'
import { PAGE_KEY } from '@/app/router/use-page'
import type { PageEntry } from '@/app/router/page-stack'
import BleTooth from './bleTooth.vue'

let p: MemoryPlatform
let module: FakeBleModule

beforeEach(() => {
  vi.useFakeTimers()
  module = new FakeBleModule({ deviceId: 'A4:C1:38:5E:22:10', name: 'HLK-B40-5E2210', model: 'HLK-B40', rev: 'V2.1.6', mac: 'A4:C1:38:5E:22:10', spl: '1', wifi: 'Pump Station 2F', ip: '192.168.10.21', port: '8790', sta: '1' })
  p = installMemoryPlatform({ ble: new MemoryBle([module], [{ deviceId: 'E8:12', name: 'Mi Smart Band 7' }]) })
  p.storage.set('userInfo', { CO_userCode: 'c-8812', token: 't' })
})
afterEach(() => vi.useRealTimers())

const entry = () => ({ id: 1, query: {}, title: '', hooks: { load: new Set(), show: new Set(), hide: new Set(), unload: new Set() }, loaded: false }) as unknown as PageEntry
const rows = (w: ReturnType<typeof mount>) => w.findAll('.info-rows .van-cell').map((c) => c.text())

test('from the list to a module set on a Wi-Fi network, and back', async () => {
  const e = entry()
  const w = mount(BleTooth, { global: { provide: { [PAGE_KEY as symbol]: e } } })
  expect(e.title).toBe('蓝牙功能')
  await vi.advanceTimersByTimeAsync(10)
  expect(w.find('.module-list h2').text()).toBe('蓝牙设备列表')
  expect(w.find('.stop-btn').exists()).toBe(true)
  const entries = w.findAll('.module-entry')
  expect(entries.map((c) => c.text())).toEqual(['模块名称：HLK-B40-5E2210A4:C1:38:5E:22:10'])

  await entries[0].trigger('click')
  await vi.advanceTimersByTimeAsync(3000)
  expect(w.find('.module-panel h2').text()).toBe('设备蓝牙信息')
  expect(rows(w)).toEqual(['名称HLK-B40-5E2210', '型号HLK-B40', '固件版本V2.1.6', 'MAC码A4:C1:38:5E:22:10', '网络配置信息展开', '蓝牙连接状态：连接成功断开'])
  expect(w.find('.link-state').text()).toBe('连接成功')

  await w.find('.net-toggle').trigger('click')
  await vi.advanceTimersByTimeAsync(1000)
  expect(rows(w).slice(4, 8)).toEqual(['网络配置信息收起', '设备连接Wi-FiPump Station 2F', '服务器地址/端口192.168.10.21/8790', '与服务器连接状态断开'])

  await w.find('.wifi-ssid input').setValue('Office 3F')
  await w.find('.wifi-password input').setValue('s3cret-pw')
  expect(w.find('.wifi-password input').attributes('type')).toBe('password')
  await w.find('.wifi-set').trigger('click')
  expect(w.find('.wifi-set').classes()).toContain('van-button--loading')
  await vi.advanceTimersByTimeAsync(1000)
  expect(module.commands.at(-1)).toBe('@setBle1=Office 3F&setBle2=s3cret-pw&CO_userCode=c-8812;')
  expect(p.ui.lastToast).toBe('配置成功')
  expect(w.find('.wifi-set').classes()).not.toContain('van-button--loading')

  await w.find('.back-btn').trigger('click')
  await vi.advanceTimersByTimeAsync(10)
  expect(w.find('.module-list').exists()).toBe(true)
  expect(w.findAll('.module-entry')).toHaveLength(1)
  expect(p.ble.isConnected(module.deviceId)).toBe(false)

  w.unmount()
  await vi.advanceTimersByTimeAsync(0)
  expect(p.ui.lastToast).toBe('关闭蓝牙模块成功')
})

test('the server model shows its server inputs and no firmware, MAC or network rows', async () => {
  Object.assign(module.settings, { model: 'RV270', serverIp: 'iot.velmora.cn', serverPort: '9001' })
  const w = mount(BleTooth, { global: { provide: { [PAGE_KEY as symbol]: entry() } } })
  await vi.advanceTimersByTimeAsync(10)
  await w.find('.module-entry').trigger('click')
  await vi.advanceTimersByTimeAsync(3000)
  expect((w.find('.server-ip input').element as HTMLInputElement).value).toBe('iot.velmora.cn')
  expect((w.find('.server-port input').element as HTMLInputElement).value).toBe('9001')
  expect(w.text()).not.toMatch(/固件版本|MAC码|网络配置信息/)
  expect(w.find('.wifi-ssid').exists()).toBe(true)
  w.unmount()
})
