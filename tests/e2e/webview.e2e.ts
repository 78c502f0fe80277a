/*
 * Opens a display page inside the app's web view and checks what passes between the two: the query
 * in the frame's address, position fixes, the way back, and whose websocket is open when.
 * openScreenNode leads from the home card through the menu tree to the first node with a diagram.
 * The init script added before each test must be in place before that first load, since it records
 * the order of events in the app's window. The server's side is read from the simulator's socket
 * list, socket log and call log.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { wgs84ToGcj02 } from '../../src/protocol/map-coords'
import { control } from './sim-control'
import { demoDomain, seedBeforeStart } from './demo-domain'

const SIM = 'http://127.0.0.1:8790/__sim'
const section = (page: Page, route: string) => page.locator(`section.app-page[data-route="${route}"]`)
const webView = (page: Page) => section(page, '/pages/webView/webView')
const menuTree = (page: Page) => section(page, '/pages/menulist/menulist')

interface SimSocket {
  port: number
  hello: Record<string, unknown> | null
}
/**
 * Counts the app's own sockets. The display page's hello carries no ymc and is left out, as is a
 * socket whose hello is still null.
 */
const appSockets = async (request: APIRequestContext) =>
  ((await (await control(request).get(`${SIM}/sockets`)).json()) as SimSocket[]).filter((s) => s.hello?.from === 'app' && s.hello?.ymc !== undefined)

/** What the display page's bridge posts to the app's web view. */
const invoke = (name: string, arg?: unknown) => ({ type: 'WEB_INVOKE_APPSERVICE', args: { data: { name, arg, timestamp: Date.now() }, webviewIds: [] } })

test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551, accuracy: 12 }, permissions: ['geolocation'] })

test.beforeEach(async ({ page, request }) => {
  await control(request).post(`${SIM}/reset`)
  // openScreenNode waits for the card to be marked online, which these scripted replies with state
  // 1 keep true during the test.
  await control(request).post(`${SIM}/script`, { data: { action: 'dev_state', replies: Array.from({ length: 40 }, () => ({ code: 0, body: { state: 1 } })) } })
  // a list left by an older version, sign-in still in the record: the app moves it to the credential store
  await seedBeforeStart(page, demoDomain({ sn: '' }))
  await page.addInitScript(() => {
    // Init scripts also run in frames; leaving early there keeps the display page's own sockets
    // out of the list.
    if (window.top !== window) return
    // the order of the app's socket closing and the web view's frame appearing
    const events: string[] = []
    ;(window as unknown as { __events: string[] }).__events = events
    const close = WebSocket.prototype.close
    // The note is made when close is called, not when the connection has ended, and the original
    // method then runs with the same arguments. A socket to port 1818 gives "socket closed 1818".
    WebSocket.prototype.close = function (this: WebSocket, ...a: [number?, string?]) {
      events.push('socket closed ' + new URL(this.url).port)
      return close.apply(this, a)
    }
    new MutationObserver((list) => {
      // A frame is noted when it is itself the added node, with the src it has by the time the
      // observer is called.
      for (const m of list) for (const n of m.addedNodes) if (n instanceof HTMLIFrameElement) events.push('frame ' + n.getAttribute('src'))
    }).observe(document, { subtree: true, childList: true })
  })
})

/**
 * Returns the frame's locator and the node's id, which is read before the click because that click
 * leaves the menu tree. Each step waits for its page to be on top before going on.
 */
async function openScreenNode(page: Page) {
  await page.goto('/')
  const card = page.locator('.domain-card[data-region="城东泵站"]')
  await expect(card).toHaveAttribute('data-online', '1')
  await card.locator('.card-name').click()
  await expect(menuTree(page)).toHaveAttribute('data-top', '1')
  // a node marked as having a SCADA screen
  const node = menuTree(page).locator('.menu-card:has(.diagram)').first()
  const id = await node.getAttribute('data-id')
  await node.locator('.pic').click()
  await expect(webView(page)).toHaveAttribute('data-top', '1')
  return { frameEl: webView(page).locator('iframe.web-view-frame'), id: id! }
}

