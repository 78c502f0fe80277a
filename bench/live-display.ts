// The display page's live path as it really runs: a production build in headless
// Chromium at phone size (390x844), the simulator serving its generated screens and
// pushing bursts of changed values through the display websocket in one message.
// Each figure is printed beside its goal:
// - burst of 1,000 values into 2,000 live dynamic texts, from the message's dispatch
//   until the frame that shows them on screen has been drawn (median of several bursts;
//   the boxes off screen take them as they come on screen);
// - the same on the generated mixed screen of 2,000 elements (all its points changed);
// - a burst of 100 values at 8,000 texts against 2,000 (the cost should follow the values);
// - the JS heap after load at 2,000 texts (after a garbage collection);
// - the same screens as users have them, each text with its label, its value and its unit,
//   coloured by the value's range, at 2,000 and 8,000 texts: the heap after load, page start
//   until every value shows, a burst of 1,000 values until the frame in which every text in
//   view shows its new value, and the main thread's busy time over the second from that burst;
// - page start until the end of the first frame in which every one of 2,000 texts shows
//   its value, and in which every box of the 2,000-element mixed screen is there
//   (both seen from within the page, frame by frame);
// - the app's first page: all the JavaScript it loads until it shows and the network
//   is quiet, gzipped (bench/bundle-size.ts counts only what the entry names).
// Build first (npx vite build; APP_DIR=<dir> serves another build). Run: npx tsx bench/live-display.ts
import { gzipSync } from 'node:zlib'
import { type Page } from 'playwright-core'
import { LABELLED_TEXTS_BASE, LIVE_TEXTS_BASE } from '../simulator/data/diagrams-live'
import { demoLogin, displayQuery, median, printFigures, simControl, startBenchHost, metricMs } from './bench-host'

const HTTP = 18894
const WS = [11948, 11949]
const APP = 18884
const BURSTS = 7
// the two small bursts are compared with each other: more of them hold their ratio steady,
// and they are taken in turns (2,000, 8,000, 2,000, 8,000 texts), so that a slower spell of
// the machine, which can last seconds, falls on both screens
const SMALL_BURSTS = 15
const SMALL_TURNS = 2
// the simulator's screens of 2,000 and 8,000 live texts
const L2K = String(LIVE_TEXTS_BASE + 2000)
const L8K = String(LIVE_TEXTS_BASE + 8000)
// and those of 2,000 and 8,000 texts with their label and unit
const T2K = String(LABELLED_TEXTS_BASE + 2000)
const T8K = String(LABELLED_TEXTS_BASE + 8000)

type Rec = Record<string, unknown>

/**
 * Installed in the page: every websocket message of more than a few values is noted at
 * its dispatch; `__burst(ids)` resolves with the time from the next such message until
 * the end of the frame in which all the named boxes' texts have changed.
 */
const probe = () => {
  const w = window as unknown as Rec
  let armed: ((t0: number) => void) | undefined
  const Native = window.WebSocket
  class Probed extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols)
      this.addEventListener('message', (e) => {
        if (armed && typeof e.data === 'string' && e.data.length > 2000) {
          const go = armed
          armed = undefined
          go(performance.now())
        }
      })
    }
  }
  window.WebSocket = Probed as typeof WebSocket
  // the end of the first frame that shows `n` of the boxes `selector` names (with a text, if asked)
  w.__drawn = (selector: string, n: number, withText: boolean) =>
    new Promise<number>((resolve) => {
      const check = () => {
        const boxes = document.querySelectorAll(selector)
        const count = withText ? [...boxes].filter((e) => /\d/.test(e.textContent ?? '')).length : boxes.length
        if (count < n) return requestAnimationFrame(check)
        const ch = new MessageChannel()
        ch.port1.onmessage = () => resolve(performance.now())
        ch.port2.postMessage(0)
      }
      requestAnimationFrame(check)
    })
  w.__burst = (groups: string[][]) =>
    new Promise<number[]>((resolve) => {
      const before = groups.map((ids) => ids.map((id) => document.getElementById(id)?.textContent ?? ''))
      armed = (t0) => {
        const times: number[] = []
        const seen = groups.map(() => false)
        const check = () => {
          groups.forEach((ids, g) => {
            if (seen[g] || !ids.every((id, i) => (document.getElementById(id)?.textContent ?? '') !== before[g][i])) return
            seen[g] = true
            // a task posted from the frame's callbacks runs once that frame has been drawn
            const ch = new MessageChannel()
            ch.port1.onmessage = () => {
              times[g] = performance.now() - t0
              if (groups.every((_, k) => times[k] !== undefined)) resolve(times)
            }
            ch.port2.postMessage(0)
          })
          if (seen.includes(false)) requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }
    })
}

