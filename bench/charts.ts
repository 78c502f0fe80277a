// Chart costs of the display page in headless chromium on a production build,
// against a simulator started here on its own ports:
//  1. a time-axis feed of one densely sampled point: 1,000 stamped samples a
//     window, one window a second, kept to 10,000 points. For every window:
//     the longest frame interval after its reply arrived (one frame when the
//     handling, the merge and the paint fit into one), and the time from the
//     reply's arrival to the end of that frame;
//     and the main thread's task time a window once the series is full, beside the same
//     redraw by the chart library alone in a bare page (same data, canvas, grid, axes,
//     `sampling: 'lttb'`, no animation);
//  2. twenty small trends on one screen, each ticking every second while the
//     page polls every second: taps on the charts, from the input to the next
//     painted frame (the browser's event timing), and the frame intervals.
// Build first (npx vite build). Run: npx tsx bench/charts.ts
import { type CDPSession, type Page } from 'playwright-core'
import { barePage, demoLogin, displayQuery, median, printFigures, startBenchHost, metricMs } from './bench-host'
import { CHARTS_FEED_BENCH_MENU, CHARTS_MANY_BENCH_MENU } from '../simulator/data/diagrams-charts'

const HTTP = 18892
const WS = [11928, 11929]
const APP = 18882
const WINDOWS = Number(process.env.WINDOWS ?? 16)
/** turns of the screen and the bare page, taken one after the other */
const ROUNDS = Number(process.env.ROUNDS ?? 3)
/** windows of the full series whose main-thread time is measured */
const MEASURED = 5
const RATIO_GOAL = 1.3

const { sim, browser } = await startBenchHost({ http: HTTP, ws: WS, app: APP, appDir: process.env.APP_DIR })

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b)
const pick = (xs: number[], q: number) => sorted(xs)[Math.min(xs.length - 1, Math.floor(xs.length * q))]
const ms = (x: number) => x.toFixed(1) + ' ms'

/** The screen; `counted` only counts the feed's replies as they end (nothing wraps the page's fetch). */
async function open(menu: number, counted = false): Promise<Page> {
  const token = await demoLogin(HTTP)
  const q = displayQuery(String(menu), HTTP, WS[1], token)
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  await page.addInitScript('window.__name = (f) => f')
  if (counted) {
    await page.addInitScript(() => {
      const w = window as unknown as { __replies: number }
      w.__replies = 0
      new PerformanceObserver((list) => void (w.__replies += list.getEntries().filter((e) => e.name.includes('msdat_getbyid')).length)).observe({ type: 'resource' })
    })
    await page.goto(`http://127.0.0.1:${APP}/hybrid/html/wepage/miniProject.html?${q}`)
    return page
  }
  // Every reply of the feed is noted when its body has arrived, and every animation frame
  // is noted as it starts: the frame intervals after a reply show whether its handling,
  // the merge and the chart's paint fitted into one frame.
  await page.addInitScript(() => {
    const w = window as unknown as { __arrivals: { at: number; rows: number }[]; __frames: number[] }
    w.__arrivals = []
    w.__frames = []
    const loop = (t: number) => {
      w.__frames.push(t)
      requestAnimationFrame(loop)
    }
    requestAnimationFrame(loop)
    const real = window.fetch.bind(window)
    window.fetch = async (input, init) => {
      const res = await real(input, init)
      if (!String(input).includes('msdat_getbyid')) return res
      const text = await res.text()
      w.__arrivals.push({ at: performance.now(), rows: (JSON.parse(text) as { dat?: unknown[] }).dat?.length ?? 0 })
      return new Response(text, { status: res.status, statusText: res.statusText, headers: res.headers })
    }
  })
  await page.goto(`http://127.0.0.1:${APP}/hybrid/html/wepage/miniProject.html?${q}`)
  return page
}

const taskMs = (cdp: CDPSession) => metricMs(cdp)

