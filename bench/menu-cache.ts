// The menu tree's node cache in Chromium with the browser's real storage (localStorage
// through the app's storage layer): the cache module and the storage layer are built for
// production and run in a page at phone size (390x844); each run reloads the page, so
// nothing is kept in memory from an earlier run. As the menu page runs it, the page opens
// by reading the cached level (to show it at once), then the level streamed from the
// server is merged into the cache. Each figure is main-thread time: the merge is
// synchronous work chained by promises with no I/O in between (localStorage is
// synchronous), so the time from the call until its promise settles is the time the
// thread was busy with it. Median of several runs:
// - a level of 2,000 nodes into a cache that holds it, 20 of its nodes changed (the
//   figure with a goal);
// - the same level unchanged; the same level into an empty cache (the first visit);
// - the read at the page's opening, beside them;
// - where the storage leaves the write of the text to the thread's next idle moment (once
//   for a burst of merges, or when the page is hidden or goes), that write's own time, so
//   that no main-thread time is left out: the merge's figure does not hold it.
// Run: npx tsx bench/menu-cache.ts
import { join } from 'node:path'
import { build, type Rolldown } from 'vite'
import { chromium, type Page } from 'playwright-core'
import { findChromium, chromiumArgs } from '../scripts/chromium'
import { benchRoot, median, printFigures } from './bench-host'

const NODES = 2000
const RUNS = Number(process.env.RUNS ?? 15)
const ORIGIN = 'http://velmora.bench'
const KEY = '城东泵站_mt_1'

/** The cache module and the browser storage, as one script that puts them on `window.__mc`. */
async function harness(): Promise<string> {
  const entry = '\0menu-cache-bench'
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': join(benchRoot, 'src') } },
    plugins: [
      {
        name: 'bench-entry',
        enforce: 'pre',
        resolveId: (id) => (id.endsWith('bench-entry') ? entry : undefined),
        load: (id) =>
          id === entry
            ? `import * as cache from '@/app/pages/menulist/menu-cache'
               import { BrowserStorage } from '@/platform/storage/browser'
               // readKey: the cache's reader before readNodes, so that an older build can be measured too
               const read = cache.readNodes ?? cache.readKey
               window.__mc = { mergeIntoCache: cache.mergeIntoCache, read, storage: new BrowserStorage() }`
            : undefined,
      },
    ],
    build: { write: false, minify: true, target: 'es2022', lib: { entry: 'bench-entry', formats: ['iife'], name: 'menuCacheBench' } },
  })) as Rolldown.RolldownOutput[] | Rolldown.RolldownOutput
  const first = Array.isArray(out) ? out[0] : out
  return (first.output.find((o) => o.type === 'chunk') as Rolldown.OutputChunk).code
}

/** A level of the size asked, shaped as the server sends it. */
function level(n: number, changed = 0) {
  return Array.from({ length: n }, (_, i) => {
    const alarm = i < changed ? 1 : 0
    return {
      id: 10_000 + i, viewFatherId: 100, viewName: `城东泵站配电室${Math.floor(i / 20) + 1}号柜温湿度监测模块${(i % 20) + 1}`, viewImg: `/upload/menu/icon_${i % 12}.png`,
      colour: alarm ? '#ee0a24' : '#07c160', viewAlarmLeve: alarm ? '一般告警' : '', viewHavech: i % 3, appdiagram: i % 2, spstr: i % 7 ? '' : `http://127.0.0.1:8780/hybrid/html/page/device.html?id=${i}`,
      wbfg_0: i % 7 ? 0 : 1, wbfg_1: 0, breakNum: alarm, linkNum: i % 5, devSN: `SN-2024-${String(i).padStart(6, '0')}`, remark: '配电室温湿度与电量监测',
    }
  })
}

type Bench = { mergeIntoCache: (s: unknown, k: string, n: unknown[]) => Promise<boolean>; read: (s: unknown, k: string) => Promise<unknown>; storage: { flush?: () => void } }

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() })
try {
  const code = await harness()
  const page: Page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  await page.route(ORIGIN + '/**', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><title>menu cache</title>' }))
  await page.addInitScript(code)
  await page.goto(ORIGIN + '/')

  /** One run in a fresh page: the stored text as `before` (undefined: none), then open and merge. */
  async function run(before: unknown[] | undefined, incoming: unknown[]): Promise<{ read: number; merge: number; write: number }> {
    await page.evaluate(([key, text]) => (text === null ? localStorage.removeItem('vm:' + key) : localStorage.setItem('vm:' + key, text)), [KEY, before ? JSON.stringify(before) : null] as const)
    await page.reload()
    return page.evaluate(
      async ([key, incoming]) => {
        const mc = (window as unknown as { __mc: Bench }).__mc
        const t0 = performance.now()
        await mc.read(mc.storage, key)
        const t1 = performance.now()
        await mc.mergeIntoCache(mc.storage, key, incoming)
        const t2 = performance.now()
        // a storage that puts its large texts into localStorage when the thread is idle
        mc.storage.flush?.()
        return { read: t1 - t0, merge: t2 - t1, write: performance.now() - t2 }
      },
      [KEY, incoming] as const,
    )
  }

  async function figure(before: (r: number) => unknown[] | undefined, incoming: (r: number) => unknown[]) {
    const reads: number[] = []
    const merges: number[] = []
    const writes: number[] = []
    for (let r = 0; r < RUNS; r++) {
      const t = await run(before(r), incoming(r))
      reads.push(t.read)
      merges.push(t.merge)
      writes.push(t.write)
    }
    return { read: median(reads), merge: median(merges), write: median(writes) }
  }

  // the stored text must be what the level stringifies to, whatever the cache does inside
  const plain = level(NODES)
  await run(undefined, plain)
  const stored = await page.evaluate((key) => localStorage.getItem('vm:' + key), KEY)
  if (stored !== JSON.stringify(plain)) throw new Error('the cache stored another text than the level')

  const changed = await figure(() => level(NODES), () => level(NODES, 20))
  const same = await figure(() => level(NODES), () => level(NODES))
  const empty = await figure(() => undefined, () => level(NODES))
  const kb = Math.round(Buffer.byteLength(JSON.stringify(plain)) / 1024)

  const rows: [string, string, string][] = [
    [`menu level of ${NODES.toLocaleString('en')} nodes into the cache (${kb} KB stored), 20 changed`, `${changed.merge.toFixed(1)} ms`, '≤ 5 ms'],
    ['the same level unchanged', `${same.merge.toFixed(1)} ms`, ''],
    ['the same level into an empty cache', `${empty.merge.toFixed(1)} ms`, ''],
    ['reading the cached level at the page opening', `${changed.read.toFixed(1)} ms`, ''],
    ['the write into localStorage when left to an idle moment (20 changed)', `${changed.write.toFixed(1)} ms`, ''],
  ]
  printFigures(rows, 10)
} finally {
  await browser.close()
}