test('a screen node opens the display page with its query, after the app websocket closed; the page goes back', async ({ page, request }) => {
  // Starts from no app sockets, so one left over from an earlier page cannot be mistaken for this
  // test's.
  await expect.poll(() => appSockets(request)).toHaveLength(0)
  const { frameEl, id } = await openScreenNode(page)
  await expect(webView(page).locator('.title-bar .title')).toHaveText('城东泵站')

  const src = (await frameEl.getAttribute('src'))!
  // The src is a relative path, so a base is needed to parse it; its host is not used.
  const url = new URL(src, 'http://x')
  expect(url.pathname).toBe('/hybrid/html/wepage/miniProject.html')
  // Kept as a list of pairs, because an object would lose repeated keys and the checks below look
  // at order and repeats.
  const q = [...url.searchParams]
  expect(q.slice(0, 4)).toEqual([
    ['menuId', id],
    ['ymc', '城东泵站'],
    ['wsPort', '1818'],
    ['name', 'Velmora智能'],
  ])
  const keys = q.map(([k]) => k)
  // the session record's own token keeps its place and carries the domain's token
  expect(keys.slice(-5)).toEqual(['brand', 'isHttps', 'ip', 'port', 'isyun'])
  expect(keys.indexOf('token')).toBeGreaterThan(3)
  const params = Object.fromEntries(q)
  expect(params).toMatchObject({ CO_userId: '1001', CO_userCode: 'U1001', brand: '', isHttps: '0', ip: '127.0.0.1', port: '8790', isyun: '0' })
  const domain = await page.evaluate(() => JSON.parse(localStorage.getItem('vm:currDoInfo') ?? '{}'))
  expect(params.token).toBeTruthy()
  // The token differs from session to session, so it is compared with the one in the stored domain
  // record instead of a fixed value.
  expect(params.token).toBe(domain.token)
  // A key given twice would make the set smaller than the list.
  expect(new Set(keys).size).toBe(keys.length)
  for (const k of ['un', 'pwd', 'region', 'sn', 'state', 'msg']) expect(keys).not.toContain(k)
  expect(src).not.toContain('admin123')

  // the app's own websocket is closed before the display page is put in the frame
  const events = await page.evaluate(() => (window as unknown as { __events: string[] }).__events)
  const closed = events.indexOf('socket closed 1818')
  const framed = events.findIndex((e) => e.startsWith('frame /hybrid/html/wepage/miniProject.html'))
  // indexOf gives -1 when no close was recorded, and any frame index would be greater than that,
  // so the close has to be proved first.
  expect(closed).toBeGreaterThanOrEqual(0)
  expect(framed).toBeGreaterThan(closed)
  await expect.poll(() => appSockets(request)).toHaveLength(0)

  // the display page's own back button, on its first screen, returns to the menu tree
  await page.frameLocator('iframe.web-view-frame').locator('.diagram-buttons').getByRole('button', { name: '返回' }).click()
  await expect(menuTree(page)).toHaveAttribute('data-top', '1')
  await expect(webView(page)).toHaveCount(0)
})

