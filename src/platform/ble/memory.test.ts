/*
 * Exercises MemoryBle together with the fake module it reaches, from written command bytes to the
 * notifications that come back. A shared setup provides the module M1 and a plain advertiser X9,
 * and collects every received value as text. Replies, restarts and discovery run on timers, so the
 * tests move a fake clock and then look at what arrived. The first group covers the module's
 * command protocol, the second the central's own rules.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { MemoryBle } from './memory'
import { FakeBleModule } from './fake-module'
import { fakeModuleGatt } from './fake-gatt'
import { bleBytesToText, bleTextToBytes } from './bytes'
import { bleErrorCode } from './index'

/**
 * Relies on the order of the fake GATT table: the second service carries the serial link, with its
 * notifying characteristic first and its writable one second.
 */
const [info, serial] = fakeModuleGatt
const notifyId = serial.characteristics[0].uuid
const writeId = serial.characteristics[1].uuid

/**
 * Settings given by a test override the defaults, and timing goes to the module unchanged. One
 * entry is kept in seen for each notification, so a test can check the size of the pieces as well
 * as the joined text.
 */
function field(settings: Partial<FakeBleModule['settings']> = {}, timing = {}) {
  const m = new FakeBleModule({ deviceId: 'M1', name: 'HLK-B40-01', model: 'HLK-B40', rev: 'V2', mac: 'AA:BB', spl: '0', wifi: 'Plant 2F', ip: '10.0.0.5', port: '8790', sta: '0', ...settings }, timing)
  const ble = new MemoryBle([m], [{ deviceId: 'X9', name: 'Band' }])
  const seen: string[] = []
  ble.onValueChange((v) => seen.push(bleBytesToText(v.value)))
  return { m, ble, seen }
}
/**
 * The order matters: connecting needs an open adapter, and switching notifications on needs a
 * link.
 */
async function linked(f: ReturnType<typeof field>) {
  await f.ble.openAdapter()
  await f.ble.connect('M1')
  await f.ble.setNotify('M1', serial.service.uuid, notifyId, true)
}
const write = (f: ReturnType<typeof field>, text: string) => f.ble.write('M1', serial.service.uuid, writeId, bleTextToBytes(text))
/**
 * Turns an outcome into a value to compare: the word resolved, the error's code, or a note that
 * the failure carried none.
 */
const failure = (p: Promise<unknown>) => p.then(() => 'resolved', (e) => bleErrorCode(e) ?? 'no code')

// Installed before each test builds its field, so timers set by the central and the module obey
// the fake clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('fake module', () => {
  test('answers a command over notifications of at most 20 bytes, in order', async () => {
    const f = field()
    await linked(f)
    await write(f, '@getWifi;')
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.seen.every((s) => s.length <= 20)).toBe(true)
    // The reply is 48 characters long, so at 20 bytes a piece it cannot fit in one notification.
    expect(f.seen.length).toBeGreaterThan(1)
    expect(f.seen.join('')).toBe('@op=0&wifi=Plant 2F&ip=10.0.0.5&port=8790&sta=0;')
  })

  test('a module with a packet flag takes a command in short writes and refuses a long one', async () => {
    const f = field({ spl: '1' })
    await linked(f)
    // The whole command is 33 bytes and is refused before the module takes any of it. Split after
    // the ampersand it becomes writes of 18 and 15 bytes, which pass and are joined into one
    // command.
    expect(await failure(write(f, '@setBle1=Plant 2F&setBle2=secret;'))).toBe(10017)
    await write(f, '@setBle1=Plant 2F&')
    await write(f, 'setBle2=secret;')
    expect(f.m.commands).toEqual(['@setBle1=Plant 2F&setBle2=secret;'])
  })

  test.each([
    ['silent', ''],
    ['fail', '@op=1;'],
  ] as const)('%s mode', async (mode, reply) => {
    const f = field()
    f.m.mode = mode
    await linked(f)
    await write(f, '@getBle;')
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.seen.join('')).toBe(reply)
  })

  test('the server model reports its server as keys 50 and 51 and takes a new one', async () => {
    const f = field({ model: 'RV270', serverIp: 'iot.example.cn', serverPort: '9001' })
    await linked(f)
    await write(f, '@getBle;')
    // Sent before the clock moves, so both replies are still to be read. The joined text shows
    // them in command order, the first with the old server values.
    await write(f, '@setBle50=10.1.1.1&setBle51=7000;')
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.seen.join('')).toBe('@op=0&model=RV270&50=iot.example.cn&51=9001;@op=0;')
    expect(f.m.settings).toMatchObject({ serverIp: '10.1.1.1', serverPort: '7000' })
  })

  test('after a Wi-Fi setting the module restarts: the link drops and it reports the new network', async () => {
    const f = field({}, { restartAfterWifi: 2000 })
    const links: boolean[] = []
    f.ble.onConnectionStateChange((c) => links.push(c.connected))
    await linked(f)
    await write(f, '@setBle1=Office&setBle2=pw&CO_userCode=u7;')
    // Stops one millisecond short of the 2000 ms restart delay, to show that the link holds until
    // then; the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(links).toEqual([true])
    await vi.advanceTimersByTimeAsync(1)
    expect(links).toEqual([true, false])
    expect(f.m.settings).toMatchObject({ wifi: 'Office', userCode: 'u7', sta: '0' })
  })
})

