/*
 * Covers what a tap on a setting sends and how its run ends: packet sizes, write failures,
 * repeated sends, answers, and the input checks that stop a command before it is written. The
 * module's first command is the information query made on connecting, so command counts start from
 * one. A run lasts until an answer, a refused input or the third reply time-out, and the tests
 * step the fake clock right up to those limits.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { bleBytesToText } from '@/platform/ble/bytes'
import { bleField, connected, type BleField } from './ble-test-field'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** What went out after the module information was asked for. */
const sent = (f: BleField) => f.m.writes.slice(1)
/**
 * Fills the form the page reads at the moment of a send; nothing goes out until setWifi is called.
 */
const typeWifi = (f: BleField, ssid: string, password: string, extra = '') => Object.assign(f.page.state.wifiForm, { ssid, password, extra })

/** A Wi-Fi setting tapped on a module that has gone silent. */
async function unansweredSetting() {
  // Returns straight after the tap with no time passed, so the callers count the 15 s reply
  // time-out from zero. Two commands are on record by then: the information query and the first
  // send.
  const f = bleField()
  await connected(f)
  f.m.mode = 'silent'
  typeWifi(f, 'Office', 'pw')
  f.page.setWifi()
  return f
}

describe('sending', () => {
  test.each([
    ['1', [18, 18, 4]],
    ['0', [40]],
    [undefined, [40]],
  ])('packet flag %s: a 40-byte command goes out as %j', async (spl, sizes) => {
    const f = bleField({ spl })
    await connected(f)
    typeWifi(f, 'ab', 'cde')
    f.page.setWifi()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(f).map((w) => w.length)).toEqual(sizes)
    // The module puts the packets together again, so the command reads the same whichever way it
    // was sent.
    expect(f.m.commands.at(-1)).toBe('@setBle1=ab&setBle2=cde&CO_userCode=u17;')
    expect(f.ui.loadingTitle).toBe('设置中...')
  })

  test('a packet that fails stops the command and names the packet', async () => {
    const f = bleField({ spl: '1' })
    await connected(f)
    // With these arguments the first packet gets through and the second write fails.
    f.ble.fail('write', undefined, 1, 1)
    typeWifi(f, 'ab', 'cde')
    f.page.setWifi()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(f)).toHaveLength(1)
    // Packets are counted from 0 in the loop and from 1 in the message, so the failure at n = 1 is
    // reported as packet 2. The third packet is not tried.
    expect(f.toasts().at(-1)).toBe('第2包发送失败，请重试')
    expect(f.page.state.wifiBusy).toBe(false)
  })

  test.each([
    [10017, '写入特征值失败'],
    [undefined, '命令发送失败，请重试'],
  ])('a single write that fails (code %s)', async (code, text) => {
    const f = bleField()
    await connected(f)
    // The error with a code shows the table's text, the one without shows the sender's own.
    f.ble.fail('write', code)
    typeWifi(f, 'Office', 'pw')
    f.page.setWifi()
    await vi.advanceTimersByTimeAsync(0)
    expect(f.toasts().at(-1)).toBe(text)
    expect(f.page.state.wifiBusy).toBe(false)
  })
})

describe('a setting', () => {
  test('the extension text goes behind the password; the server model takes its server', async () => {
    const f = bleField({ model: 'RV270', serverIp: 'old.example.cn', serverPort: '1' })
    await connected(f)
    // The spaces around the name are dropped in the command, and the extension has to bring its
    // own leading "&" because it is joined directly to the password.
    typeWifi(f, ' Office ', 'pw', '&region=east')
    f.page.setWifi()
    // The Wi-Fi setting must be answered first: while either busy flag is set, a tap on the other
    // setting is ignored.
    await vi.advanceTimersByTimeAsync(1000)
    Object.assign(f.page.state.info, { SpIp: 'iot.example.cn', SpPort: '9001' })
    f.page.setServer()
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.m.commands.slice(1)).toEqual(['@setBle1=Office&setBle2=pw&region=east&CO_userCode=u17;', '@setBle50=iot.example.cn&setBle51=9001;'])
    expect(f.toasts().slice(-2)).toEqual(['配置成功', '配置成功'])
    expect(f.m.settings.serverIp).toBe('iot.example.cn')
  })

  test('without an answer: three sends 15 s apart, then the time-out; another tap sends three more', async () => {
    const f = await unansweredSetting()
    await vi.advanceTimersByTimeAsync(14999)
    expect(f.m.commands).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(f.m.commands).toHaveLength(3)
    // This brings the clock to 44,999 ms. The sends went out at 0, 15,000 and 30,000 ms, and with
    // the information query that makes four commands.
    await vi.advanceTimersByTimeAsync(29999)
    expect(f.m.commands).toHaveLength(4)
    expect(f.toasts()).not.toContain('超时未回复，请查看连接状态，再重试')
    // At 45,000 ms the third time-out finds sendCount at 3, so the run ends with a message instead
    // of another send.
    await vi.advanceTimersByTimeAsync(1)
    expect(f.ui.toasts.at(-1)).toEqual({ title: '超时未回复，请查看连接状态，再重试', icon: 'error', duration: 5000 })
    expect(f.page.state.wifiBusy).toBe(false)
    expect(f.page.state.wifiForm).toMatchObject({ ssid: 'Office', password: 'pw' })
    f.page.setWifi()
    await vi.advanceTimersByTimeAsync(60000)
    // A new tap sets sendCount back to 0, so three more sends follow the four commands already
    // recorded; the last time-out falls within this minute.
    expect(f.m.commands).toHaveLength(7)
  })

  test('opening the network section under a setting does not add sends to it', async () => {
    const f = await unansweredSetting()
    await vi.advanceTimersByTimeAsync(20000)
    // At 20 s two sends have gone out. The query takes over pendingCommand but leaves the run, its
    // count and its timer alone, so the third send follows at 30 s and no fourth.
    f.page.toggleNetworkInfo()
    await vi.advanceTimersByTimeAsync(60000)
    expect(f.m.commands.filter((c) => c.startsWith('@setBle1'))).toHaveLength(3)
  })

  test.each(['@op=1;', '@op=;', '@op;', '@result=0;'])('the answer %s is a failure and stops the spinner', async (reply) => {
    const f = await unansweredSetting()
    expect(f.page.state.wifiBusy).toBe(true)
    // The module can still push a reply while silent. None of these four has an op that reads as
    // 0, so replyOk counts them as failures.
    f.m.send(reply, 0)
    await vi.advanceTimersByTimeAsync(100)
    expect(f.toasts().at(-1)).toBe('配置失败，请重试')
    expect(f.page.state.wifiBusy).toBe(false)
    await vi.advanceTimersByTimeAsync(60000)
    // The answer cleared the reply timer; otherwise a minute would have brought further sends.
    expect(f.m.commands).toHaveLength(2)
  })

  test('a reconnect while a setting is under way only says it is reconnecting', async () => {
    const f = await unansweredSetting()
    const before = f.ui.toasts.length
    await f.page.reconnect()
    await vi.advanceTimersByTimeAsync(3000)
    expect(f.ui.toasts.slice(before)).toEqual([{ title: '重连中，请稍候', icon: 'none', duration: 2000 }])
    // No new information query means no new subscription was made, and 3 s is too short for the
    // setting's own second send.
    expect(f.m.commands).toHaveLength(2)
  })
})

