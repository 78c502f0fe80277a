import { test, expect, type FrameLocator } from '@playwright/test'
import { CURVES_MENU } from '../../simulator/data/diagrams-curves'
import { timeText } from '../../simulator/data/chart-history'
import { parseWall } from '../../simulator/clock'
import { calls, loginDemo, openDisplayFrame, phoneWidths } from './display-host'
import { control } from './sim-control'

/** How many pixels of an element's chart canvas are drawn, and a fingerprint of them. */
const drawing = (f: FrameLocator, el: string) =>
  f.locator(`${el} canvas`).first().evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let inked = 0
    let sum = 0
    for (let i = 0; i < d.length; i += 4) {
      if (d[i + 3] > 0) inked++
      sum = (sum * 31 + d[i] + d[i + 1] * 7 + d[i + 2] * 13) % 1_000_000_007
    }
    return { inked, sum }
  })

test('template curves poll their points and draw: values by id, contiguous stamped windows, today in buckets', async ({ page, request }) => {
  await control(request).post('http://127.0.0.1:8790/__sim/reset')
  const since = Date.now()
  const f = await openDisplayFrame(page, await loginDemo(request), CURVES_MENU)

  await expect.poll(async () => (await calls(request, 'curve_getTemplet', since)).map((c) => Number(c.body.id)).sort()).toEqual([1, 1, 2, 3, 4])
  // live values of the pressures every 3 s
  await expect.poll(async () => (await calls(request, 'dataop_getValByid', since)).filter((c) => c.body.ids === '5,6').length, { timeout: 15_000 }).toBeGreaterThanOrEqual(4)
  const first = await drawing(f, '#el10')
  expect(first.inked).toBeGreaterThan(1000)
  await expect.poll(async () => (await drawing(f, '#el10')).sum, { timeout: 10_000 }).not.toBe(first.sum)
  // the 3D bar element draws the same template through the page's own client
  await f.locator('#el50').scrollIntoViewIfNeeded()
  await expect.poll(async () => (await drawing(f, '#el50')).inked).toBeGreaterThan(1000)

  // stamped samples: 2 s windows lagging 5 s behind the clock, each starting where the one before ended
  await expect.poll(async () => (await calls(request, 'msdat_getbyid', since)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(3)
  const windows = (await calls(request, 'msdat_getbyid', since)).filter((c) => c.body.ids === '12,13' && Number(c.body.page) === 1)
  expect(windows[0].body.isfirst).toBe(1)
  expect(windows.slice(1).every((w) => w.body.isfirst === undefined)).toBe(true)
  for (let i = 1; i < windows.length; i++) expect(windows[i].body.date1).toBe(windows[i - 1].body.date2)
  expect(parseWall(windows[0].body.date2)).toBeLessThanOrEqual(windows[0].time - 4000)
  expect((await drawing(f, '#el20')).inked).toBeGreaterThan(1000)

  // the range template shows today and asks again on "查看"
  const today = timeText(Date.now()).slice(0, 10)
  const ranges = async () => (await calls(request, 'curve_getDatTempid', since)).map((c) => [c.body.id, c.body.date1, c.body.date2])
  await expect.poll(ranges).toEqual([[3, today + ' 00:00:00', today + ' 23:59:59']])
  const rangeBar = f.locator('#el30 .curve-range-bar')
  await expect(rangeBar).toContainText('时间段')
  await rangeBar.getByRole('button', { name: '查看' }).click()
  await expect.poll(async () => (await ranges()).length).toBe(2)
  expect((await drawing(f, '#el30')).inked).toBeGreaterThan(1000)
})

test('a period report curve reloads itself every hour', async ({ page, request }) => {
  await control(request).post('http://127.0.0.1:8790/__sim/reset')
  await page.clock.install()
  const since = Date.now()
  const f = await openDisplayFrame(page, await loginDemo(request), CURVES_MENU)
  const reports = async () => (await calls(request, 'report_report', since)).filter((c) => c.body.ids === '11')

  await expect(f.locator('#el40 [role="radio"]')).toHaveText(['日', '月', '年'])
  await expect.poll(async () => (await reports()).length).toBe(1)
  const day = timeText(Date.now()).slice(0, 10)
  expect((await reports())[0].body).toMatchObject({ bytype: 2, rdindex: 2, date1: day + ' 00:00:00', date2: day + ' 23:59:59' })
  expect((await drawing(f, '#el40')).inked).toBeGreaterThan(1000)

  await page.clock.fastForward(59 * 60_000)
  expect(await reports()).toHaveLength(1)
  await page.clock.fastForward(61 * 1000)
  await expect.poll(async () => (await reports()).length).toBe(2)

  // a period of its own: the month, and its reload an hour after that load
  await f.locator('#el40 [role="radio"]').filter({ hasText: '月' }).click()
  await expect.poll(async () => (await reports()).length).toBe(3)
  expect((await reports())[2].body.date1).toBe(day.slice(0, 7) + '-01 00:00:00')
  await page.clock.fastForward(60 * 60_000 + 1000)
  await expect.poll(async () => (await reports()).length).toBe(4)
})

/**
 * The rows of a chart's canvas where the values of mark lines are printed, as runs of rows: only those
 * are drawn dark (their grey fill in a white outline) on the screen's dark box. And how many drawn pixels
 * touch the canvas's right edge, where a label would be cut.
 */
const inkOf = (f: FrameLocator, el: string) =>
  f.locator(`${el} .curve-chart canvas`).first().evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    const runs: [number, number][] = []
    let atEdge = 0
    for (let y = 0; y < c.height; y++) {
      let dark = false
      for (let x = 0; x < c.width; x++) {
        const i = (y * c.width + x) * 4
        if (d[i + 3] > 200 && d[i] < 100 && d[i + 1] < 100 && d[i + 2] < 100) dark = true
        if (x >= c.width - 2 && d[i + 3] > 40) atEdge++
      }
      const last = runs[runs.length - 1]
      // a row or two without a dark pixel inside one line of digits
      if (dark && last && y - last[1] <= 3) last[1] = y
      else if (dark) runs.push([y, y])
    }
    return { darkRuns: runs, atEdge }
  })

