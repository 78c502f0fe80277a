// The longest task of the page's main thread while a large project draws and
// while its live data arrives, for projects of 2,000, 8,000 and 17,000 text
// elements (none bound to a point, as in a big overview screen). The display
// runs in a frame of the app's origin, so a long task there freezes the app.
// Tasks are those the browser reports as long (over 50 ms); the longest delay
// of a 10 ms timer of the app's page is shown beside them (it also counts two
// tasks that ran back to back).
// Target: no task over 200 ms at any size.
// Build first (npx vite build). Run: npx tsx bench/large-project.ts [sizes...]
import { type Page } from 'playwright-core'
import { demoLogin, displayQuery, startBenchHost } from './bench-host'

const HTTP = 18893
const WS = [11938, 11939]
const APP = 18883
const SIZES = process.argv.slice(2).map(Number).filter((n) => n > 0)
const sizes = SIZES.length ? SIZES : [2000, 8000, 17000]
const LIVE_WINDOW_MS = 7000

type Rec = Record<string, unknown>

/** A screen of `n` elements: the page settings, then plain texts in a grid, some inside panels. */
function textProject(n: number): Rec[] {
  const out: Rec[] = [{ id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 1920, height: 1080, zIndex: 0, bgColor: 'rgba(18,28,51,1)', timeoutRefresh: true, timeout: 2 }]
  const text = (id: number, k: number): Rec => ({
    id, type: 'text', name: 'text_' + id, left: (k % 40) * 48, top: Math.floor(k / 40) * 20, width: 46, height: 18, zIndex: 2, rotate: 0, mirror: 0,
    fontSize: 12, fontColor: '#ffffff', fontWeight: 400, bgColor: 'rgba(0,0,0,0)', borderRadius: 0, showBorder: false, showShadow: false,
    styles: { textAlign: 'center', letterSpacing: '0px' },
    options: { type: 'normal', normal: { text: '设备' + id, linkType: 3, color: '#63eefa', fontSize: 12, textAlign: 'center' } },
  })
  let id = 2
  let count = 1
  for (let k = 0; count < n; k++) {
    // every 100th slot a panel of five texts
    if (k % 100 === 99 && n - count >= 6) {
      const kids: Rec[] = []
      for (let c = 0; c < 5; c++) kids.push(text(id++, c))
      out.push({ id: id++, type: 'panel', name: 'panel_' + id, left: (k % 40) * 48, top: Math.floor(k / 40) * 20, width: 240, height: 100, zIndex: 1, options: {}, children: kids })
      count += 6
    } else {
      out.push(text(id++, k))
      count++
    }
  }
  return out
}

function countAll(list: Rec[]): number {
  let n = 0
  for (const r of list) n += 1 + (Array.isArray(r.children) ? countAll(r.children as Rec[]) : 0)
  return n
}

type Watch = { gaps: { at: number; gap: number }[]; tasks: { at: number; ms: number }[] }

/** Watches the main thread of the page (and its same-origin frame): long tasks, and the gaps of a 10 ms timer. */
const watchThread = () => {
  const w = { gaps: [], tasks: [] } as Watch
  ;(window as unknown as { __watch: Watch }).__watch = w
  let last = performance.now()
  const tick = () => {
    const now = performance.now()
    w.gaps.push({ at: now, gap: now - last })
    last = now
    setTimeout(tick, 10)
  }
  setTimeout(tick, 10)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.tasks.push({ at: e.startTime, ms: e.duration })
  }).observe({ type: 'longtask', buffered: true })
}

/** The longest task and the longest timer delay of a span of time. */
async function longestSince(page: Page, from: number, to = Infinity): Promise<{ task: number; delay: number }> {
  return page.evaluate(
    ([a, b]) => {
      const w = (window as unknown as { __watch: Watch }).__watch
      let task = 0
      let delay = 0
      for (const t of w.tasks) if (t.at + t.ms >= a && t.at <= b) task = Math.max(task, t.ms)
      for (const g of w.gaps) if (g.at >= a && g.at - g.gap <= b) delay = Math.max(delay, g.gap - 10)
      return { task: Math.round(task), delay: Math.round(delay) }
    },
    [from, to],
  )
}

const { sim, browser } = await startBenchHost({ http: HTTP, ws: WS, app: APP })

try {
  const token = await demoLogin(HTTP)
  for (const n of sizes) {
    const project = textProject(n)
    const body = JSON.stringify(project)
    // a menu id the demo server has no screen for: the project comes from the route below
    const menuId = String(900000 + n)
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    await page.addInitScript('window.__name = (f) => f')
    await page.addInitScript(watchThread)
    await page.route(`**/diagram/viewapp_${menuId}.json*`, (r) => r.fulfill({ contentType: 'application/json', body }))
    const polls: number[] = []
    page.on('requestfinished', (req) => {
      if (req.url().includes('dataop_getDiagramData')) void page.evaluate(() => performance.now()).then((t) => polls.push(t), () => {})
    })
    const q = displayQuery(menuId, HTTP, WS[1], token)
    const src = `/hybrid/html/wepage/miniProject.html?${q}`
    await page.route(`http://127.0.0.1:${APP}/host.html`, (r) =>
      r.fulfill({ contentType: 'text/html', body: `<!doctype html><iframe id="d" style="width:390px;height:844px;border:0" src="${src}"></iframe>` }),
    )
    await page.goto(`http://127.0.0.1:${APP}/host.html`)
    const frame = (await (await page.waitForSelector('#d')).contentFrame())!
    const total = countAll(project)
    const deadline = Date.now() + 120_000
    // every element drawn (a box per element, panels included)
    while ((await frame.evaluate(() => document.querySelectorAll('.elBox').length).catch(() => 0)) < total) {
      if (Date.now() > deadline) throw new Error('the boxes never all appeared')
      await new Promise((r) => setTimeout(r, 50))
    }
    const drawn = await page.evaluate(() => performance.now())
    const drawMax = await longestSince(page, 0, drawn)
    await page.waitForTimeout(LIVE_WINDOW_MS)
    const liveMax = await longestSince(page, drawn)
    console.log(
      `${n} elements (${(body.length / 1e6).toFixed(1)} MB): all drawn at ${Math.round(drawn)} ms; longest task while drawing ${drawMax.task} ms ` +
        `(timer delay ${drawMax.delay} ms), with live data ${liveMax.task} ms (timer delay ${liveMax.delay} ms, ${polls.length} poll replies)`,
    )
    await page.close()
  }
} finally {
  await browser.close()
  await sim.close()
}
