/*
 * Runs the page's services against a hand-made window, bridge and transport, and follows one page
 * from its first menu to its leaving. Each setup call returns fresh records: the transport fills
 * `posted` and the menu callback fills `menus`. The `beats` family is installed once while the
 * suite is collected, before any test builds services, because families are started during that
 * build. Its counters are therefore shared by the tests.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp, inject, nextTick } from 'vue'
import type { HostBridge } from './bootstrap/host-bridge'
import { memorySession } from './bootstrap/test-session'
import type { PageNav } from './http/page-nav'
import type { Transport } from './http/types'
import { recordingUi } from './http/test-ui'
import { displayServicesKey, installDisplayServices } from './services'
import { installFamily } from './family/install'

describe('installDisplayServices', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup() {
    const bridge: HostBridge = {
      onReady: (cb) => cb(),
      env: async () => ({ kind: 'app' }),
      navigateBack: vi.fn(() => true),
      postMessage: vi.fn(),
      onHostMessage: () => () => {},
    }
    const nav: PageNav = { assign: vi.fn(), reload: vi.fn(), historyLength: () => 1, historyBack: vi.fn() }
    const posted: { url: string; body: unknown }[] = []
    // Bodies are parsed back from JSON so that expectations compare objects; a request without a
    // body is recorded as undefined.
    const transport: Transport = async (_req, url, body) => {
      posted.push({ url, body: body ? JSON.parse(String(body)) : undefined })
      return { status: 200, statusText: 'OK', headers: {}, text: '{"code":0}' }
    }
    // The query steers the start: menuId=12 becomes the first menu, and ip, port and isHttps=0
    // form the base of the address the beat is posted to.
    const win = { ...window, location: { href: 'http://app.local/m.html?menuId=12&ip=10.0.0.5&port=80&isHttps=0&wsPort=1818', hostname: 'app.local' }, navigator: window.navigator, document, addEventListener: () => undefined, removeEventListener: () => undefined } as unknown as Window
    const app = createApp({ render: () => null })
    const menus: unknown[] = []
    const s = installDisplayServices(app, {
      ui: recordingUi(),
      bridge,
      nav,
      session: memorySession(),
      transport,
      win,
      // This socket stays at readyState 0 and calls no handler, so no live connection plays a part
      // here.
      makeSocket: () => ({ readyState: 0, binaryType: '', send() {}, close() {}, onopen: null, onmessage: null, onerror: null, onclose: null }),
      onMenuChange: (id) => menus.push(id),
    })
    return { s, app, posted, menus }
  }

  test('the page receives the services through its injection', () => {
    const { s, app } = setup()
    expect(app.runWithContext(() => inject(displayServicesKey))).toBe(s)
    s.dispose()
  })

  // a family's page-wide service: it posts the page store's heart flag while the page is shown
  const beats: unknown[] = []
  let stopped = 0
  installFamily({
    name: 'beats',
    starts: [
      (page) => {
        // The watch has no immediate run, so a beat is posted only when hkHeart changes, and
        // `beats` grows only after the reply.
        const stop = page.watch(() => page.state.hkHeart, (on) => void page.post(page.baseApi() + '/beat', { on }).then((r) => beats.push(r)))
        return () => {
          stop()
          stopped++
        }
      },
    ],
  })

  test("start selects the menu; a later menu joins the back stack and loads; the families' services start and stop with the page", async () => {
    const { s, posted, menus } = setup()
    // Counted from here, since disposing the services of an earlier test stops its family too.
    const stoppedBefore = stopped
    await s.shell.begin()
    await nextTick()
    expect(menus).toEqual([12])
    s.store.commit('updateMenu', 15)
    await nextTick()
    expect(menus).toEqual([12, 15])
    // The stack keeps the first menu as the text '12', while the callback received the number 12.
    expect(s.shell.backStack.entries).toEqual(['12', 15])
    s.store.commit('changeHkHeart', { hkHeart: true, chId: 4 })
    await nextTick()
    // The tick above runs the watcher; advancing by 0 lets the post's promises settle before
    // `posted` and `beats` are read.
    await vi.advanceTimersByTimeAsync(0)
    expect(posted.at(-1)).toMatchObject({ url: 'http://10.0.0.5:80/goform/beat', body: { on: true } })
    expect(beats).toHaveLength(1)
    s.shell.leave()
    expect(s.store.state.rects).toEqual([])
    // Checked before dispose, which also stops the families, so the count shows the effect of
    // leave alone.
    expect(stopped).toBe(stoppedBefore + 1)
    s.dispose()
  })
})