for (const width of phoneWidths) {
  test(`at ${width} wide each template chart, with its range or period bar, stays inside its element`, async ({ page, request }) => {
    await page.setViewportSize({ width, height: 844 })
    await control(request).post('http://127.0.0.1:8790/__sim/reset')
    // both pressures at one value: their averages' mark lines lie on each other
    const even = { body: { code: 0, msg: '', total: 2, dat: [{ id: 5, val: 50 }, { id: 6, val: 50 }] } }
    await control(request).post('http://127.0.0.1:8790/__sim/script', { data: { action: 'dataop_getValByid', replies: Array(60).fill(even) } })
    const f = await openDisplayFrame(page, await loginDemo(request), CURVES_MENU, 800, width)
    // the range bar and the period bar come with their templates
    await expect(f.locator('#el30 .curve-range-bar')).toBeVisible()
    await expect(f.locator('#el40 [role="radio"]').first()).toBeVisible()
    for (const el of ['#el10', '#el30', '#el40']) {
      const box = (await f.locator(el).boundingBox())!
      await expect.poll(async () => {
        const chart = (await f.locator(`${el} .curve-chart canvas`).first().boundingBox())!
        return chart.y + chart.height <= box.y + box.height + 0.5
      }, { message: el }).toBe(true)
    }
    // the two averages' values are printed one above the other, each a line of its own, through redraws
    await expect.poll(async () => (await inkOf(f, '#el10')).darkRuns.length).toBeGreaterThan(0)
    const seen: number[][] = []
    for (let i = 0; i < 16; i++) {
      const runs = (await inkOf(f, '#el10')).darkRuns
      if (runs.length) seen.push(runs.map(([a, b]) => b - a + 1))
      await page.waitForTimeout(250)
    }
    expect(seen.filter((heights) => heights.length !== 2 || heights.some((h) => h > 15))).toEqual([])
    // no time label runs past the right edge
    for (const el of ['#el10', '#el20', '#el30', '#el40']) {
      await f.locator(el).scrollIntoViewIfNeeded()
      expect((await inkOf(f, el)).atEdge, el).toBe(0)
    }
  })
}
