// 3D scene cost in headless chromium (SwiftShader) on a production build, against a
// simulator started here on its own ports, on the hall of 500 labelled boxes:
//  1. project file arrived to the first painted frame of the scene;
//  2. frame time while the scene renders (time inside each animation frame that drew,
//     and the interval between drawn frames);
//  3. a pushed point value (the first box's alarm) from the websocket message to the
//     painted frame that shows it;
//     (also while the user orbits the camera, when every label moves);
//  4. draw calls and main-thread task time a second while idle (no data, no touch), after
//     the render window has closed.
// Build first (npx vite build). Run: npx tsx bench/scene.ts
import { type Frame } from 'playwright-core'
import { demoLogin, displayQuery, median, printFigures, simControl, sleep, startBenchHost, metricMs } from './bench-host'
import { SCENE_BENCH_MENU, SCENE_BENCH_POINT } from '../simulator/data/diagrams-scene'

const HTTP = 18893
const WS = [11938, 11939]
const APP = 18883
const PUSHES = Number(process.env.PUSHES ?? 3)
const IDLE_GOAL_MS = 2

// In the page before its scripts: draw calls counted, each animation frame timed,
// websocket messages stamped on arrival.
const probe = `(() => {
  const w = window
  w.__draws = 0; w.__frames = []; w.__msgs = []
  for (const C of [WebGLRenderingContext, WebGL2RenderingContext]) for (const m of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced']) {
    const f = C.prototype[m]; if (f) C.prototype[m] = function (...a) { w.__draws++; return f.apply(this, a) }
  }
  const raf = w.requestAnimationFrame.bind(w)
  w.requestAnimationFrame = (cb) => raf((ts) => { const d0 = w.__draws; const t0 = performance.now(); cb(ts); const t1 = performance.now(); if (w.__draws > d0) w.__frames.push([t0, t1, w.__draws - d0]) })
  const WS = w.WebSocket
  w.WebSocket = class extends WS { constructor(...a) { super(...a); this.addEventListener('message', () => w.__msgs.push(performance.now())) } }
})()`

const { sim, browser } = await startBenchHost({ http: HTTP, ws: WS, app: APP, appDir: process.env.APP_DIR })
const control = simControl(HTTP)
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))]
type Frames = [number, number, number][]
const framesOf = (f: Frame) => f.evaluate(() => (window as unknown as { __frames: Frames }).__frames)

try {
  const token = await demoLogin(HTTP)
  const q = displayQuery(String(SCENE_BENCH_MENU), HTTP, WS[1], token)
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  await page.addInitScript(probe)
  await page.route(`http://127.0.0.1:${APP}/host.html`, (r) =>
    r.fulfill({ contentType: 'text/html', body: `<!doctype html><iframe id="d" style="width:390px;height:844px;border:0" src="/hybrid/html/wepage/miniProject.html?${q}"></iframe>` }),
  )
  await page.goto(`http://127.0.0.1:${APP}/host.html`)
  const frame = (await (await page.waitForSelector('#d')).contentFrame())!
  await frame.waitForSelector('#el2 canvas', { timeout: 30_000 })
  while ((await framesOf(frame)).length === 0) await sleep(20)
  const first = await frame.evaluate(async () => {
    const painted = await new Promise<number>((res) => requestAnimationFrame(() => res(performance.now())))
    const file = performance.getEntriesByType('resource').find((e) => e.name.includes('/diagram/viewapp_')) as PerformanceResourceTiming
    const f = (window as unknown as { __frames: [number, number, number][] }).__frames[0]
    return { reply: file.responseEnd, firstFrameEnd: f[1], painted, labels: document.querySelectorAll('.scene-label-bubble').length }
  })
  console.log(`${first.labels} labels in view; project reply to the first drawn frame: ${(first.firstFrameEnd - first.reply).toFixed(0)} ms (painted by ${(first.painted - first.reply).toFixed(0)} ms)`)

  // frames while the render window is open (as after a touch): 3 s of them
  await sleep(7000)
  const box = (await frame.locator('#el2').boundingBox())!
  const before = (await framesOf(frame)).length
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.up()
  await sleep(3000)
  const open = (await framesOf(frame)).slice(before)
  const inside = open.map(([t0, t1]) => t1 - t0)
  const gaps = open.slice(1).map(([t0], i) => t0 - open[i][0])
  console.log(`rendering: ${open.length} frames in 3 s; time inside a frame median ${median(inside).toFixed(1)} ms, p95 ${p95(inside).toFixed(1)} ms; between drawn frames median ${median(gaps).toFixed(1)} ms; ${open[0]?.[2]} draw calls a frame`)

  // frames while the user orbits the camera: every label moves
  const beforeDrag = (await framesOf(frame)).length
  await page.mouse.move(box.x + 100, box.y + 300)
  await page.mouse.down()
  for (let i = 0; i < 60; i++) {
    await page.mouse.move(box.x + 100 + i * 3, box.y + 300 + i)
    await sleep(30)
  }
  await page.mouse.up()
  const dragged = (await framesOf(frame)).slice(beforeDrag)
  const dragInside = dragged.map(([t0, t1]) => t1 - t0)
  const dragGaps = dragged.slice(1).map(([t0], i) => t0 - dragged[i][0])
  console.log(`orbiting: time inside a frame median ${median(dragInside).toFixed(1)} ms, p95 ${p95(dragInside).toFixed(1)} ms; between drawn frames median ${median(dragGaps).toFixed(1)} ms`)

  // idle: once the window has closed nothing is drawn, and next to nothing runs
  await sleep(6500)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const taskMs = () => metricMs(cdp)
  const d0 = await frame.evaluate(() => (window as unknown as { __draws: number }).__draws)
  const t0 = await taskMs()
  await sleep(4000)
  const t1 = await taskMs()
  const d1 = await frame.evaluate(() => (window as unknown as { __draws: number }).__draws)
  console.log(`idle for 4 s after the render window closed: ${d1 - d0} draw calls`)
  printFigures([['idle 3D scene, main-thread tasks a second', `${((t1 - t0) / 4).toFixed(1)} ms`, `≤ ${IDLE_GOAL_MS} ms`]])

  // a pushed alarm of the first box: websocket message to the painted frame
  const latencies: number[] = []
  for (let i = 0; i < PUSHES; i++) {
    const msgs = await frame.evaluate(() => (window as unknown as { __msgs: number[] }).__msgs.length)
    const framesBefore = (await framesOf(frame)).length
    await control('/__sim/push', { port: WS[1], message: { dat: [{ id: SCENE_BENCH_POINT, val: String(i % 2), stat: (i + 1) % 2 }] } })
    // the first frame drawn after the message that carried the value
    let arrived: number | undefined
    let drawn: [number, number, number] | undefined
    const deadline = Date.now() + 10_000
    while (!drawn && Date.now() < deadline) {
      await sleep(20)
      const got = await frame.evaluate((n) => (window as unknown as { __msgs: number[] }).__msgs.slice(n), msgs)
      arrived = got.length ? got[0] : undefined
      const after = arrived
      if (after !== undefined) drawn = (await framesOf(frame)).slice(framesBefore).find(([t0]) => t0 >= after)
    }
    if (drawn && arrived !== undefined) latencies.push(drawn[1] - arrived)
    await sleep(6500)
  }
  console.log(`pushed value to its drawn frame: median ${median(latencies).toFixed(1)} ms (runs: ${latencies.map((x) => x.toFixed(1)).join(', ')})`)
} finally {
  await browser.close()
  await sim.close()
}
