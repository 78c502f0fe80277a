/*
 * Mounts the web view page over an in-memory platform and checks the address its frame gets, the
 * page title, the message channel and the handling of the app's websocket. `open` fills the store,
 * mounts the page with a hand-made page entry and waits for pending promises. The fake `attach`
 * keeps the page's callback in `onMessage`, so a test can speak as the framed page, while `calls`
 * records what the app calls inside the frame. This shared state is reset before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import type { WebViewMessage } from '@/platform/webview/index'
import { useCentralStore } from '@/app/store/central-store'
import { PAGE_KEY } from '@/app/router/use-page'
import { navigateBack, type PageEntry } from '@/app/router/page-stack'
import WebView from './webView.vue'

// Keeps the real module and replaces only `navigateBack`, so a back request can be observed
// without moving a page stack.
vi.mock('@/app/router/page-stack', async (orig) => ({ ...(await orig<object>()), navigateBack: vi.fn() }))

let p: MemoryPlatform
let onMessage: ((m: WebViewMessage) => void) | undefined
const calls: [string, unknown[]][] = []
/**
 * Websocket and attach events share one list, so their relative order can be checked by index.
 */
const events: string[] = []

/**
 * The hook sets start empty and are filled by the mounted page. No router runs here, so tests call
 * the `unload` hooks themselves.
 */
function entry(query: Record<string, string> = {}): PageEntry {
  return { id: 1, query, title: '', hooks: { load: new Set(), show: new Set(), hide: new Set(), unload: new Set() }, loaded: false } as unknown as PageEntry
}

/**
 * The store must be filled before the mount, and the websocket is a stub that only logs `close`
 * and `resume`.
 */
async function open(page: string, query: Record<string, string> = {}) {
  const store = useCentralStore()
  store.commit('updateWebViewPage', page)
  store.commit('updateYmc', '一号站')
  store.commit('updateMenuItem', { id: 12 })
  store.commit('updateWs', { close: () => events.push('ws closed'), resume: () => events.push('ws resumed') })
  const e = entry(query)
  const w = mount(WebView, { global: { provide: { [PAGE_KEY as symbol]: e } } })
  await flushPromises()
  return { w, e, store }
}

beforeEach(() => {
  // A fresh Pinia has to be active before `open` asks for the store, or state would carry over
  // between tests.
  setActivePinia(createPinia())
  // Emptied in place, because the arrays are constants that the stubs write to.
  calls.length = 0
  events.length = 0
  onMessage = undefined
  p = installMemoryPlatform({
    webview: {
      attach: (frame, cb) => {
        events.push('attached ' + frame.getAttribute('src'))
        onMessage = cb
        // `call` records the function name and its arguments, then answers true. `dispose` clears
        // `onMessage`, so an undefined callback means that no channel is open.
        return { call: (fn, ...args) => (calls.push([fn, args]), true), post: () => {}, dispose: () => (onMessage = undefined) }
      },
    },
  })
  // The name and password are stored so that the display test can show that neither reaches the
  // frame address.
  p.storage.set('userInfo', { token: 'ut', CO_userCode: 'c1', un: 'admin', pwd: 'secret' })
  p.storage.set('currDoInfo', { ip: '10.0.0.1', port: '80', token: 'dt' })
})

describe('display mode', () => {
  test('closes the app websocket before the display page loads, with the display query and title', async () => {
    const { w, e } = await open('chart')
    const src = w.find('iframe').attributes('src')!
    expect(src).toMatch(/^\/hybrid\/html\/wepage\/miniProject\.html\?menuId=12&ymc=/)
    expect(src).not.toMatch(/admin|secret/)
    expect(events[0]).toBe('ws closed')
    // The logged address is read from the frame at attach time, so this also shows that `src` was
    // set before the channel opened.
    expect(events[1]).toBe('attached ' + src)
    expect(e.title).toBe('一号站')
  })

  test('relays fixes by calling the page function with data, and stops on unload', async () => {
    const { e } = await open('chart')
    // The request comes as a list here and as a record with `action` in the dialog test; both must
    // start the location watch.
    onMessage!({ data: ['startLocation'] })
    await flushPromises()
    expect(p.location.watching).toBe(1)
    expect(calls[0][0]).toBe('onLocationChange')
    expect(calls[0][1][0]).toMatchObject({ latitude: 30.27408, longitude: 120.15507, altitude: 0, speed: 0 })
    for (const fn of e.hooks.unload) fn({})
    expect(p.location.watching).toBe(0)
  })

  test("leaving the display page opens the app's websocket again, once", async () => {
    const { e, w } = await open('chart')
    for (const fn of e.hooks.unload) fn({})
    // Leaving runs the unload hooks and then the unmount. Both may clean up, yet the socket must
    // resume only once.
    w.unmount()
    expect(events.filter((x) => x.startsWith('ws'))).toEqual(['ws closed', 'ws resumed'])
  })

  test('the display page hears it is going before the app lets its frame go, once', async () => {
    const { e, w } = await open('chart')
    // Drops calls recorded while opening, so the list compared below holds just those made on
    // leaving.
    calls.length = 0
    for (const fn of e.hooks.unload) fn({})
    w.unmount()
    expect(calls).toEqual([['onPageLeave', []]])
  })

  test("the display page's back request goes back one page", async () => {
    await open('chart')
    // The spy is shared by the tests in this file, so earlier calls are cleared first.
    vi.mocked(navigateBack).mockClear()
    onMessage!({ data: { type: 'WEB_INVOKE_APPSERVICE', args: { data: { name: 'navigateBack', arg: { delta: 1 } } } } })
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  test('location errors show the failure dialog', async () => {
    await open('chart')
    onMessage!({ data: { action: 'startLocation' } })
    await flushPromises()
    p.location.injectError('no fix')
    expect(p.ui.modals.at(-1)).toMatchObject({ title: '定位失败', content: 'no fix' })
  })
})

describe('other modes', () => {
  test('an information page gets no message channel and the websocket stays', async () => {
    const { w } = await open('aboutus')
    // The token is `ut` from the user record, not `dt` from `currDoInfo`.
    expect(w.find('iframe').attributes('src')).toBe('/hybrid/html/wepage/aboutus.html?weName=Velmora%E6%99%BA%E8%83%BD&appid=app5e1f0a9d2c7b4e68&token=ut')
    expect(onMessage).toBeUndefined()
    expect(events).toEqual([])
  })

  test('link mode titles the page with the node name', async () => {
    // `isOut` takes precedence over the stored page `chart`, and the query's menu id 3 is used
    // instead of the store's 12. `isOut`, `name` and `url` themselves stay out of the address.
    const { w, e } = await open('chart', { isOut: '1', name: '外链', url: 'https://elsewhere.example/a', menuId: '3', from: 'app' })
    expect(w.find('iframe').attributes('src')).toBe('https://elsewhere.example/a?menuId=3&from=app&ymc=%E4%B8%80%E5%8F%B7%E7%AB%99')
    expect(e.title).toBe('外链')
    expect(onMessage).toBeUndefined()
  })

  test('an unknown page value shows nothing', async () => {
    const { w, e } = await open('nothing')
    expect(w.find('iframe').exists()).toBe(false)
    expect(e.title).toBe('')
  })
})

