/*
 * Checks display screens that are much longer or wider than the frame: what is drawn at once, what
 * is left out until a scroll brings it near, and which value it then shows. The project files are
 * generated here and answered by routes registered before the frame opens. Live values come from a
 * second route, or in the switch test from messages pushed through the simulator's socket. In two
 * tests the route reads a `val` variable of the test, so assigning it changes what the page's next
 * poll receives.
 */
import { test, expect } from '@playwright/test'
import { displayWsPort, loginDemo, openDisplayFrame, sim } from './display-host'
import { control } from './sim-control'

type Rec = Record<string, unknown>
const COUNT = 3000
/**
 * `k` is a slot in a grid of eight columns, 48 px apart, with rows of 20 px starting at 40. Slot
 * 2999 is column 7 of row 374, so left 336 and top 7520. Eight columns take 384 px and fit the 390
 * px frame.
 */
const text = (id: number, k: number, extra: Rec = {}): Rec => ({
  id, type: 'text', name: 'text_' + id, left: (k % 8) * 48, top: 40 + Math.floor(k / 8) * 20, width: 46, height: 18, zIndex: 2, fontSize: 12,
  options: { type: 'normal', normal: { text: '设备' + id } }, ...extra,
})

test('a screen of thousands of elements is drawn whole, and live values reach the last one drawn', async ({ page, request }) => {
  const token = await loginDemo(request)
  const elements: Rec[] = [{ id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 390, height: 800, bgColor: 'rgba(18,28,51,1)', timeoutRefresh: true, timeout: 1 }]
  // Ids run from 2 to 3001, clear of the background's 1 and of the two value texts from 9000 on.
  for (let k = 0; k < COUNT; k++) elements.push(text(2 + k, k))
  elements.push(
    text(9000, COUNT, {
      monitPoint: 9001, monitType: 2, width: 120,
      options: { type: 'dynamic', monitType: '2', text: '末', value: '', dynamic: { units: 'kPa', di: [], ai: [] } },
    }),
    // a value text drawn straight into its box
    text(9002, COUNT + 1, { monitPoint: 9001, options: { type: 'dynamic', value: '', dynamicText: '', dynamic: { isShowVal: true } } }),
  )
  await page.route('**/diagram/viewapp_77100.json*', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify(elements) }))
  // the screen polls its values every second
  let val = 42
  let answered = 0
  await page.route('**/dataop_getDiagramData*', (r) => {
    // Counts only replies that carry the new value. Waiting for more than one leaves the page a
    // polling interval to take in the first.
    if (val === 43) answered++
    return r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, dat: [{ id: 9001, val, des: '' }] }) })
  })
  const f = await openDisplayFrame(page, token, 77100)
  // The 3000 texts, the two value texts and the background, whether or not they are visible.
  await expect(f.locator('.elBox')).toHaveCount(COUNT + 3, { timeout: 30000 })
  await expect(f.locator('#el9000')).toContainText('42')
  await expect(f.locator('#el2')).toContainText('设备2')
  // far below the view, value texts drawn straight into their box (with or without their label
  // and unit) are out of the page's layout, their first value already in them; a value that
  // came meanwhile is drawn as they are scrolled to
  for (const id of ['#el9000', '#el9002']) {
    // The text check reads the element's content even while it is hidden, so both checks can hold
    // together.
    await expect(f.locator(id)).toContainText('42')
    await expect(f.locator(id)).toBeHidden()
  }
  val = 43
  await expect.poll(() => answered, { timeout: 10000 }).toBeGreaterThan(1)
  // The value texts start at 7540 and are 18 high, so the screen ends at 7558. The browser limits
  // the scroll to 7558 - 800 = 6758, which puts them at the bottom of the view.
  await f.locator('body').evaluate(() => window.scrollTo(0, 7300))
  for (const id of ['#el9000', '#el9002']) {
    await expect(f.locator(id)).toBeVisible()
    await expect(f.locator(id)).toContainText('43')
  }
  // The label is not part of `.val-item`: it holds just the value and its unit.
  await expect(f.locator('#el9000 .val-item')).toHaveText('43kPa')
})

test('a switch far below the view is drawn as it comes near, in the state its values left', async ({ page, request }) => {
  const token = await loginDemo(request)
  const elements: Rec[] = [
    { id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 390, height: 6000, bgColor: 'rgba(18,28,51,1)', timeoutRefresh: false, timeout: 30 },
    text(2, 0),
    {
      id: 3, type: 'btn', name: 'pump_switch', left: 20, top: 5000, width: 90, height: 30, zIndex: 2, monitPoint: 9201,
      options: { type: 'switch', switch: { openVal: 1, closeVal: 0, openName: '运行', closeName: '停止' } },
    },
  ]
  await page.route('**/diagram/viewapp_77101.json*', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify(elements) }))
  // An empty answer leaves the pushed messages below as the switch's source of values.
  await page.route('**/dataop_getDiagramData*', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, dat: [] }) }))
  const f = await openDisplayFrame(page, token, 77101)
  await expect(f.locator('#el3')).toHaveCount(1)
  // A message pushed before the page has connected would not reach it, so wait for its socket. The
  // socket is recognised by its port and by the user code, which the page sends as the token of
  // its hello.
  await expect
    .poll(async () => ((await (await control(request).get(sim + '/__sim/sockets')).json()) as { port: number; hello: Record<string, unknown> | null }[])
      .filter((c) => c.port === displayWsPort && c.hello?.token === 'U1001').length, { timeout: 15_000 })
    .toBe(1)
  // running, then a value that is neither running nor stopped: it stays running
  for (const val of ['1', '7']) await control(request).post(sim + '/__sim/push', { data: { port: displayWsPort, message: { dat: [{ id: 9201, val }] } } })
  // With the button not drawn yet, nothing in the page shows that the messages have arrived, hence
  // a fixed wait.
  await page.waitForTimeout(300)
  // The switch's box is in the page, but its button is not made until the scroll below.
  await expect(f.locator('#el3 button')).toHaveCount(0)
  await f.locator('body').evaluate(() => window.scrollTo(0, 4800))
  await expect(f.locator('#el3 button')).toHaveClass(/btn-default--open/)
  await expect(f.locator('#el3 button')).toHaveText('运行')
})

