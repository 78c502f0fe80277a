/*
 * Drives a screen of access cards, live passes and area searches against the simulator, comparing
 * what the page shows with the requests it sent. Every test resets the simulator, logs in and
 * opens the same menu before it acts. Where requests are checked, a time noted beforehand limits
 * the log to the calls that matter. The last tests repeat one layout check for each phone width.
 */
import { test, expect, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test'
import { LISTS_MENU } from '../../simulator/data/diagrams-lists'
import { calls, loginDemo, openDisplayFrame, phoneWidths, sim } from './display-host'
import { control } from './sim-control'

/**
 * The reset comes before the login and the page load, so both work on fresh simulator data.
 * Waiting for the first card means callers get a frame whose log list has already been drawn.
 */
async function start(page: Page, request: APIRequestContext): Promise<FrameLocator> {
  await control(request).post(sim + '/__sim/reset')
  const f = await openDisplayFrame(page, await loginDemo(request), LISTS_MENU)
  await expect(f.locator('#el21 .access-card').first()).toBeVisible()
  return f
}

test('a door panel lists the log, shows live passes and confirms a pass; "开门" commands the door', async ({ page, request }) => {
  const since = Date.now()
  const f = await start(page, request)

  // the cards list the doors' log as the server keeps it
  const listed = await calls(request, 'door_listLog', since)
  expect(listed.some((e) => e.body.doorDev === '(15,25,35)' && e.body.pageSize === 6)).toBe(true)
  await expect(f.locator('#el21 .access-card')).toHaveCount(6)

  // live passes arrive over the websocket: in the table of live values, and in front of the cards
  const live = f.locator('#el20 tbody tr')
  await expect(live.first()).toBeVisible({ timeout: 20_000 })
  const name = (await live.first().locator('td').nth(2).textContent())!.trim()
  // Compares at most the first eight characters of the name, so the match does not depend on how a
  // card shows a longer one.
  await expect(f.locator('#el21 .access-card', { hasText: '姓名：' + name.slice(0, 8) }).first()).toBeVisible()

  // a listed pass waiting for its confirmation: its stamp confirms it once. Not a card on its way
  // out (a live pass pushes the oldest out), and a person passes again and again, so the time
  // tells this pass from a newer one of the same name
  const shown = f.locator('#el21 .access-card:not(.fadeOut)')
  // `nth(-2)` takes the second card from the end, so at least two cards must be waiting for
  // confirmation.
  const waiting = shown.filter({ has: f.locator('.access-stamp:not([disabled])') }).nth(-2)
  // Both texts are read before the tap because locators are evaluated anew on each use. Once the
  // stamp is disabled, `waiting` no longer matches this card and would point to another one.
  const who = (await waiting.locator('.access-info-text div').first().textContent())!
  const when = (await waiting.locator('.access-info-text div').last().textContent())!
  const card = shown.filter({ hasText: who }).filter({ hasText: when }).first()
  await card.locator('.access-stamp').click()
  await expect(f.locator('.van-toast__text')).toHaveText('确认成功')
  await expect(card.locator('.icon-yiqueren')).toBeVisible()
  await expect(card.locator('.access-stamp')).toBeDisabled()
  const confirms = await calls(request, 'door_confirmLog', since)
  // Counts over the whole test, so a tap that sent its confirmation twice would fail here.
  expect(confirms).toHaveLength(1)

  // the open button sends its door point at once; the server asks for user name and password
  await f.locator('#el20 .access-open').click()
  await expect(f.locator('.diagram-ack')).toBeVisible()
  const sent = await calls(request, 'ctrol_doao', since)
  // Comparing the whole list proves that exactly one command went out, for point 15 with value 1.
  expect(sent.map((e) => [e.body.valId, e.body.val])).toEqual([[15, 1]])
})

test('a search chooses an area of the screen, keeps the choice, and lists the area’s data points', async ({ page, request }) => {
  const f = await start(page, request)
  const current = f.locator('#el10 .search-current')
  // A string given to `toHaveText` must match the full text, so the bare label proves that no area
  // is chosen yet.
  await expect(current).toHaveText('当前区域：')

  await f.locator('#el10 .search-open').click()
  const drawer = f.locator('.search-drawer')
  await expect(drawer.getByText('筛选项列表')).toBeVisible()
  await drawer.locator('.option-line', { hasText: '水泵房' }).first().locator('.option-choose').click()
  await expect(drawer).toBeHidden()
  await expect(current).toHaveText('当前区域：水泵房')

  // a new load of the screen restores the choice, in both searches of the screen
  await f.locator('.diagram-btn-reload').click()
  await expect(f.locator('#el10 .search-current')).toHaveText('当前区域：水泵房')
  await expect(f.locator('#el11 .search-select')).toHaveText('水泵房')

  await f.locator('#el10 .search-open').click()
  // `.option-details` opens the data list of the area, whereas `.option-choose` above selected the
  // area and closed the drawer.
  await drawer.locator('.option-line', { hasText: '配电室' }).first().locator('.option-details').click()
  const list = f.locator('.datListByArea')
  await expect(f.locator('.search-details-title')).toHaveText('数据列表 -- 配电室')
  await expect(list.locator('.area-total')).toHaveText('共 27 条')
  await list.locator('.area-key input').fill('门禁')
  await list.locator('.area-find').click()
  // The wait for the new total must stay ahead of the loop: `all()` takes the rows present at that
  // moment and does not wait for the filtered ones.
  await expect(list.locator('.area-total')).toHaveText('共 9 条')
  for (const row of await list.locator('tbody tr').all()) await expect(row).toContainText('门禁')
})

test('an area list pages and sorts on the server', async ({ page, request }) => {
  const f = await start(page, request)
  await f.locator('#el10 .search-open').click()
  await f.locator('.search-drawer .option-line', { hasText: '城东泵站' }).first().locator('.option-details').click()
  const list = f.locator('.datListByArea')
  await expect(list.locator('.area-total')).toHaveText('共 81 条')
  await expect(list.locator('tbody tr')).toHaveCount(20)

  // Taken after the first page has loaded, so the log read below starts with the paging and
  // sorting.
  const since = Date.now()
  await list.getByRole('button', { name: '下一页' }).click()
  // 81 rows at 20 a page give five pages, the last one holding a single row.
  await expect(list.locator('.area-page')).toHaveText('2 / 5')
  await list.locator('.area-sort', { hasText: '所属设备' }).click()
  await expect(list.locator('th[aria-sort=ascending]')).toContainText('所属设备')
  const asked = (await calls(request, 'dat_getdatByArea', since)).map((e) => e.body)
  // The last request is the sort: it stays on page 2 and sends the total as 0.
  expect(asked.at(-1)).toMatchObject({ page: 2, total: 0, sortKey: 'ddes', sortOrder: 'asc' })
  const devices = await list.locator('tbody tr td:nth-child(3)').allTextContents()
  // `sort` works in place, so it gets a copy; otherwise the array would be compared with itself.
  // The order expected is that of the Chinese locale, not of character codes.
  expect(devices).toEqual([...devices].sort((a, b) => a.localeCompare(b, 'zh')))

  await list.getByLabel('每页条数').selectOption('50')
  await expect(list.locator('tbody tr')).toHaveCount(50)
  // At 50 rows a page the 81 rows need two pages, and the change of size leads from page 2 back to
  // page 1.
  await expect(list.locator('.area-page')).toHaveText('1 / 2')
  await expect(list.locator('.area-total')).toHaveText('共 81 条')
})

for (const width of phoneWidths) {
  test(`at ${width} wide the live pass table shades the side that hides columns, and stays inside its panel`, async ({ page, request }) => {
    await page.setViewportSize({ width, height: 844 })
    await control(request).post(sim + '/__sim/reset')
    const f = await openDisplayFrame(page, await loginDemo(request), LISTS_MENU, 800, width)
    const table = f.locator('#el20 .access-table')
    await expect(table.locator('th').first()).toBeVisible()
    const [scrollWidth, clientWidth] = await table.evaluate((e) => [e.scrollWidth, e.clientWidth])
    // A precondition for the rest: without columns overflowing the table there would be nothing
    // for a shade to announce.
    expect(scrollWidth).toBeGreaterThan(clientWidth)
    await expect(f.locator('#el20 .access-more-right')).toBeVisible()
    await expect(f.locator('#el20 .access-more-left')).toHaveCount(0)
    const panel = (await f.locator('#el20').boundingBox())!
    const shown = (await f.locator('#el20 .access-table-box').boundingBox())!
    // Half a pixel of tolerance absorbs fractional layout positions.
    expect(shown.x + shown.width).toBeLessThanOrEqual(panel.x + panel.width + 0.5)

    // scrolled to its end, the shade moves to the side that now hides columns
    await table.evaluate((e) => e.scrollTo({ left: e.scrollWidth }))
    await expect(f.locator('#el20 .access-more-right')).toHaveCount(0)
    await expect(f.locator('#el20 .access-more-left')).toBeVisible()
  })
}
