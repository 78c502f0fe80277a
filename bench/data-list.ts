// The data-point list as the app really runs it: a production build in headless Chromium
// at phone size (390x844), the simulator serving a menu node of 5,000 points on one page
// and pushing one changed value at a time over the app's websocket, which the app's
// queue commits one item per tick into the open list.
//
// Main-thread time of one committed item: Chromium's own count of the renderer main
// thread's task time (CDP Performance.getMetrics "TaskDuration": script, style, layout,
// paint and everything else the thread ran) over a window of 1.5 s that holds the push,
// its commit and the drawn frame that shows the changed row, less the same count over an
// equally long window with no push (timers, the socket's heartbeat). The page itself is
// not polled during a window: one call waits in the page for the row's text to change
// (a MutationObserver) and for the frame after it. Median of several items:
// - a value that changes the text of a row on screen;
// - a value that makes a row start alarming, which moves it to the head of the list.
// Build first (npx vite build; APP_DIR=<dir> serves another build). Run: npx tsx bench/data-list.ts
import { type CDPSession, type Page } from 'playwright-core'
import { printFigures, simControl, startBenchHost, median, sleep, metricMs } from './bench-host'

const HTTP = 18895
const WS = [11958, 11959]
const APP = 18885
const ROWS = 5000
const RUNS = Number(process.env.RUNS ?? 7)
const WINDOW_MS = Number(process.env.WINDOW_MS ?? 1500)
const YMC = '城东泵站'

const { sim, browser } = await startBenchHost({ http: HTTP, ws: WS, app: APP, appDir: process.env.APP_DIR })
const control = simControl(HTTP)

const top = (page: Page) => page.locator('section.app-page[data-top="1"]')

async function openList(): Promise<Page> {
  // a phone: touch, no mouse pointer left over the list to be hit-tested after each change
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  await page.addInitScript('window.__name = (f) => f')
  await page.goto(`http://127.0.0.1:${APP}/`)
  await page.evaluate(
    ([name, port, ws]) => {
      localStorage.clear()
      localStorage.setItem('vm:domainList', JSON.stringify([{ ymc: name, region: name, un: 'admin', pwd: 'admin123', ip: '127.0.0.1', port, wsPort: ws, isyun: false, isHttps: false, token: '', state: true }]))
      localStorage.setItem('vm:showDatList', 'true')
    },
    [YMC, String(HTTP), String(WS[0])],
  )
  await page.reload()
  await top(page).locator(`.domain-card[data-region="${YMC}"][data-online="1"] .card-name`).tap()
  const card = top(page).locator('.menu-card', { has: page.locator('.name', { hasText: '大型数据列表' }) })
  await card.locator('.dat').tap({ timeout: 60_000 })
  // every row is there (drawn, or given its room when the list draws only those on screen)
  await page.waitForFunction((n) => (document.querySelector('section.app-page[data-top="1"] .rows')?.getBoundingClientRect().height ?? 0) > n * 40, ROWS, { timeout: 120_000 })
  return page
}

/** Resolves in the page once the row's text differs from now and a frame has been drawn. */
const rowChanged = (arg: { id: number; ms: number }) =>
  new Promise<number | false>((resolve) => {
    const t0 = performance.now()
    const sel = `section.app-page[data-top="1"] .row[data-id="${arg.id}"]`
    const before = document.querySelector(sel)?.textContent
    const list = document.querySelector('section.app-page[data-top="1"] .rows')!
    const give = (v: number | false) => {
      obs.disconnect()
      clearTimeout(timer)
      resolve(v)
    }
    const obs = new MutationObserver(() => {
      if (document.querySelector(sel)?.textContent === before) return
      obs.disconnect()
      // a task posted from the frame's callbacks runs once that frame has been drawn
      requestAnimationFrame(() => {
        const ch = new MessageChannel()
        ch.port1.onmessage = () => give(performance.now() - t0)
        ch.port2.postMessage(0)
      })
    })
    obs.observe(list, { subtree: true, childList: true, characterData: true, attributes: true })
    const timer = setTimeout(() => give(false), arg.ms)
  })

const taskMs = (cdp: CDPSession) => metricMs(cdp)

/** Main-thread milliseconds of one window of WINDOW_MS; `push` (if any) sends the item. */
async function windowMs(page: Page, cdp: CDPSession, id: number, push?: () => Promise<unknown>): Promise<number> {
  const start = Date.now()
  const t0 = await taskMs(cdp)
  const seen = page.evaluate(rowChanged, { id, ms: WINDOW_MS - 100 })
  await push?.()
  if ((await seen) === false && push) throw new Error(`row ${id} never changed`)
  await sleep(Math.max(0, WINDOW_MS - (Date.now() - start)))
  return (await taskMs(cdp)) - t0
}

let stamp = 0
const time = () => `2031-01-01 00:${String(Math.floor(++stamp / 60) % 60).padStart(2, '0')}:${String(stamp % 60).padStart(2, '0')}`

async function itemMs(page: Page, cdp: CDPSession, ids: (i: number) => number, value: (i: number) => Record<string, unknown>): Promise<number> {
  const idle: number[] = []
  const busy: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const id = ids(i)
    idle.push(await windowMs(page, cdp, id))
    busy.push(await windowMs(page, cdp, id, () => control('/__sim/push', { port: WS[0], message: { dat: [{ id, ...value(i), updattime: time() }] } })))
  }
  return Math.max(0, median(busy) - median(idle))
}

try {
  const made = await control('/__sim/point-list', { count: ROWS })
  // only the benchmark's items reach the list
  await control('/__sim/config', { livePaused: true })
  const first = Number(made.first)
  const page = await openList()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const appSockets = async () =>
    ((await control('/__sim/sockets')) as unknown as { port: number; hello: Record<string, unknown> | null }[])
      .filter((c) => c.port === WS[0] && c.hello?.from === 'app').length
  for (let t = 0; !(await appSockets()); t++) {
    if (t > 300) throw new Error('the app never opened its socket')
    await sleep(100)
  }
  await sleep(2000)
  // a row on screen (no row alarms at first: the first rows are the list's head)
  const value = await itemMs(page, cdp, () => first + 3, (i) => ({ val: 30 + i / 10 }))
  // rows further down start alarming, one per item, and move up to the alarming group's end
  const alarm = await itemMs(page, cdp, (i) => first + 1000 + i * 50, () => ({ asw: 1, stat: 1, val: 99 }))
  await page.close()

  const rows: [string, string, string][] = [
    [`data list, one pushed value committed at ${ROWS.toLocaleString('en')} rows`, `${value.toFixed(1)} ms`, '≤ 4 ms'],
    [`the same, the row starts alarming and moves up`, `${alarm.toFixed(1)} ms`, '≤ 4 ms'],
  ]
  printFigures(rows)
} finally {
  await browser.close()
  await sim.close()
}