/** Main-thread task time over MEASURED windows after `skip` arrivals, a window. */
async function taskTimeAWindow(page: Page, arrivals: () => Promise<number>, skip: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const deadline = Date.now() + 60_000
  while ((await arrivals()) < skip && Date.now() < deadline) await page.waitForTimeout(50)
  // from just after a window to just after the window MEASURED later: each window's whole work inside
  await page.waitForTimeout(500)
  const t0 = await taskMs(cdp)
  while ((await arrivals()) < skip + MEASURED && Date.now() < deadline) await page.waitForTimeout(50)
  await page.waitForTimeout(500)
  return ((await taskMs(cdp)) - t0) / MEASURED
}

/**
 * The library alone: one chart of the screen's size and option, fed 1,000 samples a
 * second, kept to 10,000 points, each window drawn by one setOption of the whole series.
 */
async function bareLibrary(): Promise<number> {
  const page = await barePage(browser, APP, 'echarts/dist/echarts.min.js', '<div id="c" style="position:absolute;left:10px;top:10px;width:370px;height:300px"></div>')
  await page.evaluate(() => {
    const w = window as unknown as { echarts: { init(el: HTMLElement): { setOption(o: object): void } }; __windows: number }
    const white = { color: '#fff' }
    const chart = w.echarts.init(document.getElementById('c')!)
    chart.setOption({
      animation: false,
      title: { text: '高频采样', left: 'center', top: 0, textStyle: { color: '#fff', fontSize: 14, fontWeight: 600 } },
      tooltip: { trigger: 'axis' },
      legend: { type: 'scroll', top: 24, right: 10, textStyle: white, data: ['采样值'] },
      grid: [{ left: 44, right: 24, top: 56, bottom: 56 }],
      xAxis: { type: 'time', boundaryGap: false, axisLine: { lineStyle: white }, axisLabel: { ...white, rotate: -45, formatter: '{HH}:{mm}:{ss}' }, splitLine: { show: false } },
      yAxis: { type: 'value', axisLine: { lineStyle: white }, axisLabel: white, splitLine: { show: false } },
      series: [{ name: '采样值', type: 'line', symbol: 'none', sampling: 'lttb', itemStyle: { color: '#63eefa' }, lineStyle: { color: '#63eefa' }, data: [] }],
    })
    const data: [number, number][] = []
    let t = Date.now() - 20_000
    w.__windows = 0
    setInterval(() => {
      for (let i = 0; i < 1000; i++, t++) data.push([t, Math.round((50 + Math.sin(t / 4000) * 3 + Math.sin(t / 97)) * 100) / 100])
      if (data.length > 10_000) data.splice(0, data.length - 10_000)
      chart.setOption({ xAxis: { min: data[0][0] }, series: [{ data: data.slice() }] })
      w.__windows++
    }, 1000)
  })
  const ms = await taskTimeAWindow(page, () => page.evaluate(() => (window as unknown as { __windows: number }).__windows), 11)
  await page.close()
  return ms
}

