// The JavaScript two display screens load once their project file has arrived: a
// production build in headless Chromium at 390x844, each screen scrolled through so that
// every widget is made; every script response after the project file's is summed, gzipped.
//  1. the value-widget screen (gauges, digits, liquid, pie, polar, rankings): only the
//     chart kinds it draws;
//  2. the HLS video screen: only what an HLS window plays (hls.js, not mpegts.js).
// Build first (npx vite build; APP_DIR=<dir> serves another build).
// Run: npx tsx bench/screen-scripts.ts [--list]   (--list prints each script's size)
import { gzipSync } from 'node:zlib'
import { demoLogin, displayQuery, printFigures, sleep, startBenchHost } from './bench-host'
import { VALUES_MENU } from '../simulator/data/diagrams-values'
import { HLS_MENU } from '../simulator/data/diagrams-video-players'

const HTTP = 18897
const WS = [11958, 11959]
const APP = 18887
const VALUES_GOAL_KB = 200

const { sim, browser } = await startBenchHost({ http: HTTP, ws: WS, app: APP, appDir: process.env.APP_DIR })

/** the scripts a screen loads after its project file: [file name, gzipped bytes] */
async function scriptsAfterProject(menu: number, height: number): Promise<[string, number][]> {
  const token = await demoLogin(HTTP)
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  let projectAt = Infinity
  let n = 0
  const scripts: Promise<[string, number]>[] = []
  page.on('response', (r) => {
    const url = r.url()
    const at = n++
    if (url.includes('/diagram/viewapp_')) projectAt = Math.min(projectAt, at)
    else if (/\.m?js(\?|$)/.test(url)) scripts.push(r.body().then((b) => [new URL(url).pathname.split('/').pop()!, at > projectAt ? gzipSync(b).length : -1], () => [url, 0]))
  })
  await page.goto(`http://127.0.0.1:${APP}/hybrid/html/wepage/miniProject.html?${displayQuery(menu, HTTP, WS[1], token)}`)
  await page.waitForLoadState('networkidle')
  for (let y = 0; y <= height; y += 300) {
    await page.evaluate((y) => document.scrollingElement!.scrollTo(0, y), y)
    await sleep(200)
  }
  await page.waitForLoadState('networkidle')
  await sleep(1500)
  const files = (await Promise.all(scripts)).filter(([, b]) => b >= 0)
  await page.close()
  return files
}

const kb = (files: [string, number][]) => files.reduce((a, [, b]) => a + b, 0) / 1024
const list = (files: [string, number][]) => {
  if (process.argv.includes('--list')) for (const [f, b] of [...files].sort((a, b) => b[1] - a[1])) console.log(`${(b / 1024).toFixed(1).padStart(7)} KB  ${f}`)
}

try {
  const values = await scriptsAfterProject(VALUES_MENU, 1800)
  list(values)
  const hls = await scriptsAfterProject(HLS_MENU, 0)
  list(hls)
  const libs = (files: [string, number][]) => ['hls', 'mpegts'].filter((l) => files.some(([f]) => f.startsWith(l + '-'))).map((l) => l + '.js').join(' + ') || 'neither'
  printFigures([
    ['value-widget screen, JS after its project file (gz)', `${kb(values).toFixed(1)} KB`, `≤ ${VALUES_GOAL_KB} KB (only the chart kinds it draws)`],
    ['HLS screen, video libraries it loads', libs(hls), 'hls.js only'],
  ], 16)
} finally {
  await browser.close()
  await sim.close()
}