const { sim, browser } = await startBenchHost({ http: HTTP, ws: WS, app: APP, appDir: process.env.APP_DIR, flags: ['--js-flags=--expose-gc'] })
const sim$ = `http://127.0.0.1:${HTTP}`
const control = simControl(HTTP)

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** `p`, or a failure naming `what` when it has not settled within `ms`. */
async function within<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(what + ' never happened')), ms)
  })
  try {
    return await Promise.race([p, late])
  } finally {
    clearTimeout(timer)
  }
}

async function openScreen(menuId: string, token: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  await page.addInitScript('window.__name = (f) => f')
  await page.addInitScript(probe)
  const q = displayQuery(menuId, HTTP, WS[1], token)
  // back before the screen's project has come, so that its first frames are seen
  await page.goto(`http://127.0.0.1:${APP}/hybrid/html/wepage/miniProject.html?${q}`, { waitUntil: 'domcontentloaded' })
  return page
}

const project = async (menuId: string): Promise<Rec[]> => (await (await fetch(`${sim$}/diagram/viewapp_${menuId}.json`)).json()) as Rec[]
const flat = (list: Rec[]): Rec[] => list.flatMap((r) => [r, ...(Array.isArray(r.children) ? flat(r.children as Rec[]) : [])])

/** The boxes a burst is watched on: every one on screen. */
type Watched = string[]

/** The page's main thread's busy time so far, in milliseconds. */
async function busyMs(page: Page): Promise<() => Promise<number>> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  return () => metricMs(cdp)
}

/**
 * Milliseconds of bursts of `count` values into the screen (medians): until the end of the
 * frame that shows them on screen; each burst's figure; and, when asked, the main thread's
 * busy time over the second from each burst's sending.
 */
async function bursts(
  page: Page, menuId: string, count: number, ids: Watched, times = BURSTS, busy?: () => Promise<number>,
): Promise<{ seen: number; each: number[]; busy: number }> {
  const seen: number[] = []
  const busyTimes: number[] = []
  for (let i = 0; i < times; i++) {
    const busyBefore = busy ? await busy() : 0
    let sentAt = 0
    const done = page.evaluate((groups) => (window as unknown as { __burst: (g: string[][]) => Promise<number[]> }).__burst(groups), [ids])
    await wait(50)
    // The page's socket may still be opening, and the socket of a page closed just before may
    // still be counted: the burst is sent again until this page shows one (the page times the
    // first it receives).
    const deadline = Date.now() + 20_000
    let shown: number[] | undefined
    while (!shown) {
      if (Date.now() > deadline) throw new Error(`no burst of ${count} values was shown on screen ${menuId}`)
      sentAt = Date.now()
      if (!(await control('/__sim/burst', { menuId, count, port: WS[1] })).sent) {
        await wait(200)
        continue
      }
      shown = await Promise.race([done, wait(3000).then(() => undefined)])
    }
    seen.push(shown[0])
    if (busy) {
      await wait(sentAt + 1000 - Date.now())
      busyTimes.push((await busy()) - busyBefore)
    }
    await wait(300)
  }
  return { seen: median(seen), each: seen, busy: busy ? median(busyTimes) : 0 }
}

/** The boxes of dynamic texts on the points 1..count on the page's screen as it is now. */
async function watched(page: Page, menuId: string, count: number): Promise<Watched> {
  const texts = flat(await project(menuId)).filter((r) => r.type === 'text' && Number(r.monitPoint) >= 1 && Number(r.monitPoint) <= count)
  const ids = texts.map((r) => 'el' + String(r.id))
  const onScreen = await page.evaluate((ids) => ids.filter((id) => {
    const r = document.getElementById(id)?.getBoundingClientRect()
    return !!r && r.width > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
  }), ids)
  if (onScreen.length === 0) throw new Error('no text of the burst is on screen')
  return onScreen
}

/** Page start until the end of the frame that first shows `n` of the boxes `selector` names. */
function drawnAt(page: Page, what: string, selector: string, n: number, withText = false): Promise<number> {
  const drawn = page.evaluate(
    ([selector, n, withText]) => (window as unknown as { __drawn: (s: string, n: number, t: boolean) => Promise<number> }).__drawn(selector, n, withText),
    [selector, n, withText] as const,
  )
  return within(drawn, 120_000, what)
}

const textsShown = (page: Page, n: number) => drawnAt(page, 'every value shown', '.elBox .text-input', n, true)

async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize / 1e6
}