try {
  // 1. the feed, and the library alone, in turns
  const ours: number[] = []
  const alone: number[] = []
  for (let r = 0; r < ROUNDS; r++) {
    const page = await open(CHARTS_FEED_BENCH_MENU, true)
    ours.push(await taskTimeAWindow(page, () => page.evaluate(() => (window as unknown as { __replies: number }).__replies), 11))
    await page.close()
    alone.push(await bareLibrary())
  }
  const feed = await open(CHARTS_FEED_BENCH_MENU)
  const arrivals = () => feed.evaluate(() => (window as unknown as { __arrivals: unknown[] }).__arrivals.length)
  const deadline = Date.now() + 60_000
  while ((await arrivals()) < WINDOWS && Date.now() < deadline) await feed.waitForTimeout(200)
  await feed.waitForTimeout(300)
  const { marks, frames } = await feed.evaluate(() => {
    const w = window as unknown as { __arrivals: { at: number; rows: number }[]; __frames: number[] }
    return { marks: w.__arrivals, frames: w.__frames }
  })
  await feed.close()
  // for each reply: the first frame that starts after it, and the two intervals from there
  const wins = marks
    .filter((m) => m.rows > 0)
    .map((m) => {
      const k = frames.findIndex((f) => f > m.at)
      return { rows: m.rows, toFrame: frames[k + 1] - m.at, frame: Math.max(frames[k + 1] - frames[k], frames[k] - frames[k - 1]) }
    })
    .filter((w) => Number.isFinite(w.frame))
  const full = wins.slice(10)
  console.log(`feed windows: ${wins.length} with samples (${wins[0]?.rows ?? 0} samples each); the series full from window 11 (10,000 points)`)
  console.log(`  full series, longest frame interval around each window: median ${ms(pick(full.map((w) => w.frame), 0.5))}, max ${ms(Math.max(...full.map((w) => w.frame)))} (one frame is 16.7 ms)`)
  console.log(`  full series, reply arrival to the end of the frame that drew it: median ${ms(pick(full.map((w) => w.toFrame), 0.5))}, max ${ms(Math.max(...full.map((w) => w.toFrame)))}`)
  console.log(`  every window, longest frame interval: ${wins.map((w) => w.frame.toFixed(1)).join(', ')}`)
  console.log(`  main thread a window (task time, ${ROUNDS} turns of ${MEASURED} windows): the screen ${ours.map(ms).join(', ')}; the library alone ${alone.map(ms).join(', ')}`)
  printFigures([
    ['chart window of 10,000 points, main thread a window', ms(median(ours)), ''],
    ['  the same redraw by the chart library alone', ms(median(alone)), ''],
    ['  the screen / the library alone', (median(ours) / median(alone)).toFixed(2) + '×', `≤ ${RATIO_GOAL}×`],
  ])

  // 2. twenty small charts
  const many = await open(CHARTS_MANY_BENCH_MENU)
  // charts start as they first come near the view: the screen is scrolled through once, then back
  await many.waitForFunction(() => document.querySelectorAll('.line-bar-chart canvas').length >= 12, undefined, { timeout: 30_000 })
  // a scroll made while the page still starts may be undone
  await many.waitForTimeout(2000)
  await many.evaluate(() => document.scrollingElement!.scrollTo(0, document.scrollingElement!.scrollHeight))
  await many.waitForFunction(() => document.querySelectorAll('.line-bar-chart canvas').length >= 20, undefined, { timeout: 30_000 })
  await many.evaluate(() => document.scrollingElement!.scrollTo(0, 0))
  await many.waitForTimeout(3000)
  await many.evaluate(() => {
    const w = window as unknown as { __events: number[]; __intervals: number[] }
    w.__events = []
    w.__intervals = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'pointerdown' || e.name === 'click' || e.name === 'pointerup') w.__events.push(e.duration)
    }).observe({ type: 'event', buffered: false, durationThreshold: 16 } as PerformanceObserverInit)
    let last = performance.now()
    const loop = (t: number) => {
      w.__intervals.push(t - last)
      last = t
      if (w.__intervals.length < 600) requestAnimationFrame(loop)
    }
    requestAnimationFrame(loop)
  })
  const boxes = await many.locator('.line-bar-chart').all()
  const taps: number[] = []
  for (let i = 0; i < 20; i++) {
    const box = await boxes[i % 12].boundingBox()
    if (!box) continue
    const t0 = Date.now()
    await many.mouse.click(box.x + 40 + (i % 5) * 25, box.y + 60)
    taps.push(Date.now() - t0)
    await many.waitForTimeout(250)
  }
  await many.waitForTimeout(1000)
  const { events, intervals } = await many.evaluate(() => {
    const w = window as unknown as { __events: number[]; __intervals: number[] }
    return { events: w.__events, intervals: w.__intervals.slice(1) }
  })
  await many.close()
  console.log(`20 charts ticking every second, ${taps.length} taps: input to next painted frame (event timing, 16 ms and up): median ${ms(pick(events, 0.5))}, max ${ms(Math.max(...events))}`)
  console.log(`  frame intervals over ${intervals.length} frames: median ${ms(pick(intervals, 0.5))}, p95 ${ms(pick(intervals, 0.95))}, max ${ms(Math.max(...intervals))}`)
} finally {
  await browser.close()
  await sim.close()
}
