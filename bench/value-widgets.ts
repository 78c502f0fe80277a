// Live updates of value widgets in headless chromium on the production build,
// against a simulator started here on its own ports: a screen of 100 gauges
// (half radial, half linear) and 100 LED digits, every value pushed through
// the display websocket once a second, as the server does.
//  1. script time of one update, from the push reaching the page to the next
//     painted frame (the Chromium renderer's own script clock);
//  2. script time of the whole second after a push (the needles' animation);
//  3. animation frames and script time while nothing changes;
//  4. the gauge library alone in a bare page: the same 100 gauges (their settings as the
//     screen hands them over), every value set once a second, script time of one update.
// The phone shows the screen's top; widgets far below wait for their values until they come near.
// Build first (npx vite build). Run: npx tsx bench/value-widgets.ts
import { type CDPSession } from 'playwright-core'
import { barePage, demoLogin, displayQuery, median, printFigures, simControl, sleep, startBenchHost, metricMs } from './bench-host'
import { gaugeDefinition } from '../src/display/widgets/gauge/gauge'

const HTTP = 18892
const WS = [11928, 11929]
const APP = 18882
const MENU = '99941'
const GAUGES = Number(process.env.GAUGES ?? 100)
const LEDS = Number(process.env.LEDS ?? 100)
const UPDATES = Number(process.env.UPDATES ?? 30)
/** the screen's script an update against the gauge library's own for its gauges */
const RATIO_GOAL = 1.1

type Rec = Record<string, unknown>
const gaugeIds = Array.from({ length: GAUGES }, (_, i) => 7001 + i)
const ledIds = Array.from({ length: LEDS }, (_, i) => 8001 + i)

function project(): Rec[] {
  const els: Rec[] = [{ id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 390, height: 4200, zIndex: 0, bgColor: 'rgba(18,28,51,1)' }]
  gaugeIds.forEach((p, i) => {
    const dial = i % 2 === 1
    els.push({
      id: 100 + i, type: dial ? 'dial' : 'gauge', name: 'g' + i, left: (i % 4) * 96, top: Math.floor(i / 4) * 100, width: 94, height: 94, zIndex: 1,
      monitPoint: p, monitType: 2, options: { title: '压力', units: 'kPa', minValue: 0, maxValue: dial ? 100 : 220, value: 0 },
    })
  })
  const top = Math.ceil(GAUGES / 4) * 100 + 10
  ledIds.forEach((p, i) => {
    els.push({
      id: 300 + i, type: 'led', name: 'l' + i, left: (i % 3) * 128, top: top + Math.floor(i / 3) * 46, width: 124, height: 40, zIndex: 1,
      monitPoint: p, monitType: 2, options: { type: i % 2 ? 'pixel' : 'tube', fontSize: 18, value: '0' },
    })
  })
  return els
}

let seed = 7
const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
const values = () => [
  ...gaugeIds.map((id) => ({ id, val: (rnd() * 100).toFixed(1) })),
  ...ledIds.map((id) => ({ id, val: (rnd() * 999).toFixed(2) })),
]

const { sim, browser } = await startBenchHost({ http: HTTP, ws: WS, app: APP, appDir: process.env.APP_DIR })
const control = simControl(HTTP)
const max = (xs: number[]) => Math.max(...xs)

const scriptMs = (cdp: CDPSession) => metricMs(cdp, 'ScriptDuration')

/** Script time of one update of the screen's gauges drawn by the gauge library alone. */
async function libraryAlone(): Promise<number> {
  const gauges = project()
    .filter((e) => e.type === 'gauge' || e.type === 'dial')
    .map((e) => ({ linear: e.type === 'dial', left: e.left, top: e.top, options: gaugeDefinition.displayConfig(e as never, undefined, 'runtime').options }))
  const page = await barePage(browser, APP, 'canvas-gauges/gauge.min.js')
  await page.evaluate((list) => {
    type G = { value: number; draw(): void }
    const w = window as unknown as { RadialGauge: new (o: object) => G; LinearGauge: new (o: object) => G; __gauges: G[] }
    w.__gauges = list.map((g) => {
      const canvas = document.createElement('canvas')
      canvas.style.cssText = `position:absolute;left:${g.left}px;top:${g.top}px;width:94px;height:94px`
      document.body.appendChild(canvas)
      const gauge = new (g.linear ? w.LinearGauge : w.RadialGauge)({ ...g.options, renderTo: canvas })
      gauge.draw()
      return gauge
    })
  }, gauges)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  await sleep(1500)
  const perUpdate: number[] = []
  for (let i = 0; i < UPDATES; i++) {
    const t0 = Date.now()
    const s0 = await scriptMs(cdp)
    await page.evaluate(
      (vals) => new Promise<void>((resolve) => {
        const w = window as unknown as { __gauges: { value: number }[] }
        w.__gauges.forEach((g, k) => (g.value = vals[k]))
        requestAnimationFrame(() => setTimeout(resolve, 0))
      }),
      values().slice(0, gauges.length).map((v) => Number(v.val)),
    )
    perUpdate.push((await scriptMs(cdp)) - s0)
    await sleep(Math.max(0, 1000 - (Date.now() - t0)))
  }
  await page.close()
  return median(perUpdate)
}

