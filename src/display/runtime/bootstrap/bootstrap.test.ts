import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { readApiCfg } from './api-cfg'
import { MenuBackStack } from './back-stack'
import type { HostBridge, HostEnv } from './host-bridge'
import { DisplayPageShell } from './page-shell'
import { parsePageQuery } from './page-query'
import { memorySession } from './test-session'
import { displaySocketUrl, isDottedIPv4 } from './socket-address'
import { createDiagramStore } from '../store/diagram-store'
import { createWebsocketStore } from '../store/websocket-store'

describe('parsePageQuery', () => {
  // The query is cut at "&" and "=" before anything is decoded. So "abc==" splits into "abc", ""
  // and "" and only "abc" is kept, while "%3D1" holds no "=" when cut and decodes to "=1"
  // afterwards. "%E0%A4%A" makes decodeURIComponent throw, so it stays as written.
  test.each([
    ['https://h/p?menuId=12&ymc=%E7%AB%99', { menuId: '12', ymc: '站' }],
    ['/p?token=abc==&x=1', { token: 'abc', x: '1' }],
    ['/p?flag&a=1', { flag: 'undefined', a: '1' }],
    ['/p?a=1&a=2', { a: '2' }],
    ['/p?bad=%E0%A4%A', { bad: '%E0%A4%A' }],
    ['/p', {}],
    ['/p?a=%3D1', { a: '=1' }],
  ])('%s', (href, out) => {
    expect(parsePageQuery(href)).toEqual(out)
  })
})

describe('display websocket address', () => {
  test.each([
    [{ isHttps: '1', ip: '10.0.0.5', port: '8443', wsPort: '1818' }, true, 'x', 'wss://10.0.0.5/wss'],
    [{ isHttps: '0', ip: '10.0.0.5', port: '8443', wsPort: '1818' }, true, 'x', 'ws://10.0.0.5:1818'],
    [{ wsPort: '1818' }, false, '192.168.1.20', 'ws://192.168.1.20:1818'],
    [{ wsPort: '1818' }, false, 'scada.example.com', 'wss://scada.example.com/wss'],
    [{ wsPort: '1818' }, false, '192.168.01.20', 'wss://192.168.01.20/wss'],
  ])('%o in app %s on %s', (query, inApp, host, url) => {
    expect(displaySocketUrl(query, inApp, host)).toBe(url)
  })

  // Besides range and part count, a first part of 0 and a part with a leading zero are refused.
  test.each([
    ['1.2.3.4', true],
    ['255.255.255.255', true],
    ['0.1.2.3', false],
    ['256.1.1.1', false],
    ['1.2.3', false],
    ['01.2.3.4', false],
  ])('isDottedIPv4(%s) = %s', (host, ok) => expect(isDottedIPv4(host)).toBe(ok))
})

describe('MenuBackStack', () => {
  test('12 → 15 → 20, back twice shows 15 then 12, a third back leaves', () => {
    const s = new MenuBackStack()
    s.push('12')
    s.push(15)
    s.push(20)
    expect(s.back()).toEqual({ kind: 'menu', id: 15 })
    s.push(15) // the menu watcher sees the new id already on top
    expect(s.back()).toEqual({ kind: 'menu', id: '12' })
    expect(s.back()).toEqual({ kind: 'leave' })
  })

  test('the menu on top is not pushed twice ("5" equals 5)', () => {
    const s = new MenuBackStack()
    s.push(5)
    s.push('5')
    expect(s.entries).toEqual([5])
  })
})

describe('DisplayPageShell start', () => {
  // The socket opens on a timer, so the clock must be faked before a test calls begin. Promises
  // still settle by themselves, which lets begin be awaited without advancing time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup(env: HostEnv, href: string, host = 'app.local') {
    const session = memorySession()
    const store = createDiagramStore(session)
    const sockets: string[] = []
    const websocket = createWebsocketStore({
      session,
      // Records the address instead of connecting; readyState stays 0, so the socket never opens.
      makeSocket: (url) => {
        sockets.push(url)
        return { readyState: 0, binaryType: '', send() {}, close() {}, onopen: null, onmessage: null, onerror: null, onclose: null }
      },
    })
    const bridge: HostBridge = {
      // Ready at once, so begin goes straight on to env.
      onReady: (cb) => cb(),
      env: async () => env,
      navigateBack: vi.fn(() => true),
      postMessage: vi.fn(),
      onHostMessage: () => () => {},
    }
    const title = { value: '' }
    const shell = new DisplayPageShell({
      bridge, session, store, websocket,
      href: () => href,
      hostname: () => host,
      setTitle: (t) => (title.value = t),
      setBackground: () => {},
      reload: () => {},
      loadStylesheet: vi.fn(),
    })
    return { shell, session, store, sockets, title, bridge }
  }

  test('inside the app: settings stored, menu chosen, socket to the domain after 4000 ms', async () => {
    const t = setup({ kind: 'app', osName: 'iOS' }, '/m.html?menuId=12&ymc=%E7%AB%99&ip=10.0.0.5&isHttps=0&wsPort=1818&CO_userCode=u1&flag')
    await t.shell.begin()
    expect(readApiCfg(t.session)).toMatchObject({ menuId: '12', ymc: '站', from: 'app', baseApi: '/goform', flag: 'undefined' })
    expect(t.session.getItem('ism')).toBe('1')
    // The query's text "12" is the number 12 in the store, whereas the back stack keeps the text;
    // this is why the stack compares entries as strings.
    expect(t.store.state).toMatchObject({ menuId: 12, isApp: true, osType: 'iOS' })
    expect(t.title.value).toBe('站')
    expect(t.shell.backStack.entries).toEqual(['12'])
    // begin has resolved, yet no socket exists until the 4000 ms have run.
    expect(t.sockets).toEqual([])
    vi.advanceTimersByTime(4000)
    expect(t.sockets).toEqual(['ws://10.0.0.5:1818'])
  })

  test('outside any host: "weapp" settings, default title, socket from the page host', async () => {
    const t = setup({ kind: 'none' }, '/m.html?menuId=3&wsPort=1819', '192.168.1.20')
    await t.shell.begin()
    expect(readApiCfg(t.session)).toMatchObject({ from: 'weapp', baseApi: '/weapp' })
    // For kind "none" start commits no changeAppParam, so isApp is still 0 rather than a boolean.
    expect(t.store.state.isApp).toBe(0)
    expect(t.title.value).toBe('组态展示')
    vi.advanceTimersByTime(4000)
    expect(t.sockets).toEqual(['ws://192.168.1.20:1819'])
  })

  test('the start handler runs once; back walks the menus and then leaves', async () => {
    const t = setup({ kind: 'app' }, '/m.html?menuId=12')
    await t.shell.begin()
    // bridgeReady is already set, so this call resolves without running start again.
    await t.shell.begin()
    expect(t.shell.backStack.entries).toEqual(['12'])
    t.store.commit('updateMenu', 15)
    // Called by hand in place of the page root, which reports menu changes; the stack becomes
    // "12", 15. goBack then drops 15 and commits "12".
    t.shell.menuShown(t.store.state.menuId)
    t.shell.goBack()
    expect(t.store.state.menuId).toBe(12)
    await nextTick()
    // Only "12" is left, and fewer than two entries mean leaving through the bridge.
    t.shell.goBack()
    expect(t.bridge.navigateBack).toHaveBeenCalledTimes(1)
  })
})
