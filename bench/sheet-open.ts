// Opening a spreadsheet of a work order's file list in the editor, as a phone does: a
// production build in headless Chromium at 390x844; the file's download is answered with
// each workbook below. Measured: the time from the tap to the grid or the refusal, and the
// longest task of the page meanwhile (the workbook is read in a worker; the page only draws).
// Build first (npx vite build; APP_DIR=<dir> serves another build).
// Run: npx tsx bench/sheet-open.ts
import ExcelJS from 'exceljs'
import type { Page } from 'playwright-core'
import { printFigures, startBenchHost } from './bench-host'

const HTTP = 18897
const WS = [11958, 11959]
const APP = 18887
const ORIGIN = `http://127.0.0.1:${APP}`
const GOAL_MS = 1000
const GOAL_TASK_MS = 200

async function book(fill: (ws: ExcelJS.Worksheet) => void): Promise<Buffer> {
  const wb = new ExcelJS.Workbook()
  fill(wb.addWorksheet('S1'))
  return Buffer.from(await wb.xlsx.writeBuffer())
}

/** Enough rows of short cells to fill the upload limit's worth of packed bytes. */
async function dense(rows: number, cols: number): Promise<Buffer> {
  return book((ws) => {
    for (let r = 0; r < rows; r++) ws.addRow(Array.from({ length: cols }, (_, c) => (c % 2 ? r * c : 'v' + r + '-' + c)))
  })
}

const cases: [string, () => Promise<Buffer>][] = [
  ['one cell at A1 and one at XFD1048576', () => book((ws) => ((ws.getCell('A1').value = 'a'), (ws.getCell('XFD1048576').value = 'z')))],
  ['a far cell at (3000, 3000)', () => book((ws) => ((ws.getCell('A1').value = 'a'), (ws.getCell(3000, 3000).value = 'z')))],
  ['a span of 2000 x 2000', () => book((ws) => ((ws.getCell('A1').value = 'a'), (ws.getCell(2000, 2000).value = 'z')))],
  ['2000 rows of 20 columns', () => dense(2000, 20)],
  ['a dense sheet near the upload limit', () => dense(150_000, 20)],
]

async function openList(page: Page) {
  await page.goto(ORIGIN + '/')
  await page.evaluate(([port, ws]) => {
    localStorage.clear()
    const d = { ymc: '城东泵站', region: '城东泵站', un: 'admin', pwd: 'admin123', ip: '127.0.0.1', port, wsPort: ws, isyun: false, isHttps: false, token: '', state: true }
    localStorage.setItem('vm:domainList', JSON.stringify([d]))
  }, [String(HTTP), String(WS[0])])
  await page.reload()
  const card = page.locator('.domain-card[data-region="城东泵站"]')
  await card.locator('.act-more').click()
  await page.locator('.more-item', { hasText: '工单管理' }).click()
  const mgr = page.locator('section.app-page[data-route="/pages/woMgr/woMgr"]')
  await mgr.locator('.tab', { hasText: '工单列表' }).click()
  await mgr.locator('.wo-card', { hasText: '1号水泵异响检修' }).locator('.files').click()
}

const { sim, browser } = await startBenchHost({ http: HTTP, ws: WS, app: APP, appDir: process.env.APP_DIR })
try {
  const rows: [string, string, string][] = []
  for (const [name, make] of cases) {
    const bytes = await make()
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true })
    await page.route(/\.xlsx(\?|$)/, (route) => route.fulfill({ status: 200, contentType: 'application/octet-stream', body: bytes }))
    await openList(page)
    await page.evaluate(() => {
      const w = window as unknown as { longest: number }
      w.longest = 0
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) w.longest = Math.max(w.longest, e.duration)
      }).observe({ type: 'longtask' })
    })
    const t0 = Date.now()
    await page.locator('.file-row .info', { hasText: '.xlsx' }).first().click()
    const editor = page.locator('.wo-editor-popup')
    await editor.locator('.cell-input, .error').first().waitFor({ timeout: 60_000 })
    const ms = Date.now() - t0
    // the drawing after the grid appears belongs to the opening too
    await page.waitForTimeout(300)
    const longest = await page.evaluate(() => (window as unknown as { longest: number }).longest)
    const shown = (await editor.locator('.error').count()) ? 'refused: ' + (await editor.locator('.error').textContent()) : `${await editor.locator('[role="row"]').count()} rows drawn`
    rows.push([`${name} (${(bytes.length / 1024).toFixed(0)} KB), ${shown}`, `${ms} ms / ${longest.toFixed(0)} ms`, `≤ ${GOAL_MS} ms / ≤ ${GOAL_TASK_MS} ms`])
    await page.close()
  }
  console.log('opening a workbook: time to the grid or refusal / longest task of the page')
  printFigures(rows, 18)
} finally {
  await browser.close()
  await sim.close()
}