const rows: [string, string, string][] = []
const fmt = (ms: number) => `${Math.round(ms)} ms`
try {
  const token = await demoLogin(HTTP)

  // 2,000 live texts: start, heap, bursts of 1,000 and 100
  let page = await openScreen(L2K, token)
  const shown = await textsShown(page, 2000)
  await wait(1500)
  const heap = await heapMB(page)
  const big = await bursts(page, L2K, 1000, await watched(page, L2K, 1000))
  const small: Record<string, number[]> = { [L2K]: [], [L8K]: [] }
  for (let turn = 0; turn < SMALL_TURNS; turn++) {
    for (const [menuId, n] of [[L2K, 2000], [L8K, 8000]] as const) {
      if (turn > 0 || menuId !== L2K) {
        await page.close()
        page = await openScreen(menuId, token)
        await textsShown(page, n)
        await wait(1500)
      }
      small[menuId].push(...(await bursts(page, menuId, 100, await watched(page, menuId, 100), SMALL_BURSTS)).each)
    }
  }
  const small2k = median(small[L2K])
  const small8k = median(small[L8K])
  await page.close()

  // the screens of texts with their label and unit: start and heap at 8,000, then at 2,000 with its bursts
  page = await openScreen(T8K, token)
  const labelled8k = await textsShown(page, 8000)
  await wait(1500)
  const labelledHeap8k = await heapMB(page)
  await page.close()
  page = await openScreen(T2K, token)
  const labelled2k = await textsShown(page, 2000)
  await wait(1500)
  const labelledHeap2k = await heapMB(page)
  const labelledBurst = await bursts(page, T2K, 1000, await watched(page, T2K, 1000), BURSTS, await busyMs(page))
  await page.close()

  // the mixed screen: every box drawn, then bursts over all its points
  page = await openScreen('2000', token)
  const mixed = await project('2000')
  const boxes = flat(mixed).length
  const drawn = await drawnAt(page, 'every box drawn', '.elBox', boxes)
  await wait(2500)
  const mixedBurst = await bursts(page, '2000', 300, await watched(page, '2000', 300))
  await page.close()

  // the app's first page as a phone opens it
  page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  const scripts: Promise<number>[] = []
  page.on('response', (r) => {
    if (/\.m?js(\?|$)/.test(r.url())) scripts.push(r.body().then((b) => gzipSync(b).length, () => 0))
  })
  await page.goto(`http://127.0.0.1:${APP}/`)
  await page.waitForLoadState('networkidle')
  const firstPageKB = (await Promise.all(scripts)).reduce((a, b) => a + b, 0) / 1024
  await page.close()

  const kb = (mb: number, n: number) => `${((mb * 1000) / n).toFixed(1)} KB an element`
  rows.push(
    ['texts with label, value and unit: JS heap after load, 2,000', `${labelledHeap2k.toFixed(1)} MB`, '≤ 20 MB'],
    ['  the same, 8,000 texts', `${labelledHeap8k.toFixed(1)} MB (${kb(labelledHeap8k, 8000)})`, '≤ 35 MB (≤ 4.5 KB an element)'],
    ['  page start to every value shown, 8,000 texts', `${(labelled8k / 1000).toFixed(2)} s`, '≤ 2.0 s'],
    ['  page start to every value shown, 2,000 texts', `${(labelled2k / 1000).toFixed(2)} s`, '≤ 1.0 s'],
    ['  burst of 1,000 values into 2,000, every text in view shown', fmt(labelledBurst.seen), '≤ 35 ms'],
    ['  main-thread time over the second from that burst', fmt(labelledBurst.busy), '≤ 55 ms'],
    ['value-only texts: burst of 1,000 values into 2,000 live texts', fmt(big.seen), '≤ 30 ms'],
    ['burst into the mixed 2,000-element screen (300 points)', fmt(mixedBurst.seen), '≤ 20 ms'],
    ['burst of 100 values: 8,000 texts against 2,000', `${(small8k / small2k).toFixed(2)}× (${fmt(small8k)} / ${fmt(small2k)})`, '≤ 1.1×'],
    ['JS heap after load, 2,000 live texts', `${heap.toFixed(1)} MB`, '≤ 20 MB'],
    ['page start to every value shown, 2,000 live texts', `${(shown / 1000).toFixed(2)} s`, '≤ 1.0 s'],
    ['page start to every box drawn, 2,000 elements', `${(drawn / 1000).toFixed(2)} s`, '≤ 0.6 s'],
    ["app first page, all JS it loads before it shows (gz)", `${firstPageKB.toFixed(1)} KB`, '≤ 80 KB'],
  )
  printFigures(rows, 24)
} finally {
  await browser.close()
  await sim.close()
}