try {
  const token = await demoLogin(HTTP)
  const q = displayQuery(MENU, HTTP, WS[1], token)
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  page.on('pageerror', (e) => console.log('page error:', e.message))
  page.on('console', (m) => m.type() !== 'log' && console.log('console:', m.type(), m.text().slice(0, 300)))
  // tsx names inner functions through a helper that pages lack
  await page.addInitScript('window.__name = (f) => f')
  // the moment each push reaches the page, and every animation frame asked for
  await page.addInitScript(() => {
    const w = window as unknown as { __arrived: number; __frames: number; __pushes: number; __handled: number[] }
    w.__handled = []
    w.__arrived = 0
    w.__frames = 0
    w.__pushes = 0
    const Native = window.WebSocket
    window.WebSocket = class extends Native {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols)
        this.addEventListener('message', () => {
          w.__arrived = performance.now()
          w.__pushes++
        })
        // added after the page's own handler: it runs once that handler and the updates it started
        // (their promise jobs run between two listeners) are done
        setTimeout(() => this.addEventListener('message', () => w.__handled.push(performance.now() - w.__arrived)), 0)
      }
    } as typeof WebSocket
    const raf = window.requestAnimationFrame.bind(window)
    window.requestAnimationFrame = (cb) => {
      w.__frames++
      return raf(cb)
    }
  })
  const file = JSON.stringify(project())
  await page.route(/\/diagram\/viewapp_99941\.json/, (r) => r.fulfill({ contentType: 'application/json', body: file }))
  await page.route(/dataop_getDiagramData/, (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, dat: values(), val: [], actdat: [] }) }))
  await page.goto(`http://127.0.0.1:${APP}/hybrid/html/wepage/miniProject.html?${q}`)
  // widgets are made as they first come near the view: the screen is scrolled through once, then back
  await page.waitForFunction((n) => document.querySelectorAll('.elBox').length >= n, GAUGES + LEDS + 1, { timeout: 30_000 })
  for (let y = 0; y <= 4200; y += 400) {
    await page.evaluate((y) => document.scrollingElement!.scrollTo(0, y), y)
    await sleep(150)
  }
  await page.waitForFunction((n) => document.querySelectorAll('.elBox canvas').length >= n, GAUGES + LEDS, { timeout: 30_000 })
  await page.evaluate(() => document.scrollingElement!.scrollTo(0, 0))
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')

  const push = (message: Rec) => control('/__sim/push', { port: WS[1], message })
  // the display's socket opens 4 s after it is asked for
  const deadline = Date.now() + 20_000
  while ((await push({ dat: values() })).sent === 0) {
    if (Date.now() > deadline) throw new Error('the display socket never opened')
    await sleep(250)
  }
  await sleep(1500)

  const perUpdate: number[] = []
  const perSecond: number[] = []
  const latency: number[] = []
  for (let i = 0; i < UPDATES; i++) {
    const pushes = await page.evaluate(() => (window as unknown as { __pushes: number }).__pushes)
    const s0 = await scriptMs(cdp)
    // waits, inside the page, for this push and then for the frame painted after it
    const painted = page.evaluate((n) => new Promise<number>((resolve) => {
      const w = window as unknown as { __pushes: number; __arrived: number }
      const check = () => (w.__pushes > n ? requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - w.__arrived), 0)) : setTimeout(check, 0))
      check()
    }), pushes)
    const t0 = Date.now()
    await push({ dat: values() })
    latency.push(await painted)
    perUpdate.push((await scriptMs(cdp)) - s0)
    await sleep(Math.max(0, 1000 - (Date.now() - t0)))
    perSecond.push((await scriptMs(cdp)) - s0)
  }

  // nothing changes for three seconds: no frames asked for, no script run
  await sleep(1000)
  const f0 = await page.evaluate(() => (window as unknown as { __frames: number }).__frames)
  const i0 = await scriptMs(cdp)
  await sleep(3000)
  const idleFrames = (await page.evaluate(() => (window as unknown as { __frames: number }).__frames)) - f0
  const idleScript = (await scriptMs(cdp)) - i0

  console.log(`${GAUGES} gauges and ${LEDS} LED digits, ${UPDATES} pushes of all ${GAUGES + LEDS} values, one a second`)
  console.log('(the screen shows its top: widgets far out of view take their values as they come near)')
  console.log(`script time of one update, push to painted frame: median ${median(perUpdate).toFixed(2)} ms, max ${max(perUpdate).toFixed(2)} ms`)
  const handled = (await page.evaluate(() => (window as unknown as { __handled: number[] }).__handled)).slice(-UPDATES)
  console.log(`the push's task: fan-out, live values, views and digit drawing: median ${median(handled).toFixed(2)} ms, max ${max(handled).toFixed(2)} ms`)
  console.log(`push to painted frame (wall clock): median ${median(latency).toFixed(1)} ms`)
  console.log(`script time of the whole second after a push (needle animation included): median ${median(perSecond).toFixed(1)} ms`)
  console.log(`nothing changing for 3 s: ${idleFrames} animation frames asked for, ${idleScript.toFixed(2)} ms of script`)
  await page.close()
  const alone = await libraryAlone()
  printFigures([
    [`${GAUGES} gauges and ${LEDS} LEDs, script an update`, `${median(perUpdate).toFixed(1)} ms`, ''],
    [`  the gauge library alone, its ${GAUGES} gauges`, `${alone.toFixed(1)} ms`, ''],
    ['  the screen / the library alone', `${(median(perUpdate) / alone).toFixed(2)}×`, `≤ about ${RATIO_GOAL}×`],
  ])
} finally {
  await browser.close()
  await sim.close()
}