test('the display page gets positions as data while its map asks; messages from elsewhere are ignored', async ({ page }) => {
  const { frameEl } = await openScreenNode(page)
  // A frame locator cannot run code on the frame's window, so the real Frame object is fetched
  // through the element.
  const child = (await frameEl.elementHandle())!
  const frame = (await child.contentFrame())!
  await frame.waitForLoadState('domcontentloaded')
  // Replaces the page's handler after its document has been parsed, so that fixes handed to it
  // pile up in `fixes`.
  await frame.evaluate(() => {
    const w = window as unknown as { fixes: unknown[]; onLocationChange: (f: unknown) => void }
    w.fixes = []
    w.onLocationChange = (f) => w.fixes.push(f)
  })

  // the same request posted by the app page itself is not the display page's: nothing starts
  await page.evaluate((msg) => window.postMessage(msg, location.origin), invoke('postMessage', { data: { action: 'startLocation' } }))
  // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
  // fix the time to arrive.
  await page.waitForTimeout(300)
  expect(await frame.evaluate(() => (window as unknown as { fixes: unknown[] }).fixes.length)).toBe(0)

  // Same message and same origin as before, but sent from the frame: only the sending window tells
  // the two apart.
  await frame.evaluate((msg) => parent.postMessage(msg, location.origin), invoke('postMessage', { data: { action: 'startLocation' } }))
  await expect.poll(() => frame.evaluate(() => (window as unknown as { fixes: unknown[] }).fixes.length)).toBeGreaterThan(0)
  const fix = (await frame.evaluate(() => (window as unknown as { fixes: Record<string, unknown>[] }).fixes[0]))
  // The browser's own position is WGS-84; the shell hands fixes on in GCJ-02, as the map draws.
  const gcj = wgs84ToGcj02(120.1551, 30.2741)
  // The test's position sets no altitude or speed, and the fix carries 0 for both.
  expect(fix).toMatchObject({ altitude: 0, speed: 0 })
  // Nine digits allow a difference below 0.0000000005 degrees, so an unconverted position would
  // fail.
  expect(fix.latitude).toBeCloseTo(gcj.latitude, 9)
  expect(fix.longitude).toBeCloseTo(gcj.longitude, 9)
  expect(typeof fix.timestamp).toBe('number')

  // the title bar's back leaves the page and its relay
  await webView(page).locator('.title-bar .back').click()
  await expect(menuTree(page)).toHaveAttribute('data-top', '1')
})

interface SocketLogEntry {
  time: number
  port: number
  text: string
}

