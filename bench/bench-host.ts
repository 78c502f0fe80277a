// What every browser benchmark starts with: the simulator serving the built
// pages on its own ports, and Debian's Chromium.
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { readFileSync } from 'node:fs'
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core'
import { startSimulator } from '../simulator/server'
import { findChromium, chromiumArgs } from '../scripts/chromium'
import { md5 } from 'js-md5'
import { controlHeader } from '../simulator/control-header'

export const benchRoot = join(dirname(fileURLToPath(import.meta.url)), '..')

export interface BenchPorts {
  http: number
  ws: number[]
  app: number
  /** the build to serve; `dist` by default */
  appDir?: string
  /** further Chromium switches */
  flags?: string[]
}

export async function startBenchHost(p: BenchPorts): Promise<{ sim: Awaited<ReturnType<typeof startSimulator>>; browser: Browser }> {
  const sim = await startSimulator({
    httpPort: p.http,
    wsPorts: p.ws,
    dataDir: join(benchRoot, 'simulator/data'),
    staticDir: join(benchRoot, 'simulator/static'),
    appDir: p.appDir ?? join(benchRoot, 'dist'),
    appPort: p.app,
    quiet: true,
  })
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs(), ...(p.flags ?? [])] })
  return { sim, browser }
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

type Reply = Record<string, unknown>

/** Calls of the simulator's control interface on `http` (they carry its header): a body posts it. */
export function simControl(http: number): (path: string, body?: unknown) => Promise<Reply> {
  const headers = { [controlHeader.name]: controlHeader.value }
  return (path, body) =>
    fetch(`http://127.0.0.1:${http}${path}`, body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) }).then(
      (r) => r.json() as Promise<Reply>,
    )
}

/** Prints each figure beside its goal (none when empty), in columns. */
export function printFigures(rows: [name: string, got: string, goal: string][], gotWidth = 12): void {
  const w = Math.max(...rows.map((r) => r[0].length))
  for (const [name, got, goal] of rows) console.log(`${name.padEnd(w)}  ${got.padStart(gotWidth)}${goal ? '   goal ' + goal : ''}`)
}

const DEMO_YMC = '城东泵站'

/** Logs in to the simulator's demo domain on `http` as the app does; answers the session token. */
export async function demoLogin(http: number): Promise<string> {
  const r = await fetch(`http://127.0.0.1:${http}/goform/app_login`, { method: 'POST', body: JSON.stringify({ ymc: DEMO_YMC, una: 'admin', pd: md5('admin123') }) })
  return ((await r.json()) as { token: string }).token
}

/** The display page's query for a screen of the simulator, as the app's web view opens it. */
export function displayQuery(menuId: string | number, http: number, ws: number, token: string): URLSearchParams {
  return new URLSearchParams({
    menuId: String(menuId), ymc: DEMO_YMC, ip: '127.0.0.1', port: String(http), wsPort: String(ws), token, CO_userId: '1001', CO_userCode: 'U1001',
  })
}

/**
 * A bare page of the app's origin at phone size holding `body` and one library script
 * from node_modules: the library alone, for what the screens cost beside it.
 */
export async function barePage(browser: Browser, app: number, script: string, body = ''): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  await page.route(`http://127.0.0.1:${app}/bare.html`, (r) => r.fulfill({ contentType: 'text/html', body: `<!doctype html><body style="margin:0;background:#121c33">${body}</body>` }))
  await page.route(`http://127.0.0.1:${app}/bare-library.js`, (r) => r.fulfill({ contentType: 'text/javascript', body: readFileSync(join(benchRoot, 'node_modules', script), 'utf8') }))
  await page.goto(`http://127.0.0.1:${app}/bare.html`)
  await page.addScriptTag({ url: `http://127.0.0.1:${app}/bare-library.js` })
  return page
}

/** One of the renderer's own time counters (CDP Performance.getMetrics), in milliseconds so far. */
export async function metricMs(cdp: CDPSession, name: 'TaskDuration' | 'ScriptDuration' = 'TaskDuration'): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }
  return (metrics.find((m) => m.name === name)?.value ?? 0) * 1000
}
