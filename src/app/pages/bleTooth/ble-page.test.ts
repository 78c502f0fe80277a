/*
 * Runs the provisioning page as a whole, from search through connection and module panel to
 * disposal, against a fake Bluetooth central and a fake module. A test builds a field, arranges
 * module data or failures on it, calls the page's steps and then reads the reactive state, the
 * toasts and modals the UI recorded, and the commands the module received. A failure has to be
 * arranged before the step that meets it. Time stands still unless a test advances it, so replies,
 * restarts and time-outs happen at chosen moments.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { fakeModuleGatt } from '@/platform/ble/fake-gatt'
import { FakeBleModule } from '@/platform/ble/fake-module'
import { bleField, connected } from './ble-test-field'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('search', () => {
  test('lists modules by name, each once, leaving out other devices and nameless ones', async () => {
    const f = bleField()
    // Seven entries come in and three are listed: M1 is reported in both batches, X2 has no name,
    // and "hlk-lower" shows that the name match minds upper and lower case.
    f.ble.batches = [
      [{ deviceId: 'M1', name: 'HLK-B40-01' }, { deviceId: 'X1', name: 'Mi Band' }, { deviceId: 'L1', name: 'hlk-lower' }],
      [{ deviceId: 'X2' }, { deviceId: 'M1', name: 'HLK-B40-01' }, { deviceId: 'Q1', name: 'QELT-W20' }, { deviceId: 'Q2', name: 'Quec-RV270' }],
    ]
    f.ble.batchGap = 300
    await f.page.init()
    expect(f.page.state.searching).toBe(true)
    // Two batches 300 ms apart both fall within these 600 ms.
    await vi.advanceTimersByTimeAsync(600)
    expect(f.page.state.moduleList.map((m) => m.deviceId)).toEqual(['M1', 'Q1', 'Q2'])
    await f.page.stopSearch()
    expect(f.page.state.searching).toBe(false)
  })

  test('a search already running is waited out before a new one starts', async () => {
    const f = bleField()
    await f.ble.openAdapter()
    // The adapter is already discovering before the page starts, so init meets a search it did not
    // begin itself.
    f.ble.setAdapterState({ discovering: true })
    await f.page.init()
    expect(f.toasts()).toEqual(['正在搜索附近蓝牙设备'])
    await vi.advanceTimersByTimeAsync(100)
    expect(f.page.state.moduleList).toEqual([])
    f.ble.setAdapterState({ discovering: false })
    // Advancing by 0 moves no time but lets pending promises run, so the list fills because the
    // adapter state changed and not because a delay ran out.
    await vi.advanceTimersByTimeAsync(0)
    expect(f.page.state.moduleList.map((m) => m.deviceId)).toEqual(['M1'])
  })

  test.each([
    ['the adapter does not open', (f: ReturnType<typeof bleField>) => f.ble.fail('openAdapter', 10001), '蓝牙初始化失败，请打开蓝牙'],
    ['the adapter is not available', (f: ReturnType<typeof bleField>) => void (f.ble.available = false), '本机蓝牙不可用'],
  ])('%s: a dialog and no search', async (_, arrange, text) => {
    const f = bleField()
    // Has to come before init, since opening the adapter is the step being made to fail.
    arrange(f)
    await f.page.init()
    expect(f.ui.modals).toEqual([{ title: '提示', content: text, showCancel: false }])
    expect(f.page.state.searching).toBe(false)
  })

  test.each([
    [10008, '其余所有系统上报的异常'],
    [undefined, '搜索失败，请重试'],
  ])('a search that fails (code %s) says so and shows no search running', async (code, text) => {
    const f = bleField()
    f.ble.fail('startDiscovery', code)
    await f.page.init()
    // An error without a code gets the page's own text, while 10008 gets the text the code table
    // holds for it.
    expect(f.ui.toasts.at(-1)).toEqual({ title: text, icon: 'error', duration: 3000 })
    expect(f.page.state.searching).toBe(false)
  })

  test('an error code the table does not know shows nothing', async () => {
    const f = bleField()
    // An unknown code differs from a missing one: the fallback text "搜索失败，请重试" is not shown
    // either.
    f.ble.fail('startDiscovery', 10020)
    await f.page.init()
    expect(f.ui.toasts).toEqual([])
  })
})

describe('connecting', () => {
  test('connects, chooses the characteristics across services and reads the module information', async () => {
    const f = bleField()
    await connected(f)
    // The fake module keeps its readable characteristic in one service and notify and write in
    // another, so the expected ids come from two services.
    const [info, serial] = fakeModuleGatt
    const s = f.page.state
    expect(s.showPanel).toBe(true)
    expect(s.info).toMatchObject({
      deviceId: 'M1', name: 'HLK-B40-01', state: '连接成功',
      readServiceId: info.service.uuid, notifyServiceId: serial.service.uuid, notifyCharaterId: serial.characteristics[0].uuid,
      writeServiceId: serial.service.uuid, writeCharaterId: serial.characteristics[1].uuid,
      SpModel: 'HLK-B40', SpRev: 'V2.1', SpMac: 'AA:BB:CC:00:11:22', spl: '0',
    })
    expect(f.toasts()).toEqual(['连接蓝牙成功，准备获取蓝牙设备所有服务', '读取成功'])
    expect(f.m.commands).toEqual(['@getBle;'])
    expect(f.ui.loading).toBe(false)
  })

  test.each([
    [10003, '连接失败'],
    [undefined, '蓝牙连接失败，请重试'],
  ])('a failed connection (code %s) leaves the list on screen', async (code, text) => {
    const f = bleField()
    await f.page.init()
    await vi.advanceTimersByTimeAsync(0)
    // Set after the search has finished, so that the list already holds M1 when the connection
    // fails.
    f.ble.fail('connect', code)
    await f.page.connect('M1', 'HLK-B40-01')
    expect(f.ui.lastToast).toBe(text)
    expect(f.ui.loading).toBe(false)
    expect(f.page.state.showPanel).toBe(false)
    expect(f.page.state.moduleList).toHaveLength(1)
  })

  test('a service whose characteristics cannot be listed is passed over', async () => {
    const f = bleField()
    f.ble.fail('getCharacteristics', 10004)
    await connected(f)
    expect(f.toasts()).toContain('没有找到指定服务')
    // The failure costs the information service alone; the serial service is still found, which is
    // why the model below could be read.
    expect(f.page.state.info.readServiceId).toBe('')
    expect(f.page.state.info.SpModel).toBe('HLK-B40')
  })

  test('notifications that cannot be switched on ask for a new connection', async () => {
    const f = bleField()
    f.ble.fail('setNotify')
    await connected(f)
    expect(f.ui.modals).toEqual([{ title: '订阅监听失败，请重连蓝牙', content: '', showCancel: false }])
    // Without notifications no answer could arrive, so not even the module information is asked
    // for.
    expect(f.m.commands).toEqual([])
  })

  test('the link state follows the module, also when it restarts after a Wi-Fi setting', async () => {
    const f = bleField({}, { restartAfterWifi: 2000 })
    await connected(f)
    Object.assign(f.page.state.wifiForm, { ssid: 'Office', password: 'pw123456', extra: '' })
    f.page.setWifi()
    // Long enough for both the setting's answer and the restart 2000 ms after it, whose toasts
    // must come in that order.
    await vi.advanceTimersByTimeAsync(3000)
    expect(f.toasts().slice(-2)).toEqual(['配置成功', '连接断开'])
    expect(f.page.state.info.state).toBe('连接断开')
    expect(f.m.settings).toMatchObject({ wifi: 'Office', userCode: 'u17' })
  })
})

describe('the module panel', () => {
  test('the network section asks for the network when it opens', async () => {
    const f = bleField({ wifi: 'Pump Station 2F' })
    await connected(f)
    f.page.toggleNetworkInfo()
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.page.state.info).toMatchObject({ wifi: 'Pump Station 2F', ip: '10.0.0.5', port: '8790', sta: '0' })
    f.page.toggleNetworkInfo()
    expect(f.m.commands).toEqual(['@getBle;', '@getWifi;'])
  })

  test('the server model: its server from keys 50 and 51, asked again on every new subscription', async () => {
    const f = bleField({ model: 'RV270', serverIp: 'iot.example.cn', serverPort: '9001' })
    await connected(f)
    // For this model applyInfo takes the server from the reply and returns before the revision, so
    // SpRev stays empty.
    expect(f.page.state.info).toMatchObject({ SpModel: 'RV270', SpIp: 'iot.example.cn', SpPort: '9001', SpRev: '' })
    await f.page.reconnect()
    await vi.advanceTimersByTimeAsync(3000)
    expect(f.page.state.info.state).toBe('已连接')
    expect(f.m.commands).toEqual(['@getBle;', '@getBle;'])
  })

  test('back to the list and on to another module: its information replaces the cleared fields, the typed form stays', async () => {
    // This module reports a packet flag, while the second one below is created without any.
    const f = bleField({ spl: '1' })
    const rv = new FakeBleModule({ deviceId: 'R1', name: 'Quec-RV270-01', model: 'RV270', serverIp: 'a.example.cn', serverPort: '9001' }, { replyDelay: 50 })
    f.ble.modules.push(rv)
    await connected(f)
    Object.assign(f.page.state.wifiForm, { ssid: 'Office', password: 'pw', extra: '' })
    f.page.leave()
    // leave is not awaited, so pending promises are let through before the state is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(f.page.state.showPanel).toBe(false)
    // The cleared sta is the number 0, whereas one read from a reply is text such as "0".
    expect(f.page.state.info).toMatchObject({ SpModel: '', SpRev: '', SpMac: '', wifi: '', sta: 0 })
    expect(f.toasts().at(-1)).toBe('蓝牙连接断开成功')
    expect(f.ble.isConnected('M1')).toBe(false)
    await f.page.connect('R1', 'Quec-RV270-01')
    await vi.advanceTimersByTimeAsync(3000)
    expect(f.page.state.info).toMatchObject({ name: 'Quec-RV270-01', SpModel: 'RV270', SpIp: 'a.example.cn' })
    expect(f.page.state.wifiForm.ssid).toBe('Office')
    // The first module's packet flag does not carry over: this one reported none.
    f.page.setServer()
    expect(rv.writes.map((w) => w.length)).toEqual([8, 37])
  })

  test('leaving the page stops the search, closes the adapter and ends every timer', async () => {
    const f = bleField()
    // Silent even before connecting, so the setting started below stays unanswered and its reply
    // timer is running when the page is disposed.
    f.m.mode = 'silent'
    await connected(f)
    Object.assign(f.page.state.wifiForm, { ssid: 'Office', password: 'pw' })
    f.page.setWifi()
    f.page.dispose()
    await vi.advanceTimersByTimeAsync(60000)
    // The information query and the first send of the setting. A minute would have been enough for
    // two more sends had dispose not cleared the timers.
    expect(f.m.commands).toHaveLength(2)
    expect(f.toasts().at(-1)).toBe('关闭蓝牙模块成功')
  })
})
