import { test, expect, type FrameLocator, type Page } from '@playwright/test'
import { VALUE_POINTS, VALUES_MENU, VALUES_RANKING } from '../../simulator/data/diagrams-values'
import { control } from './sim-control'
import { demoYmc as ymc, loginDemo as login, openDisplayFrame, phoneWidths, sim } from './display-host'


/** The value screen in a frame of the app's origin, as the app's web view opens it. */
async function openValues(page: Page, token: string) {
  const q = new URLSearchParams({ menuId: String(VALUES_MENU), ymc, ip: '127.0.0.1', port: '8790', wsPort: '1819', token, CO_userId: '1001', CO_userCode: 'U1001' })
  const src = '/hybrid/html/wepage/miniProject.html?' + q.toString()
  await page.route('http://127.0.0.1:8780/display-host.html', (r) =>
    r.fulfill({ contentType: 'text/html', body: `<!doctype html><body style="margin:0"><iframe id="display" style="width:390px;height:844px;border:0" src="${src}"></iframe></body>` }),
  )
  await page.goto('/display-host.html')
  return page.frameLocator('#display')
}

/** Pixels of a canvas that are not transparent. */
const painted = (f: FrameLocator, selector: string) =>
  f.locator(selector).first().evaluate((c: HTMLCanvasElement) => {
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let n = 0
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++
    return n
  })

test('every value widget shows the polled values, and pushed values and rankings show at once', async ({ page, request }) => {
  await control(request).post(sim + '/__sim/reset')
  const token = await login(request)
  const f = await openValues(page, token)

  // polled point values: the humiture card, the progress ring's text, the clock's text lines
  const card = f.locator('#el50')
  await expect(card).toHaveText(/^当前温度\d+\.\d℃相对湿度\d+\.\d%$/)
  await expect(f.locator('#txt41')).toHaveText(/^\d+\.\d\d%$/)
  await expect(f.locator('#txt43')).toHaveText(/^\d+$/)
  await expect(f.locator('#el31')).toContainText(/\d\d:\d\d:\d\d/)
  // the ranking's rows arrive with the poll, largest first
  const rows = f.locator('#el72 .sort-text__row')
  await expect(rows).toHaveCount(5)
  await expect(rows.first()).toContainText(/水泵.*kWh/)

  // gauges, digits, the face and the charts paint their canvases
  for (const id of [10, 11, 21, 23, 30, 32, 33, 41, 44]) await expect.poll(() => painted(f, `#el${id} canvas`), { message: `el${id}` }).toBeGreaterThan(50)
  // a chart below the fold draws once it is scrolled into view
  for (const id of [52, 60, 61, 71]) {
    await f.locator(`#el${id}`).scrollIntoViewIfNeeded()
    await expect(f.locator(`#el${id} .chart-block canvas`).first()).toBeVisible()
  }

  // pushes reach the widgets near the view at once (pushed again until the display's socket is open, and again after
  // each poll); widgets far out of view take the latest values as they come near
  await f.locator('#el41').scrollIntoViewIfNeeded()
  const push = (message: Record<string, unknown>) => control(request).post(sim + '/__sim/push', { data: { port: 1819, message } })
  await expect
    .poll(async () => {
      await push({ dat: [{ id: VALUE_POINTS.roomTemp.id, val: '31.5' }, { id: VALUE_POINTS.load.id, val: '12.5' }] })
      return [await card.textContent(), await f.locator('#txt41').textContent()]
    }, { timeout: 15_000 })
    .toEqual([expect.stringContaining('31.5℃'), '12.50%'])
  await expect
    .poll(async () => {
      await push({ actid: VALUES_RANKING, actdat: [{ des: '六号水泵', val: 999 }, { des: '七号水泵', val: 1 }] })
      return rows.allTextContents()
    }, { timeout: 15_000 })
    .toEqual([expect.stringContaining('六号水泵999 kWh'), expect.stringContaining('七号水泵1 kWh')])
})

