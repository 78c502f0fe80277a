// Pipeline flow cost in headless chromium on a production build, against a
// simulator started here on its own ports, on a screen of 50 pipelines bound
// to one pushed point:
//  1. a pushed value (flow on / off) from the websocket message to the painted
//     frame that shows every pipe's new state;
//  2. script time per frame while all 50 pipes flow (the flow is a CSS
//     animation: no script should run per frame).
// Build first (npx vite build). Run: npx tsx bench/pipes.ts
import { demoLogin, displayQuery, median, simControl, sleep, startBenchHost, metricMs } from './bench-host'
import { PIPES_BENCH_MENU, PIPES_BENCH_POINT } from '../simulator/data/diagrams-pipes'

const HTTP = 18894
const WS = [11948, 11949]
const APP = 18884
const PUSHES = Number(process.env.PUSHES ?? 6)

// In the page before its scripts: websocket messages stamped on arrival; the time
// the last pipe took its new state, and the frame painted after it.
const probe = `(() => {
  const w = window
  w.__msgs = []
  const WS = w.WebSocket
  w.WebSocket = class extends WS { constructor(...a) { super(...a); this.addEventListener('message', () => w.__msgs.push(performance.now())) } }
  w.__watch = (want) => new Promise((res) => {
    const done = () => [...document.querySelectorAll('.m-wrap')].every((e) => (e.style.animation !== '') === want)
    const check = () => { if (done()) { ob.disconnect(); const at = performance.now(); requestAnimationFrame(() => requestAnimationFrame(() => res([at, performance.now()]))) } }
    const ob = new MutationObserver(check)
    ob.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] })
    check()
  })
})()`

const { sim, browser } = await startBenchHost({ http: HTTP, ws: WS, app: APP })
const control = simControl(HTTP)
const push = (val: number) => control('/__sim/push', { port: WS[1], message: { dat: [{ id: PIPES_BENCH_POINT, val: String(val) }] } })

try {
  const token = await demoLogin(HTTP)
  const q = displayQuery(String(PIPES_BENCH_MENU), HTTP, WS[1], token)
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  await page.addInitScript(probe)
  await page.route(`http://127.0.0.1:${APP}/host.html`, (r) =>
    r.fulfill({ contentType: 'text/html', body: `<!doctype html><iframe id="d" style="width:390px;height:844px;border:0" src="/hybrid/html/wepage/miniProject.html?${q}"></iframe>` }),
  )
  await page.goto(`http://127.0.0.1:${APP}/host.html`)
  const frame = (await (await page.waitForSelector('#d')).contentFrame())!
  await frame.waitForFunction(() => document.querySelectorAll('.m-wrap').length === 50, undefined, { timeout: 30_000 })
  // the websocket opens 4 s after it is asked for
  await frame.waitForFunction(() => (window as unknown as { __msgs: number[] }).__msgs.length > 0 || performance.now() > 6000, undefined, { timeout: 20_000 })
  await sleep(1000)

  const latencies: number[] = []
  for (let i = 0; i < PUSHES; i++) {
    const flowing = i % 2 === 0
    const msgs = await frame.evaluate(() => (window as unknown as { __msgs: number[] }).__msgs.length)
    const watched = frame.evaluate((want) => (window as unknown as { __watch: (w: boolean) => Promise<[number, number]> }).__watch(want), flowing)
    await push(flowing ? 1 : 0)
    const [, painted] = await watched
    const arrived = await frame.evaluate((n) => (window as unknown as { __msgs: number[] }).__msgs[n], msgs)
    latencies.push(painted - arrived)
    await sleep(500)
  }
  console.log(`pushed value to the painted frame with all 50 pipes changed: median ${median(latencies).toFixed(1)} ms (runs: ${latencies.map((x) => x.toFixed(1)).join(', ')})`)

  // script per frame while all pipes flow
  await push(1)
  await sleep(1000)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const script = () => metricMs(cdp, 'ScriptDuration')
  const s0 = await script()
  // as text: the page runs it as written
  const frames = (await frame.evaluate(`new Promise((res) => {
    let n = 0
    const end = performance.now() + 3000
    const tick = () => (performance.now() < end ? (n++, requestAnimationFrame(tick)) : res(n))
    requestAnimationFrame(tick)
  })`)) as number
  const s1 = await script()
  const flowing = await frame.evaluate(() => [...document.querySelectorAll('.m-wrap')].filter((e) => getComputedStyle(e).animationName.startsWith('qelt-pl-')).length)
  console.log(`${flowing} pipes flowing: ${frames} frames in 3 s, script ${(s1 - s0).toFixed(1)} ms in all, ${((s1 - s0) / Math.max(1, frames)).toFixed(3)} ms per frame (the frame counter included)`)
} finally {
  await browser.close()
  await sim.close()
}