test('the display websocket opens 4000 ms after the page starts; an expired session shows one time-out dialog whose OK goes back', async ({ page, request }) => {
  await page.addInitScript(() => {
    // The opposite of the check in the setup above: this script works in frames and leaves the
    // app's window alone.
    if (window.top === window) return
    const w = window as unknown as { __started?: number; __dialogShows: number }
    w.__dialogShows = 0
    // the page's start handler sets the title right before it asks for the websocket
    const title = Object.getOwnPropertyDescriptor(Document.prototype, 'title')!
    // The other parts of the property, its getter among them, are copied, so reading the title
    // works as before.
    Object.defineProperty(Document.prototype, 'title', {
      ...title,
      set(this: Document, v: string) {
        // Only the first title set counts as the start; later ones leave the time unchanged.
        w.__started ??= Date.now()
        title.set!.call(this, v)
      },
    })
    // every opening of a dialog runs its enter transition once: on a new dialog or on one shown again
    const entering = (el: unknown) => el instanceof Element && el.classList.contains('van-dialog') && el.classList.contains('van-dialog-bounce-enter-active')
    new MutationObserver((list) => {
      for (const m of list) {
        // A dialog can enter in two ways: inserted with the transition class already on it, or
        // given the class while in the document. In the second case the old class value is
        // checked, so further class changes during the same transition do not count again.
        if (m.type === 'childList') {
          // querySelectorAll leaves out the node it is called on, so the node itself is added to
          // the list.
          for (const n of m.addedNodes) if (n instanceof Element) w.__dialogShows += [n, ...n.querySelectorAll('.van-dialog')].filter(entering).length
        } else if (entering(m.target) && !String(m.oldValue).includes('van-dialog-bounce-enter-active')) w.__dialogShows++
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'], attributeOldValue: true })
  })
  const since = Date.now()
  const { frameEl } = await openScreenNode(page)
  const frame = (await (await frameEl.elementHandle())!.contentFrame())!
  const display = page.frameLocator('iframe.web-view-frame')

  // Finds the display page's hellos: op 0 and no ymc, which the app's own hello does carry.
  const hellos = async () =>
    ((await (await control(request).get(`${SIM}/socket-log?since=${since}`)).json()) as SocketLogEntry[])
      .map((e) => ({ ...e, msg: JSON.parse(e.text) as Record<string, unknown> }))
      .filter((e) => e.msg.op === 0 && e.msg.ymc === undefined)
  // The socket opens 4000 ms after the start, on top of the loading time, so this waits longer
  // than usual.
  await expect.poll(async () => (await hellos()).length, { timeout: 15_000 }).toBe(1)
  const [hello] = await hellos()
  expect(hello.port).toBe(1818)
  expect(hello.msg).toEqual({ op: 0, token: 'U1001' })
  const started = await frame.evaluate(() => (window as unknown as { __started?: number }).__started)
  expect(started).toBeDefined()
  // Both times are milliseconds from clocks on this machine. A start at 10000 and a hello at 14080
  // give 80 over the minimum; up to 1000 is left for connecting.
  const delay = hello.time - started!
  expect(delay).toBeGreaterThanOrEqual(4000)
  expect(delay).toBeLessThan(5000)

  // the session ends: the page's polls now fail, and the dialog opens once for all of them
  await expect(display.locator('.van-dialog:visible')).toHaveCount(0)
  // Taken before the session is ended, so that no failing call falls outside the log query.
  const expired = Date.now()
  await control(request).post(`${SIM}/expire`)
  const failed = async () =>
    ((await (await control(request).get(`${SIM}/log?since=${expired}`)).json()) as { code: unknown; body: Record<string, unknown> }[])
      .filter((e) => e.code === 102 && e.body.CO_userCode === 'U1001').length
  // At least three calls must have failed before the dialogs are counted, or a single one would
  // prove nothing about several failures.
  await expect.poll(failed, { timeout: 20_000 }).toBeGreaterThanOrEqual(3)
  const dialog = display.locator('.van-dialog:visible')
  await expect(dialog).toHaveCount(1)
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('登录过期')
  // The visible count shows just this moment; the counter also tells whether a dialog was closed
  // and opened again in between.
  expect(await frame.evaluate(() => (window as unknown as { __dialogShows: number }).__dialogShows)).toBe(1)

  await dialog.getByRole('button').click()
  await expect(menuTree(page)).toHaveAttribute('data-top', '1')
  await expect(webView(page)).toHaveCount(0)
})

test('after a screen the app has its websocket again, and the menu tree gets its pushes', async ({ page, request }) => {
  await openScreenNode(page)
  // With the app's socket gone first, the one found after going back must be a new one.
  await expect.poll(() => appSockets(request)).toHaveLength(0)
  // Taken before going back, so the menu calls counted below are those made after the return.
  const since = Date.now()
  await page.frameLocator('iframe.web-view-frame').locator('.diagram-buttons').getByRole('button', { name: '返回' }).click()
  await expect(menuTree(page)).toHaveAttribute('data-top', '1')
  await expect.poll(() => appSockets(request)).toHaveLength(1)
  const menus = async () => ((await (await control(request).get(`${SIM}/log?action=view_getMenuNodes&since=${since}`)).json()) as unknown[]).length
  // The push is sent after the tree has asked for its nodes again, so it comes later than that
  // request.
  await expect.poll(menus).toBeGreaterThan(0)
  const id = await menuTree(page).locator('.menu-card').last().getAttribute('data-id')
  // The attribute is a string, while the pushed message carries the id as a number.
  await control(request).post(`${SIM}/push`, { data: { port: 1818, message: { menu: [{ id: Number(id), breakNum: 5 }] } } })
  await expect(menuTree(page).locator(`.menu-card[data-id="${id}"] .broken`)).toHaveText(/5/, { timeout: 20000 })
  await expect(menuTree(page).locator('.live-lost')).toHaveCount(0)
})