test('the humiture tip opens its card on a tap and closes with its close mark', async ({ page, request }) => {
  await control(request).post(sim + '/__sim/reset')
  const token = await login(request)
  const f = await openValues(page, token)

  await f.getByRole('button', { name: '配电室温湿度' }).click()
  const tip = f.getByRole('dialog', { name: '配电室温湿度' })
  await expect(tip).toContainText(/\d+\.\d℃/)
  await expect(tip).toContainText(/\d+\.\d%/)
  await tip.getByRole('button', { name: '关闭' }).click()
  await expect(tip).toBeHidden()
})

for (const width of phoneWidths) {
  test(`at ${width} wide the seven-segment clock keeps its date and time off the canvas edges`, async ({ page, request }) => {
    await page.setViewportSize({ width, height: 844 })
    await control(request).post(sim + '/__sim/reset')
    const f = await openDisplayFrame(page, await login(request), VALUES_MENU, 844, width)
    const canvas = f.locator('#el33 canvas')
    await expect.poll(() => painted(f, '#el33 canvas')).toBeGreaterThan(0)
    // the two outermost columns on either side hold nothing, lit or unlit
    const edges = await canvas.evaluate((c: HTMLCanvasElement) => {
      const ctx = c.getContext('2d')!
      const count = (x: number) => {
        const data = ctx.getImageData(x, 0, 2, c.height).data
        let n = 0
        for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++
        return n
      }
      return [count(0), count(c.width - 2)]
    })
    expect(edges).toEqual([0, 0])
    const box = (await f.locator('#el33').boundingBox())!
    const drawn = (await canvas.boundingBox())!
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(box.x + box.width + 0.5)
  })
}

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true })

  test('the first tap on the pie shows its tooltip, though the tooltip is loaded only by that tap', async ({ page, request }) => {
    await control(request).post(sim + '/__sim/reset')
    const f = await openValues(page, await login(request))
    const scripts: string[] = []
    page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(r.url())))
    const pie = f.locator('#el60')
    await pie.scrollIntoViewIfNeeded()
    // the box that waited for its view near the page's view is made anew with its chart: measure that one
    await expect(pie.locator('canvas').first()).toBeAttached()
    // a point on the ring right of its top (in one pump's slice or another as their shares move); tapped once
    // the ring's opening sweep has drawn it
    const box = (await pie.boundingBox())!
    const at = { x: box.width / 2 + 28, y: box.height * 0.6 - 14 }
    const drawnAt = () => f.locator('#el60 canvas').first().evaluate((c: HTMLCanvasElement, p) => {
      const scale = c.width / c.getBoundingClientRect().width
      return c.getContext('2d')!.getImageData(Math.round(p.x * scale), Math.round(p.y * scale), 1, 1).data[3]
    }, at)
    await expect.poll(drawnAt).toBeGreaterThan(0)
    // every text the chart shows in a box of its own from now on: the next refresh of the values may hide the tip again
    await pie.evaluate((el) => {
      const shown: string[] = ((window as unknown as { shownTips: string[] }).shownTips = [])
      new MutationObserver(() => {
        for (const d of el.querySelectorAll('div')) if (d.style.display !== 'none' && !d.querySelector('div,canvas') && d.textContent) shown.push(d.textContent)
      }).observe(el, { subtree: true, childList: true, attributes: true, characterData: true })
    })
    const loadedBefore = scripts.length
    await page.touchscreen.tap(box.x + at.x, box.y + at.y)
    const tips = () => pie.evaluate(() => (window as unknown as { shownTips: string[] }).shownTips)
    await expect.poll(tips).toContainEqual(expect.stringMatching(/^[一二三]号水泵 : [\d.]+ \([\d.]+%\)$/))
    expect(scripts.length).toBeGreaterThan(loadedBefore)
  })
})
