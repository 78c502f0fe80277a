// The app's first page as a phone opens it: a production build in headless Chromium at
// 390x844 opens `/` and every JavaScript response until the network is quiet is summed,
// gzipped. This is what the phone downloads and parses before the home page shows
// (bench/bundle-size.ts reads the built HTML files; this one watches the real page).
// Build first (npx vite build; APP_DIR=<dir> serves another build).
// Run: npx tsx bench/app-first-page.ts [--list]   (--list prints each script's size)
import { gzipSync } from 'node:zlib'
import { startBenchHost, median } from './bench-host'

const HTTP = 18896
const WS = [11956, 11957]
const APP = 18886
const RUNS = 3
const GOAL_KB = 80

const { sim, browser } = await startBenchHost({ http: HTTP, ws: WS, app: APP, appDir: process.env.APP_DIR })
try {
  const totals: number[] = []
  let files: [string, number][] = []
  for (let i = 0; i < RUNS; i++) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    const scripts: Promise<[string, number]>[] = []
    page.on('response', (r) => {
      const url = r.url()
      if (/\.m?js(\?|$)/.test(url)) scripts.push(r.body().then((b) => [url, gzipSync(b).length] as [string, number], () => [url, 0] as [string, number]))
    })
    await page.goto(`http://127.0.0.1:${APP}/`)
    await page.waitForLoadState('networkidle')
    files = await Promise.all(scripts)
    totals.push(files.reduce((a, [, n]) => a + n, 0) / 1024)
    await page.close()
  }
  if (process.argv.includes('--list')) {
    for (const [url, n] of [...files].sort((a, b) => b[1] - a[1])) console.log(`${(n / 1024).toFixed(1).padStart(7)} KB  ${new URL(url).pathname}`)
  }
  const kb = median(totals)
  console.log(`app first page, all JS it loads before it shows (gz)  ${kb.toFixed(1)} KB in ${files.length} files   goal ≤ ${GOAL_KB} KB`)
} finally {
  await browser.close()
  await sim.close()
}
