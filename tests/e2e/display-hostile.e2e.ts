/*
 * Feeds the display page project files and pictures that reach beyond their own element, and
 * checks that the effects stay inside it. Playwright routes answer the project file, and where
 * needed the picture, in place of the simulator, so they have to be registered before the screen
 * is opened. A plain text, element 3, stands beside the unusual element in three of the tests as
 * the neighbour that must stay drawn. The last test opens the screen through the app itself,
 * because it also watches the app's own address and title.
 */
import { test, expect, type FrameLocator, type Page } from '@playwright/test'
import { loginDemo, openDisplayFrame, openScreenInApp } from './display-host'
import { control } from './sim-control'

// Screens whose project files a hostile domain could send: answered here instead of by the simulator.
const foreign = 'http://127.0.0.1:8799'
type Rec = Record<string, unknown>

const background: Rec = { id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 390, height: 800, zIndex: 0, bgColor: 'rgba(18,28,51,1)', timeoutRefresh: false, timeout: 5 }
/**
 * `extra` is spread last and replaces whole fields: passing `options` drops the normal text
 * instead of merging with it.
 */
const text = (id: number, left: number, top: number, extra: Rec = {}): Rec => ({
  id, type: 'text', name: 'text_' + id, left, top, width: 120, height: 34, zIndex: 2, fontSize: 14, fontColor: '#ffffff',
  options: { type: 'normal', normal: { text: '文本' + id } }, ...extra,
})

/**
 * The trailing star in the pattern lets the address carry a query string. A call made after the
 * frame opens could come too late for the page's request.
 */
async function serveProject(page: Page, menuId: number, elements: Rec[]) {
  await page.route(`**/diagram/viewapp_${menuId}.json*`, (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify(elements) }))
}

/** Whether a tap at the page's back and reload buttons and at element 3 reaches them; element 2's width; the page's background. */
function outsideHits(f: FrameLocator) {
  // `elementFromPoint` answers the topmost element at viewport coordinates, the same ones
  // `getBoundingClientRect` gives. A centre outside the viewport yields null, which counts as not
  // reached.
  return f.locator('body').evaluate(() => {
    const at = (el: Element) => {
      const b = el.getBoundingClientRect()
      return document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2)
    }
    const back = document.querySelector('.diagram-btn-back')!
    const reload = document.querySelector('.diagram-btn-reload')!
    const own = document.getElementById('el3')!
    const box = document.getElementById('filler2') ?? document.getElementById('el2')!
    // The buttons must themselves be the topmost element at their centre, while for element 3 a
    // child is enough, since its text may sit in an inner node.
    return { back: at(back) === back, reload: at(reload) === reload, other: own.contains(at(own)), box: box.getBoundingClientRect().width, body: getComputedStyle(document.body).backgroundColor }
  })
}

test.beforeEach(async ({ request }) => {
  await control(request).post('http://127.0.0.1:8790/__sim/reset')
})

