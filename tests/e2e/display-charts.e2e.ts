/*
 * Tests the display page's charts inside an iframe, against the simulator's own history functions.
 * openCharts resets the simulator and opens the page, dataView turns the chart's table into rows
 * of text, and expected computes the values those rows must hold. The simulator's request log
 * shows which time range the chart asked for. Further tests read the exported spreadsheet back,
 * measure the data view's layout at several widths, and watch the trend redraw across reloads.
 */
import { test, expect, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test'
import ExcelJS from 'exceljs'
import { CHARTS_MENU } from '../../simulator/data/diagrams-charts'
import { periodStarts, periodValue, timeText, type Grain } from '../../simulator/data/chart-history'
import { wallDate, wallMs } from '../../simulator/clock'
import { control } from './sim-control'
import { demoYmc as ymc, loginDemo as login, openDisplayFrame, phoneWidths, sim } from './display-host'

/** The period chart's point. */
const USAGE_POINT = 11

async function openCharts(page: Page, request: APIRequestContext): Promise<FrameLocator> {
  // The reset comes before the login, so the token is issued by the simulator state that the page
  // then works with.
  await control(request).post(sim + '/__sim/reset')
  const q = new URLSearchParams({
    menuId: String(CHARTS_MENU), ymc, ip: '127.0.0.1', port: '8790', wsPort: '1819', token: await login(request), CO_userId: '1001', CO_userCode: 'U1001',
  })
  const src = '/hybrid/html/wepage/miniProject.html?' + q.toString()
  // The host page exists only as this route's answer, so the route must be registered before goto.
  // The iframe's path has no host and therefore resolves to the app's own origin.
  await page.route('**/display-host.html', (r) =>
    r.fulfill({ contentType: 'text/html', body: `<!doctype html><body style="margin:0"><iframe id="display" style="width:390px;height:800px;border:0" src="${src}"></iframe></body>` }),
  )
  await page.goto('/display-host.html')
  return page.frameLocator('#display')
}

type Logged = { time: number; body: Record<string, unknown> }
/**
 * Returns the logged report requests since the given time, for the period chart's point alone.
 * Both ids are compared as text, so a number and its text form match.
 */
const reports = async (request: APIRequestContext, since: number) =>
  ((await (await control(request).get(sim + `/__sim/log?action=report_report&since=${since}`)).json()) as Logged[]).filter((e) => String(e.body.ids) === String(USAGE_POINT))

/** Opens the period chart's data view (the toolbox's one tool: 15 px at 10 + 5 px from the chart's top left) and reads its table. */
async function dataView(f: FrameLocator): Promise<string[][]> {
  const chart = f.locator('#el30 .line-bar-chart')
  await chart.scrollIntoViewIfNeeded()
  await chart.click({ position: { x: 22, y: 12 } })
  const table = f.locator('#el30 table.chart-data-view')
  await expect(table).toBeVisible()
  // evaluateAll does not wait for elements, hence the visibility check before it. Row 0 is the
  // header. The view stays open, and a caller that wants another period closes it first.
  return table.locator('tr').evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent ?? '')))
}

/**
 * Both ends are meant as included: callers pass the start of the next period less 1000 ms, which
 * is the last second of the range.
 */
const expected = (from: number, to: number, grain: Grain) => periodStarts(from, to, grain).map((t) => periodValue(USAGE_POINT, t, grain))
// Dates on the clients' clock (the phone's and the simulator's zone), not this machine's.
const at = (y: number, m: number, d: number) => wallMs(y, m, d)

