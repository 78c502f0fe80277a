// Rendering cost of the display page in headless chromium, against a
// simulator started here on its own ports:
//  1. a project of 2,000 elements, from the page's start to the first painted
//     frame that holds all their boxes (and from the project reply to it);
//  2. one element's option update: write to painted frame, and how many
//     element boxes the update touched.
// Build first (npx vite build). Run: npx tsx bench/render.ts
import { demoLogin, displayQuery, median, startBenchHost } from './bench-host'

const ELEMENTS = 2000
const HTTP = 18891
const WS = [11918, 11919]
const APP = 18881
const RUNS = Number(process.env.RUNS ?? 5)

const { sim, browser } = await startBenchHost({ http: HTTP, ws: WS, app: APP })


try {
  const token = await demoLogin(HTTP)
  const q = displayQuery(String(ELEMENTS), HTTP, WS[1], token)
  const src = `/hybrid/html/wepage/miniProject.html?${q}`

  const firstPaint: number[] = []
  const fromReply: number[] = []
  const updates: number[] = []
  let touched = 0
  for (let run = 0; run < RUNS; run++) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    // tsx names inner functions through a helper that pages lack
    await page.addInitScript('window.__name = (f) => f')
    await page.route(`http://127.0.0.1:${APP}/host.html`, (r) =>
      r.fulfill({ contentType: 'text/html', body: `<!doctype html><iframe id="d" style="width:390px;height:844px;border:0" src="${src}"></iframe>` }),
    )
    await page.goto(`http://127.0.0.1:${APP}/host.html`)
    const frame = await (await page.waitForSelector('#d')).contentFrame()
    if (!frame) throw new Error('no display frame')
    // poll until every box is in, then take the next animation frame as the paint
    const deadline = Date.now() + 30_000
    while ((await frame.evaluate(() => document.querySelectorAll('.elBox').length).catch(() => 0)) < ELEMENTS) {
      if (Date.now() > deadline) throw new Error('the boxes never all appeared')
      await new Promise((r) => setTimeout(r, 10))
    }
    const t = await frame.evaluate(async () => {
      const painted = await new Promise<number>((res) => requestAnimationFrame(() => res(performance.now())))
      const file = performance.getEntriesByType('resource').find((e) => e.name.includes('/diagram/viewapp_')) as PerformanceResourceTiming
      return { painted, reply: file ? file.responseEnd : NaN, boxes: document.querySelectorAll('.elBox').length }
    })
    firstPaint.push(t.painted)
    fromReply.push(t.painted - t.reply)

    // one element's option update, through the page store as the page's own writers do
    const u = await frame.evaluate(async () => {
      type Store = { state: { rects: Record<string, unknown>[] } }
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: Store } } } }).__vue_app__
      const rects = app.config.globalProperties.$store.state.rects
      const target = rects.find((r) => r.type === 'text' && (r.options as { type?: string })?.type === 'dynamic')!
      const id = String(target.id)
      const frameDone = () => new Promise<number>((res) => requestAnimationFrame(() => res(performance.now())))
      await frameDone()
      const times: number[] = []
      const boxes = new Set<string>()
      const obs = new MutationObserver((list) => {
        for (const m of list) {
          const el = (m.target.nodeType === 1 ? (m.target as Element) : m.target.parentElement)?.closest('.elBox')
          if (el) boxes.add(el.id)
        }
      })
      obs.observe(document.getElementById('app')!, { subtree: true, childList: true, characterData: true, attributes: true })
      for (let i = 0; i < 30; i++) {
        const t0 = performance.now()
        // the unit shown after the value: an option the text's view draws from its element
        const o = target.options as Record<string, Record<string, unknown>>
        o.dynamic = { ...(o.dynamic ?? {}), units: ' u' + i }
        times.push((await frameDone()) - t0)
        await new Promise((r) => setTimeout(r, 20))
      }
      obs.disconnect()
      // boxes of the poll's own writes may show up too; the target's must
      return { times, boxes: [...boxes], id }
    })
    updates.push(median(u.times))
    touched = Math.max(touched, u.boxes.filter((b) => b !== 'el' + u.id).length)
    if (run === 0) console.log(`boxes drawn: ${t.boxes}; update touched ${u.boxes.length} box(es): ${u.boxes.slice(0, 5).join(', ')}`)
    await page.close()
  }
  console.log(`${ELEMENTS} elements, page start to first painted frame: median ${median(firstPaint).toFixed(0)} ms (runs: ${firstPaint.map((x) => x.toFixed(0)).join(', ')})`)
  console.log(`project reply to first painted frame: median ${median(fromReply).toFixed(0)} ms`)
  console.log(`one element's option update to painted frame: median ${median(updates).toFixed(1)} ms (other boxes touched at most: ${touched})`)
} finally {
  await browser.close()
  await sim.close()
}