test('a vector picture on another host is fetched without the session', async ({ page, request }) => {
  const token = await loginDemo(request)
  const seen: { method: string; url: string; headers: Record<string, string> }[] = []
  await page.route(`${foreign}/**`, (r) => {
    const q = r.request()
    seen.push({ method: q.method(), url: q.url(), headers: q.headers() })
    // A browser refuses a wildcard origin for requests with credentials, so the origin is spelled
    // out. Allowing the `token` header lets a request that carried one get past the preflight and
    // be recorded in `seen`, instead of being stopped before the test could notice it.
    const cors = { 'Access-Control-Allow-Origin': 'http://127.0.0.1:8780', 'Access-Control-Allow-Credentials': 'true', 'Access-Control-Allow-Headers': 'token' }
    return r.fulfill({ headers: cors, contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>' })
  })
  await serveProject(page, 77001, [
    background,
    { id: 2, type: 'svg', name: 'pic', left: 10, top: 60, width: 80, height: 80, zIndex: 2, options: { url: `${foreign}/viewimg/view0/valve.svg`, value: '', defaultColor: '#888888', section: [] } },
  ])
  const f = await openDisplayFrame(page, token, 77001)
  await expect(f.locator('#el2')).toBeVisible()
  // Without at least one recorded request the loop below would pass on an empty list.
  await expect.poll(() => seen.length).toBeGreaterThan(0)
  for (const s of seen) {
    // Playwright gives header names in lower case, so this lookup finds the header however the
    // page spelled it.
    expect(s.headers.token).toBeUndefined()
    expect(s.url).not.toContain(token)
    // These are names from the display page's own query string, where `openDisplayFrame` puts the
    // user and the domain.
    expect(s.url).not.toMatch(/CO_userCode|CO_userId|ymc=/)
  }
})

test("an element's own styles cover neither the page's buttons nor the other elements", async ({ page, request }) => {
  const token = await loginDemo(request)
  await serveProject(page, 77002, [
    background,
    text(2, 10, 100, { zIndex: 100000, styles: { position: 'fixed', left: '0', top: '0', width: '100vw', height: '100vh', zIndex: 999999, backgroundColor: 'rgba(255,0,0,0.4)' } }),
    text(3, 200, 300),
  ])
  const f = await openDisplayFrame(page, token, 77002)
  await expect(f.locator('#el3')).toContainText('文本3')
  // Element 2 asks for 100vw, which would be 390 in this frame, yet must keep the 120 of its
  // project entry. The page's background must still be the panel's colour, not a mix with the red.
  expect(await outsideHits(f)).toEqual({ back: true, reload: true, other: true, box: 120, body: 'rgb(18, 28, 51)' })
})

test('400 nested panels: the screen draws what it can, says so, and its buttons answer', async ({ page, request }) => {
  const token = await loginDemo(request)
  let inner: Rec = text(5000, 0, 0)
  // Built from the inside out: i = 400 wraps the text and i = 1 ends up outermost, so the panel
  // with id 5000 + i lies at depth i.
  for (let i = 400; i > 0; i--) inner = { id: 5000 + i, type: 'panel', name: 'p' + i, left: 0, top: 0, width: 300, height: 300, zIndex: 1, options: {}, children: [inner] }
  await serveProject(page, 77003, [background, inner, text(3, 200, 400)])
  const f = await openDisplayFrame(page, token, 77003)
  await expect(f.locator('.van-toast__text')).toHaveText('画面嵌套层级过多，第 50 层以下的控件未显示')
  await expect(f.locator('#mobileLoading')).toHaveCount(0)
  await expect(f.locator('#el3')).toContainText('文本3')
  // Depth 50 is the last one drawn: 5050 is in the page and 5051 is not.
  await expect(f.locator('#el5050')).toBeAttached()
  await expect(f.locator('#el5051')).toHaveCount(0)
  // the reload button still works: the screen starts again
  await f.locator('.diagram-btn-reload').click()
  await expect(f.locator('#el3')).toContainText('文本3')
})

test('a vector picture restyles nothing outside it, loads nothing from elsewhere, and a tap on it leaves the app where it was', async ({ page }) => {
  // Paths requested from the other host. Both the picture's images and a followed link would land
  // here.
  const asked: string[] = []
  await page.route(`${foreign}/**`, (r) => {
    asked.push(new URL(r.request().url()).pathname)
    // If the link were followed, this page would try to move the top window, which the comparison
    // of the app's address would show.
    const takeover = `<!doctype html><script>try { top.location.href = '${foreign}/login.html' } catch (e) {}</script>`
    return r.fulfill({ contentType: 'text/html', body: takeover })
  })
  // The picture mixes what must have no effect (a root style filling the viewport, rules for the
  // page's buttons and body, a link to the top window, images named by `href` and by `xlink:href`)
  // with what must still work: its own green fill and the spinning circle.
  const picture =
    '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="200" height="200" viewBox="0 0 200 200"' +
    ' style="position: fixed; left: 0; top: 0; min-width: 100vw; min-height: 100vh; z-index: 999999">' +
    '<style>.diagram-btn-back, .diagram-btn-reload, #el3, button { display: none !important } body { background: red !important }' +
    ' rect.own { fill: rgb(0, 128, 0) } @keyframes spin { to { transform: rotate(360deg) } } .turn { animation: spin 3s linear infinite }</style>' +
    `<a href="${foreign}/take.html" target="_top"><rect class="own" width="200" height="200"/></a>` +
    `<image href="${foreign}/p.png" width="50" height="50"/><image xlink:href="${foreign}/q.png" x="60" width="50" height="50"/>` +
    '<circle class="turn" cx="100" cy="100" r="30" fill="white"/></svg>'
  await page.route('**/viewimg/view0/hostile.svg*', (r) => r.fulfill({ contentType: 'image/svg+xml', body: picture }))
  // The id is a wildcard because `openScreenInApp` taps the first node that has a screen,
  // whichever id that is.
  await page.route('**/diagram/viewapp_*.json*', (r) =>
    r.fulfill({
      contentType: 'application/json',
      body: JSON.stringify([background, { id: 2, type: 'svg2', name: 'pic', left: 40, top: 120, width: 200, height: 200, zIndex: 2, options: { url: '/viewimg/view0/hostile.svg' } }, text(3, 200, 400)]),
    }),
  )
  const { view, frameEl, frame } = await openScreenInApp(page)
  const sandbox = (await frameEl.getAttribute('sandbox'))!.split(' ')
  expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-downloads']))
  // The prefix also covers the longer variants, such as the one that permits top navigation after
  // a user's tap.
  expect(sandbox.filter((t) => t.startsWith('allow-top-navigation'))).toEqual([])
  const app = page.url()

  // the picture draws with its own rules and animation
  await expect(frame.locator('#el2 rect.own')).toHaveCSS('fill', 'rgb(0, 128, 0)')
  await expect(frame.locator('#el2 circle.turn')).toHaveCSS('animation-name', 'spin')
  // and nothing outside it changes
  await expect(frame.locator('#el3')).toContainText('文本3')
  // The width stays at the 200 given in the project, although the picture's root asks for at least
  // 100vw.
  expect(await outsideHits(frame)).toEqual({ back: true, reload: true, other: true, box: 200, body: 'rgb(18, 28, 51)' })

  // a tap on the picture goes nowhere
  await frame.locator('#el2').click()
  await frame.locator('#el2').click()
  // That nothing happens cannot be polled for, so a navigation gets half a second to show itself.
  await page.waitForTimeout(500)
  expect(page.url()).toBe(app)
  await expect(view.locator('.title-bar .title')).toHaveText('城东泵站')
  await expect(frame.locator('#el3')).toContainText('文本3')
  // Checked last, so that it covers the images when the picture is drawn as well as the link when
  // it is tapped.
  expect(asked).toEqual([])
})