describe('memory central', () => {
  test('found devices come in batches; stopping the search drops the batches still to come', async () => {
    const f = field()
    f.ble.batches = [[{ deviceId: 'M1', name: 'HLK-B40-01' }], [{ deviceId: 'X9', name: 'Band' }]]
    // Puts the batches at 500 and 1000 ms. The search stops after the first, so X9 must not appear
    // even though the clock runs past its time.
    f.ble.batchGap = 500
    const found: string[][] = []
    f.ble.onDeviceFound((b) => found.push(b.map((d) => d.deviceId)))
    await f.ble.openAdapter()
    await f.ble.startDiscovery()
    expect(await f.ble.getAdapterState()).toEqual({ available: true, discovering: true })
    await vi.advanceTimersByTimeAsync(500)
    await f.ble.stopDiscovery()
    await vi.advanceTimersByTimeAsync(1000)
    expect(found).toEqual([['M1']])
  })

  test('operations fail with the codes of the layer', async () => {
    const f = field()
    // Nothing has opened the adapter yet, which is the failure expected here. The steps below
    // depend on their order too: getServices is tried before M1 is connected.
    expect(await failure(f.ble.startDiscovery())).toBe(10000)
    await f.ble.openAdapter()
    expect(await failure(f.ble.connect('nope'))).toBe(10002)
    // X9 is within reach but is no module, so it fails differently from an id nobody advertises.
    expect(await failure(f.ble.connect('X9'))).toBe(10003)
    expect(await failure(f.ble.getServices('M1'))).toBe(10006)
    await f.ble.connect('M1')
    expect(await failure(f.ble.getCharacteristics('M1', 'no-such'))).toBe(10004)
    expect(await failure(f.ble.setNotify('M1', info.service.uuid, info.characteristics[0].uuid, true))).toBe(10007)
    expect(await failure(f.ble.write('M1', serial.service.uuid, '', bleTextToBytes('@')))).toBe(10013)
    // Each planned failure is used up by one call of its own operation, so the second write below
    // goes through. The read is planned without a code, to show that such an error reaches the
    // caller bare.
    f.ble.fail('write', 10017)
    f.ble.fail('read')
    expect(await failure(write(f, '@getBle;'))).toBe(10017)
    expect(await failure(f.ble.read('M1', info.service.uuid, info.characteristics[0].uuid))).toBe('no code')
    expect(await failure(write(f, '@getBle;'))).toBe('resolved')
  })

  test('notifications reach listeners only while switched on', async () => {
    const f = field()
    await f.ble.openAdapter()
    await f.ble.connect('M1')
    // The command is accepted without notifications; its reply is lost, not kept for later. The
    // text after switching on holds a single reply, from the second command.
    await write(f, '@getBle;')
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.seen).toEqual([])
    await f.ble.setNotify('M1', serial.service.uuid, notifyId, true)
    await write(f, '@getBle;')
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.seen.join('')).toBe('@op=0&model=HLK-B40&rev=V2&mac=AA:BB&spl=0;')
  })

  test('closing the adapter ends the links and the replies still under way', async () => {
    const f = field()
    await linked(f)
    await write(f, '@getBle;')
    // Closes while the reply is still waiting on the clock, so anything that arrived afterwards
    // would show up in seen.
    await f.ble.closeAdapter()
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.seen).toEqual([])
    expect(f.ble.isConnected('M1')).toBe(false)
  })
})
