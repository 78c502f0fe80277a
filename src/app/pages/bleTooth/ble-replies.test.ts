/*
 * Checks how the module's notifications become replies: parsing one frame, gathering frames from
 * pieces, and matching a frame to the command that is outstanding. The page tests connect to an
 * answering module, usually silence it, and then feed notification text by hand, so the order of
 * command and reply is exact. What matters throughout is that a frame is sorted by its keys and
 * not by the command last sent, so a late answer may fill its own fields without ending the wait
 * for another.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { bleTextToBytes } from '@/platform/ble/bytes'
import { parseBleReply, replyOk } from './ble-reply'
import { bleField, connected, type BleField } from './ble-test-field'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Notifications exactly as given, from a module that answers nothing by itself. */
async function silentlyConnected() {
  // The module is silenced after connecting, so that its information query is answered and just
  // the commands of the test itself stay open.
  const f = bleField()
  await connected(f)
  f.m.mode = 'silent'
  return f
}
/**
 * Calls the subscribed handler directly, one call per part, so a reply is handled before the next
 * statement and needs no timer. A connection with notifications switched on must exist first.
 */
const notify = (f: BleField, ...parts: string[]) => parts.forEach((p) => f.m.notify!(bleTextToBytes(p)))

describe('reading a reply', () => {
  test.each([
    ['@op=0&model=HLK&rev=V1;', { op: '0', model: 'HLK', rev: 'V1' }],
    ['@op=0&wifi=Pump Station 2F;', { op: '0', wifi: 'Pump Station 2F' }],
    ['@op=0&k=a=b&flag;', { op: '0', k: 'a', flag: undefined }],
  ])('%s', (frame, fields) => {
    // The reply object has no prototype, so it is spread into a plain one to compare. "k=a=b"
    // splits into k, a and b, and just the middle part is kept as the value.
    expect({ ...parseBleReply(frame) }).toEqual(fields)
  })

  test.each([
    ['0', true],
    ['00', true],
    ['1', false],
    ['', false],
    [undefined, false],
    ['x', false],
  ])('op %j succeeds: %s', (op, ok) => {
    // "00" passes because it reads as the number 0. The empty text would too, which is why replyOk
    // rejects an empty op before converting it.
    expect(replyOk(op === undefined ? {} : { op })).toBe(ok)
  })
})

describe('assembling notifications', () => {
  test('a reply over three notifications is read once, when its ";" arrives; bytes before "@" do not matter', async () => {
    const f = await silentlyConnected()
    f.page.toggleNetworkInfo()
    // Lets the write finish and the busy indicator appear, so that its absence at the end is the
    // work of the reply.
    await vi.advanceTimersByTimeAsync(0)
    notify(f, 'xx@op=0&wi', 'fi=Office 3F&ip=10.1.1.', '9&port=80&sta=1;')
    expect(f.page.state.info).toMatchObject({ wifi: 'Office 3F', ip: '10.1.1.9', port: '80', sta: '1' })
    expect(f.page.state.replyBuffer).toBe('')
    expect(f.ui.loading).toBe(false)
  })

  test('of two frames in one notification only the first answers', async () => {
    const f = await silentlyConnected()
    f.page.toggleNetworkInfo()
    await vi.advanceTimersByTimeAsync(0)
    // The first frame answers the outstanding query, so onBleReply empties the buffer and returns
    // before it looks at the second.
    notify(f, '@op=0&wifi=A&ip=1&port=2&sta=0;@op=0&wifi=B&ip=3&port=4&sta=0;')
    expect(f.page.state.info.wifi).toBe('A')
  })

  test('nothing is gathered while no command is outstanding', async () => {
    const f = await silentlyConnected()
    Object.assign(f.page.state.wifiForm, { ssid: 'Office', password: 'pw' })
    f.page.setWifi()
    // A setting's answer empties pendingCommand, whereas a query's answer leaves it in place;
    // hence a setting is used to reach the idle state.
    notify(f, '@op=0;')
    expect(f.page.state.pendingCommand).toBe('')
    // The text has no ";", so it would have stayed in the buffer had it been gathered.
    notify(f, '@op=0&wifi=Z')
    expect(f.page.state.replyBuffer).toBe('')
  })
})

describe('late replies', () => {
  test("the network information arriving after a setting was started is not the setting's answer", async () => {
    const f = await silentlyConnected()
    f.page.toggleNetworkInfo()
    Object.assign(f.page.state.wifiForm, { ssid: 'Office', password: 'pw' })
    f.page.setWifi()
    notify(f, '@op=0&wifi=Plant&ip=10.0.0.5&port=8790&sta=0;')
    expect(f.toasts()).not.toContain('配置成功')
    expect(f.page.state.wifiBusy).toBe(true)
    expect(f.page.state.info.wifi).toBe('Plant')
    notify(f, '@op=0;')
    expect(f.toasts().at(-1)).toBe('配置成功')
    expect(f.page.state.wifiBusy).toBe(false)
  })

  test('a late answer and the awaited one in the same notification: the awaited one is still read', async () => {
    const f = await silentlyConnected()
    Object.assign(f.page.state.wifiForm, { ssid: 'Office', password: 'pw' })
    f.page.setWifi()
    notify(f, '@op=0&model=HLK&rev=V1&mac=M&spl=0;@op=1;')
    expect(f.toasts().at(-1)).toBe('配置失败，请重试')
  })

  test('a setting answer arriving while the network is asked for fills no network rows', async () => {
    const f = await silentlyConnected()
    f.page.toggleNetworkInfo()
    // A bare success cannot belong to a query. With a failing op the same frame would have counted
    // as the failure of this one.
    notify(f, '@op=0;')
    expect(f.page.state.info).toMatchObject({ wifi: '', ip: '', port: '' })
    expect(f.page.state.pendingCommand).toBe('@getWifi;')
  })

  test('the module information arriving after the network was asked for is kept, and the network still awaited', async () => {
    // With answers delayed by 400 ms, the network query goes out before the module information has
    // come back.
    const f = bleField({}, { replyDelay: 400 })
    await f.page.init()
    await vi.advanceTimersByTimeAsync(0)
    await f.page.connect('M1', 'HLK-B40-01')
    await vi.advanceTimersByTimeAsync(2100)
    f.page.toggleNetworkInfo()
    await vi.advanceTimersByTimeAsync(3000)
    expect(f.page.state.info).toMatchObject({ SpModel: 'HLK-B40', wifi: 'Plant 2F', sta: '0' })
  })
})