describe('checks before sending', () => {
  test.each([
    [['', 'pw', ''], '请检查Wi-Fi名称是否输入'],
    [['  ', 'pw', ''], '请检查Wi-Fi名称是否输入'],
    [['Office', ' ', ''], '请检查Wi-Fi密码是否输入'],
    [['Office&setBle2=x', 'pw', ''], 'Wi-Fi名称不能含有 & = ; 或中文等非ASCII字符'],
    [['Office', 'p=w', ''], 'Wi-Fi密码不能含有 & = ; 或中文等非ASCII字符'],
    [['Office', 'p;w', ''], 'Wi-Fi密码不能含有 & = ; 或中文等非ASCII字符'],
    [['办公室', 'pw', ''], 'Wi-Fi名称不能含有 & = ; 或中文等非ASCII字符'],
    [['Office', 'pw', 'region=east'], '扩展参数应为“&名称=值”，可有多项，不能含有 ; 或中文等非ASCII字符'],
    [['Office', 'pw', '&a=1;&b=2'], '扩展参数应为“&名称=值”，可有多项，不能含有 ; 或中文等非ASCII字符'],
    [['Office', 'pw', '&a=1=2'], '扩展参数应为“&名称=值”，可有多项，不能含有 ; 或中文等非ASCII字符'],
  ])('Wi-Fi %j: %s, and nothing is sent', async ([ssid, password, extra], text) => {
    const f = bleField()
    await connected(f)
    typeWifi(f, ssid, password, extra)
    f.page.setWifi()
    // Longer than the 15 s reply time-out, which shows that a refused input starts no timer
    // either.
    await vi.advanceTimersByTimeAsync(20000)
    expect(f.ui.toasts.at(-1)).toEqual({ title: text, icon: 'none', duration: 3000 })
    expect(f.m.commands).toEqual(['@getBle;'])
    expect(f.page.state.wifiBusy).toBe(false)
  })

  test.each([
    [['', '9001'], '请检查服务器地址是否输入'],
    [['iot.example.cn', ''], '请检查服务器端口是否输入'],
    [['iot.example.cn&setBle51=1', '9001'], '服务器地址不能含有 & = ; 或中文等非ASCII字符'],
    [['iot.example.cn', '90;01'], '服务器端口不能含有 & = ; 或中文等非ASCII字符'],
  ])('server %j: %s', async ([ip, port], text) => {
    const f = bleField({ model: 'RV270' })
    await connected(f)
    Object.assign(f.page.state.info, { SpIp: ip, SpPort: port })
    f.page.setServer()
    // The check runs within the tap itself, so the notice is there without advancing the clock.
    expect(f.toasts().at(-1)).toBe(text)
    // Looks at the raw writes, so even part of a command would be noticed.
    expect(f.m.writes.map(bleBytesToText)).toEqual(['@getBle;'])
  })

  test("a user code that would break the command is refused too", async () => {
    const f = bleField()
    await connected(f)
    // The code is placed in the state directly. Unchecked, its "&" and "=" would add a second
    // setBle1 pair to the command.
    f.page.state.userCode = 'u1&setBle1=x'
    typeWifi(f, 'Office', 'pw')
    f.page.setWifi()
    expect(f.toasts().at(-1)).toBe('用户编码不能含有 & = ; 或中文等非ASCII字符')
  })
})