test('a period chart shows the day, the month and the year, and beside the year before', async ({ page, request }) => {
  // Taken before the page opens, so that the chart's very first request falls inside the log
  // query.
  const since = Date.now()
  const f = await openCharts(page, request)
  const now = new Date()
  const wall = wallDate(now.getTime())
  // The wall-clock fields are read through the UTC getters, so this machine's time zone does not
  // enter. The month counts from 0, which is why at(y, 0, 1) is the first of January.
  const [y, m, d] = [wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate()]
  const periods = f.locator('#el30 [role="radio"]')
  await expect(periods).toHaveText(['日', '月', '年'])
  await expect(f.locator('#el30 .chart-rangDate')).toHaveText(timeText(now.getTime()).slice(0, 10))

  // today by the hour: asked from midnight to 10 s after the day's last second
  await expect.poll(async () => (await reports(request, since)).map((e) => [e.body.date1, e.body.date2])).toContainEqual([
    timeText(at(y, m, d)), timeText(at(y, m, d + 1) + 9000),
  ])
  let table = await dataView(f)
  expect(table[0]).toEqual(['序号', '时间', '日用水量'])
  // The header and 24 hours. The last row, table[24], is therefore labelled 23.
  expect(table).toHaveLength(25)
  const hours = expected(at(y, m, d), at(y, m, d + 1) - 1000, 'hour')
  // Only as many rows as there are expected values are compared. The slice starts at 1 to skip the
  // header, and column 2 holds the value.
  expect(table.slice(1, hours.length + 1).map((r) => Number(r[2]))).toEqual(hours)
  expect(table[24][1]).toBe('23')
  await f.locator('#el30').getByText('关闭', { exact: true }).click()

  await periods.filter({ hasText: '月' }).click()
  await expect(periods.filter({ hasText: '月' })).toHaveAttribute('aria-checked', 'true')
  await expect(f.locator('#el30 .chart-rangDate')).toHaveText(timeText(now.getTime()).slice(0, 7))
  table = await dataView(f)
  expect(table[0]).toEqual(['序号', '时间', '月用水量'])
  // The header and 31 days, whatever the current month. In a month of 30 days the last row lies
  // beyond the expected values and is not compared.
  expect(table).toHaveLength(32)
  const days = expected(at(y, m, 1), at(y, m + 1, 1) - 1000, 'day')
  expect(table.slice(1, days.length + 1).map((r) => Number(r[2]))).toEqual(days)
  await f.locator('#el30').getByText('关闭', { exact: true }).click()

  await periods.filter({ hasText: '年' }).click()
  await expect(f.locator('#el30 .chart-rangDate')).toHaveText(String(y))
  table = await dataView(f)
  // The header's own cell is part of this column, so the expected list begins with it, followed by
  // 1 to 12.
  expect(table.map((r) => r[1])).toEqual(['时间', ...Array.from({ length: 12 }, (_, i) => String(i + 1))])
  await f.locator('#el30').getByText('关闭', { exact: true }).click()

  // the switch turns to 同比: this year beside the year before, asked in one range
  const sinceSwitch = Date.now()
  await f.locator('#el30 [role="switch"]').click()
  await expect(f.locator('#el30 [role="switch"]')).toHaveText('同比')
  await expect.poll(async () => (await reports(request, sinceSwitch)).map((e) => e.body.date1)).toContain(timeText(at(y - 1, 0, 1)))
  table = await dataView(f)
  expect(table[0]).toEqual(['序号', '时间', '年用水量', '上期年用水量'])
  const lastYear = expected(at(y - 1, 0, 1), at(y, 0, 1) - 1000, 'month')
  // Column 3 is the previous year. That year is complete, so all of its rows are compared without
  // cutting the table to a length.
  expect(table.slice(1).map((r) => Number(r[3]))).toEqual(lastYear)
})