test('boxes left out far below and to the right still make the screen as large as they reach', async ({ page, request }) => {
  const token = await loginDemo(request)
  // `left` and `top` come after the spread and so replace the grid position, while the size stays
  // 46 by 18.
  const valueText = (id: number, left: number, top: number): Rec => ({
    ...text(id, 0), left, top, monitPoint: 9301, options: { type: 'dynamic', value: '', dynamicText: '', dynamic: { isShowVal: true } },
  })
  const elements: Rec[] = [
    { id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 390, height: 800, bgColor: 'rgba(18,28,51,1)', timeoutRefresh: true, timeout: 1 },
    valueText(2, 20, 100),
    valueText(3, 20, 3000),
    valueText(4, 1500, 100),
  ]
  await page.route('**/diagram/viewapp_77102.json*', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify(elements) }))
  await page.route('**/dataop_getDiagramData*', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, dat: [{ id: 9301, val: 5, des: '' }] }) }))
  const f = await openDisplayFrame(page, token, 77102)
  await expect(f.locator('#el2')).toContainText('5')
  await expect(f.locator('#el3')).toBeHidden()
  await expect(f.locator('#el4')).toBeHidden()
  const reach = () => f.locator('body').evaluate(() => [document.scrollingElement!.scrollWidth, document.scrollingElement!.scrollHeight])
  // Element 4 ends at 1500 + 46 = 1546 and element 3 at 3000 + 18 = 3018. Both are hidden at this
  // point, and without their reach the scrolls below could not get to them.
  expect(await reach()).toEqual([1546, 3018])
  await f.locator('body').evaluate(() => window.scrollTo(0, 2600))
  await expect(f.locator('#el3')).toBeVisible()
  await expect(f.locator('#el3')).toContainText('5')
  // Goes back to the top as well as to the right, since element 4 lies at top 100. The browser
  // stops at 1546 - 390 = 1156, where the view still contains it.
  await f.locator('body').evaluate(() => window.scrollTo(1300, 0))
  await expect(f.locator('#el4')).toBeVisible()
})

test('a value text off screen takes its new values only as a scroll brings it on screen, in the first frame that shows it', async ({ page, request }) => {
  const token = await loginDemo(request)
  const valueText = (id: number, top: number): Rec => ({
    ...text(id, 0), top, width: 120, monitPoint: 9401, monitType: 2,
    options: { type: 'dynamic', monitType: '2', text: '压力', value: '', dynamic: { units: 'kPa', di: [], ai: [] } },
  })
  const elements: Rec[] = [
    { id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 390, height: 2000, bgColor: 'rgba(18,28,51,1)', timeoutRefresh: true, timeout: 1 },
    valueText(2, 100),
    // below the view, within the part of the screen the page lays out around it
    valueText(3, 1000),
  ]
  await page.route('**/diagram/viewapp_77103.json*', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify(elements) }))
  let val = 42
  let answered = 0
  await page.route('**/dataop_getDiagramData*', (r) => {
    if (val === 43) answered++
    return r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, dat: [{ id: 9401, val, des: '' }] }) })
  })
  const f = await openDisplayFrame(page, token, 77103)
  // The first value is written to both texts, including the one below the 800 px view.
  for (const id of ['#el2', '#el3']) await expect(f.locator(id + ' .val-item')).toHaveText('42kPa')
  val = 43
  await expect(f.locator('#el2 .val-item')).toHaveText('43kPa')
  // Without this wait, the old value in element 3 could merely mean that the new one had not
  // arrived yet.
  await expect.poll(() => answered, { timeout: 10000 }).toBeGreaterThan(1)
  // off screen, the text keeps what it showed: the browser lays out and draws no text that is not seen
  await expect(f.locator('#el3 .val-item')).toHaveText('42kPa')
  // what the frame of the scroll shows, read after the page's own work for that frame and before it is drawn
  const firstFrame = await f.locator('body').evaluate(
    () =>
      new Promise<string>((resolve) => {
        // The listener is in place before the scroll starts. A browser sends scroll events ahead
        // of a frame's animation callbacks, so one requested here runs in that same frame, before
        // it is painted. `capture` also catches the scroll of an inner element, which does not
        // bubble. A missing text resolves to an empty string, so the comparison fails instead of
        // the promise hanging.
        addEventListener('scroll', () => requestAnimationFrame(() => resolve(document.querySelector('#el3 .val-item')?.textContent ?? '')), { capture: true, once: true })
        scrollTo(0, 900)
      }),
  )
  // Compared once, without retrying: a retrying check would also pass if the value came a few
  // frames late.
  expect(firstFrame).toBe('43kPa')
})