test('the data view exports a spreadsheet that reads back with the values shown', async ({ page, request }) => {
  const f = await openCharts(page, request)
  await expect(f.locator('#el30 [role="radio"]')).toHaveCount(3)
  await f.locator('#el30 [role="radio"]').filter({ hasText: '月' }).click()
  const shown = await dataView(f)
  expect(shown.length).toBeGreaterThan(1)

  // Waiting for the download starts before the click, since an event fired earlier would be missed
  // and the test would hang until its timeout.
  const [download] = await Promise.all([page.waitForEvent('download'), f.locator('#el30').getByText('导出Excel', { exact: true }).click()])
  expect(download.suggestedFilename()).toMatch(/^用水量_\d{4}年\d{2}月\d{2}日 \d{2}时\d{2}分\d{2}秒\.xlsx$/)
  const path = await download.path()
  const wb = new ExcelJS.Workbook()
  await wb.xlsx.readFile(path)
  const ws = wb.worksheets[0]
  const cells: string[][] = []
  // ExcelJS counts columns from 1 and leaves index 0 of row.values unused, so slice(1) drops it.
  // Values become text because dataView returns text.
  ws.eachRow((row) => cells.push((row.values as unknown[]).slice(1).map((v) => (v === null || v === undefined ? '' : String(v)))))
  expect(cells).toEqual(shown)
  // numbers stay numbers: the row number and every filled value
  expect(typeof ws.getCell('A2').value).toBe('number')
  expect(typeof ws.getCell('C2').value).toBe('number')
  expect([1, 2, 3].map((c) => ws.getColumn(c).width)).toEqual([7, 23, 18])
  expect(ws.getCell('B2').alignment).toEqual({ vertical: 'middle', horizontal: 'center' })
})

// Registers one test per width while the file loads, so each width passes or fails by itself.
for (const width of phoneWidths) {
  test(`at ${width} wide the data view's buttons sit below its table, not over its rows`, async ({ page, request }) => {
    await page.setViewportSize({ width, height: 844 })
    await control(request).post(sim + '/__sim/reset')
    const f = await openDisplayFrame(page, await login(request), CHARTS_MENU, 800, width)
    await dataView(f)
    // All boxes are measured in one call, so they belong to the same layout. The panel is the
    // chart box's last child, and the destructuring skips the first of its children to take the
    // content and the buttons.
    const parts = await f.locator('#el30 .line-bar-chart').evaluate((box) => {
      const panel = box.lastElementChild!
      const [, content, buttons] = [...panel.children].map((c) => c.getBoundingClientRect())
      const p = panel.getBoundingClientRect()
      return { contentBottom: content.bottom, buttonsTop: buttons.top, buttonsBottom: buttons.bottom, panelBottom: p.bottom }
    })
    expect(parts.contentBottom).toBeLessThanOrEqual(parts.buttonsTop)
    expect(parts.buttonsBottom).toBeLessThanOrEqual(parts.panelBottom)
    await expect(f.locator('#el30').getByText('导出Excel', { exact: true })).toBeVisible()
  })
}

test.describe('at phone size with touch', () => {
  // These settings apply to this describe block alone; the tests above keep the project's own.
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } })

  test('opened again and again, the start mask goes within its second and the pressure trend moves on', async ({ page, request }) => {
    await control(request).post(sim + '/__sim/reset')
    const f = await openDisplayFrame(page, await login(request), CHARTS_MENU, 844)
    const trend = f.locator('#el10 .line-bar-chart canvas')
    // the trend's picture: its time axis changes with every tick
    const picture = () => trend.evaluate((c) => (c as HTMLCanvasElement).toDataURL())
    for (let load = 0; load < 3; load++) {
      // The first round uses the load made by openDisplayFrame. The frame locators can be kept
      // over a reload because they are resolved again at each use.
      if (load) await page.reload()
      await expect(trend).toBeVisible()
      await expect(f.locator('.line-bar-mask')).toHaveCount(0, { timeout: 3000 })
      const first = await picture()
      await expect.poll(picture, { timeout: 5000 }).not.toBe(first)
      const second = await picture()
      // A second change is required because the first alone could be the chart finishing its
      // initial drawing; two in a row show that it keeps moving.
      await expect.poll(picture, { timeout: 5000 }).not.toBe(second)
    }
  })
})
