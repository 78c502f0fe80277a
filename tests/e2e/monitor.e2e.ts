/*
 * Runs the monitoring pages against a simulator that is reset before each test. A test usually
 * opens the domain, walks the menu tree to a data list and then works on its rows. The simulator
 * is steered from outside the page: it pushes values, scripts a broken answer, cuts the sockets or
 * creates a large list. Results are checked on both sides, through what the page shows, including
 * its recorded toasts, and through the simulator's log of requests since a noted moment. Because
 * pages lie over each other, lookups go through the top one, so the same expression means another
 * page after each navigation.
 */
import { test, expect, type Page, type APIRequestContext } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { controlMode } from '../../simulator/actions/monitor'
import { recordToasts, toasts } from './toasts'
import { control } from './sim-control'
import { menuCard, openDomain as openAppDomain, top } from './app-menu'

/**
 * The tests pick their output points from the simulator's own data by type and control mode
 * instead of fixed ids. The path is resolved from this module, so the working directory does not
 * matter.
 */
const points = JSON.parse(readFileSync(new URL('../../simulator/data/points.json', import.meta.url), 'utf8')) as { id: number; type: number }[]

const SIM = 'http://127.0.0.1:8790'
/**
 * The domain and the first node of its menu tree share this text, which is why a deep title holds
 * it twice.
 */
const ymc = '城东泵站'

/** One domain on the home page, with the grid cards offering "子节点" and "数据列表"; then into its menu tree. */
async function openDomain(page: Page) {
  // Recording starts before anything is opened, so a later check can still find a message that has
  // already left the screen.
  await recordToasts(page)
  await openAppDomain(page, ymc)
}

const names = (page: Page) => top(page).locator('.menu-card .name')

/**
 * A card has two targets: this one goes into its child nodes, while the one used by toDataList
 * opens its data list.
 */
async function down(page: Page, name: string) {
  await menuCard(page, name).locator('.sub').click()
}

/**
 * Goes down through every name in path but not into node itself. With ['城东泵站', '配电室'] and '一号柜' it
 * descends twice, then opens the data list of 一号柜. The route check at the end makes sure that
 * top(page) means the list from then on.
 */
async function toDataList(page: Page, path: string[], node: string) {
  for (const n of path) await down(page, n)
  await expect(menuCard(page, node)).toBeVisible()
  await menuCard(page, node).locator('.dat').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/datlist/datlist')
}

/**
 * Takes since as milliseconds from Date.now(), so a test notes the time just before the requests
 * it wants to count.
 */
async function log(request: APIRequestContext, action: string, since: number) {
  return (await (await control(request).get(`${SIM}/__sim/log?action=${action}&since=${since}`)).json()) as { body: Record<string, unknown>; code?: number }[]
}

test.beforeEach(async ({ request }) => {
  // Tests here rename a point, script replies and cut sockets; without the reset those changes
  // would reach the next test.
  await control(request).post(SIM + '/__sim/reset')
})

test('walks three levels of the menu tree and back up again', async ({ page }) => {
  await openDomain(page)
  await expect(names(page)).toHaveText(['城东泵站', '城西泵站', '滨江水厂', '高新区机房'])
  await expect(top(page).locator('.title-bar .title')).toHaveText(`${ymc}/设备列表`)
  await expect(top(page).locator('.back-bar')).toHaveCount(0)
  await down(page, '城东泵站')
  await expect(names(page)).toHaveText(['配电室', '水泵房', '监控室'])
  await down(page, '配电室')
  await expect(names(page)).toHaveText(['一号柜', '二号柜', '三号柜'])
  await down(page, '一号柜')
  await expect(names(page)).toHaveText(['温湿度模块', '电量仪', '门禁控制器'])
  // On the way down the title collects every node passed.
  await expect(top(page).locator('.title-bar .title')).toHaveText(`${ymc}/设备列表/城东泵站/配电室/一号柜`)
  // A deep path is cut short in the title bar, clear of the back button and the screen edge.
  const [title, back] = await Promise.all([top(page).locator('.title-bar .title').boundingBox(), top(page).locator('.title-bar .back').boundingBox()])
  // The left edge must start at or after the right edge of the back button, and the next check
  // keeps a margin of the same width on the right. With a button 44 wide, the title would have to
  // stay between 44 and 346.
  expect(title!.x).toBeGreaterThanOrEqual(back!.x + back!.width)
  expect(title!.x + title!.width).toBeLessThanOrEqual(390 - back!.width)
  await top(page).locator('.back-bar').click()
  await expect(names(page)).toHaveText(['一号柜', '二号柜', '三号柜'])
  // After going up, the title names just the domain and the current node, not the whole path shown
  // on the way down.
  await expect(top(page).locator('.title-bar .title')).toHaveText(`${ymc}/配电室`)
  // Three levels were entered and one is already left, so two more clicks reach the root, where
  // the bar for going up disappears.
  await top(page).locator('.back-bar').click()
  await top(page).locator('.back-bar').click()
  await expect(names(page)).toHaveText(['城东泵站', '城西泵站', '滨江水厂', '高新区机房'])
  await expect(top(page).locator('.back-bar')).toHaveCount(0)
})

test('a data list shows a pushed value and its alarm state', async ({ page, request }) => {
  await openDomain(page)
  await toDataList(page, ['城东泵站', '配电室'], '一号柜')
  const rows = top(page).locator('.row')
  await expect(rows).toHaveCount(9)
  // Point 9 is alarming: it heads the list.
  await expect(rows.first()).toHaveAttribute('data-id', '9')
  // The row has no alarm mark before the push, so a mark found afterwards comes from the pushed
  // state.
  await expect(top(page).locator('.row[data-id="1"] .astat')).toHaveCount(0)
  // The value 0 is chosen on purpose as an edge: it has to be shown as a number, not taken for a
  // missing value. The time in 2030 identifies this push in the row.
  await control(request).post(SIM + '/__sim/push', { data: { message: { dat: [{ id: 1, val: 0, asw: 1, stat: 1, updattime: '2030-01-01 00:00:00' }] } } })
  const row = top(page).locator('.row[data-id="1"]')
  // The push arrives on its own schedule, so the time is awaited with a long limit first; the
  // value and the mark are checked once the row has changed.
  await expect(row.locator('.time')).toHaveText('2030-01-01 00:00:00', { timeout: 20000 })
  await expect(row.locator('.val')).toHaveText(/^0/)
  await expect(row.locator('.astat')).toHaveAttribute('data-stat', 'alarm')
  // The mark is a picture of the app itself, never a server's path that may be missing, and it has its size.
  const mark = await row.locator('.astat').evaluate((i) => ({ bg: getComputedStyle(i).backgroundImage, w: i.getBoundingClientRect().width }))
  expect(mark.bg).toMatch(/^url\("data:image\/svg\+xml/)
  expect(mark.w).toBe(16)
  // It joins the alarming group at its end.
  await expect(rows.nth(1)).toHaveAttribute('data-id', '1')
})

test('a data list\'s floating reload button covers no row\'s "刷新", before and after scrolling', async ({ page }) => {
  await openDomain(page)
  await toDataList(page, ['城东泵站', '配电室'], '一号柜')
  const rows = top(page).locator('.row')
  await expect(rows).toHaveCount(9)
  /** Names of the rows whose "刷新" shows in the list's window yet is under something else. */
  const covered = () =>
    rows.locator('.op.refresh').evaluateAll((els) => {
      const page = els[0].closest('section')!
      // The lower edge of the visible list is the foot bar if the page has one, otherwise the tab
      // bar.
      const floor = (page.querySelector('.foot-bar') ?? page.querySelector('.home-tabs'))!.getBoundingClientRect().top
      return els.filter((el) => {
        const r = el.getBoundingClientRect()
        const [x, y] = [r.left + r.width / 2, r.top + r.height / 2]
        // Looks at the centre of each button. Centres at or above 44, or at or below the floor,
        // are outside the list's window and are left out; for the others, the topmost element at
        // that point has to be the button itself.
        return y > 44 && y < floor && document.elementFromPoint(x, y) !== el
      }).map((el) => el.closest('.row')!.getAttribute('data-id'))
    })
  expect(await covered()).toEqual([])
  // The wheel acts on whatever lies under the pointer, so the pointer is first placed over the
  // list.
  await page.mouse.move(200, 400)
  await page.mouse.wheel(0, 5000)
  // Positions are read once, without retries, so the scrolling has to settle before they are
  // measured.
  await page.waitForTimeout(300)
  expect(await covered()).toEqual([])
})

test('an output that asks for a confirmation, and one that asks for user name and password', async ({ page, request }) => {
  // An id up to 20 puts this point on the first page, and the range 21 to 27 below puts the other
  // on the second.
  const confirmPoint = points.find((p) => p.type === 1 && controlMode(p) === 2 && p.id <= 20)!
  const credPoint = points.find((p) => p.type === 1 && controlMode(p) === 3 && p.id > 20 && p.id <= 27)!
  await openDomain(page)
  const since = Date.now()
  await toDataList(page, ['城东泵站'], '配电室')
  const dialog = top(page).locator('.output-dialog')

  // 27 points in two pages: the first point is on page 1, the second on page 2.
  const find = async (id: number, page2: boolean) => {
    // count() does not wait, so a row must be visible before the next line decides whether to turn
    // the page.
    await expect(top(page).locator('.row').first()).toBeVisible()
    // Turns the page only if the row is not there yet. When the same point is looked up a second
    // time the list may already stand on page 2.
    if (page2 && !(await top(page).locator(`.row[data-id="${id}"]`).count())) await top(page).getByRole('button', { name: '下一页' }).click()
    const row = top(page).locator(`.row[data-id="${id}"]`)
    await expect(row).toBeVisible()
    return row
  }
  // The first click sends the command without ack. The server answers with code 2 and the page
  // asks; agreeing sends it again with ack 1.
  await (await find(confirmPoint.id, false)).locator('.out').click()
  await expect(dialog).toHaveAttribute('data-form', 'confirm')
  await expect(dialog).toContainText('即将执行输出控制操作，是否继续执行?')
  await dialog.locator('.ok').click()
  await expect.poll(() => toasts(page)).toContain('控制成功')
  await expect(dialog).toHaveCount(0)

  await (await find(credPoint.id, true)).locator('.out').click()
  await expect(dialog).toHaveAttribute('data-form', 'credentials')
  await expect(dialog).toContainText('当前输出操作需提供用户名和密码')
  await dialog.locator('input[name="name"]').fill('admin')
  // With the password empty the page refuses by itself: the log checked at the end has no request
  // for this click.
  await dialog.locator('.ok').click()
  await expect.poll(() => toasts(page)).toContain('用户名或者密码为空')
  await dialog.locator('input[name="pw"]').fill('wrong')
  await dialog.locator('.ok').click()
  await expect.poll(() => toasts(page)).toContain('用户名或密码错误')
  // The wrong password ended that attempt, so the output is pressed again, which sends a new
  // request without ack and opens an empty form.
  await (await find(credPoint.id, true)).locator('.out').click()
  await dialog.locator('input[name="name"]').fill('admin')
  await dialog.locator('input[name="pw"]').fill('admin123')
  // The recorded toasts already hold a success from the first output, so finding the text would
  // prove nothing. The count has to rise by one, here from 1 to 2.
  const before = (await toasts(page)).filter((t) => t === '控制成功').length
  await dialog.locator('.ok').click()
  await expect.poll(async () => (await toasts(page)).filter((t) => t === '控制成功').length).toBe(before + 1)

  const sent = await log(request, 'ctrol_doao', since)
  // Each attempt is a pair: a bare request answered with the form to show, 2 or 3, then the
  // acknowledged one with its result, 4 for the wrong password and 0 for success.
  expect(sent.map((e) => [e.body.valId, e.body.ack, e.body.name, e.code])).toEqual([
    [confirmPoint.id, undefined, undefined, 2],
    [confirmPoint.id, 1, undefined, 0],
    [credPoint.id, undefined, undefined, 3],
    [credPoint.id, 1, 'admin', 4],
    [credPoint.id, undefined, undefined, 3],
    [credPoint.id, 1, 'admin', 0],
  ])
})

test('an output command whose answer breaks off is of unknown outcome, never "not sent"', async ({ page, request }) => {
  // Ids up to 9 are on the list opened here. The control mode does not matter, as the scripted
  // reply replaces the usual answer.
  const plain = points.find((p) => p.type === 1 && p.id <= 9)!
  await openDomain(page)
  await toDataList(page, ['城东泵站', '配电室'], '一号柜')
  const since = Date.now()
  // The reply is scripted after the list has loaded and before the click, so it meets the output
  // command.
  await control(request).post(SIM + '/__sim/script', { data: { action: 'ctrol_doao', replies: [{ drop: true }] } })
  await top(page).locator(`.row[data-id="${plain.id}"] .out`).click()
  await expect.poll(() => toasts(page)).toContain('未收到输出结果，请核实设备状态')
  const shown = await toasts(page)
  // Each of these texts claims a known result, but the request reached the server and its answer
  // was lost.
  for (const wrong of ['请求发送失败，请重试', '控制失败', '控制成功']) expect(shown).not.toContain(wrong)
  // the browser did not send it again behind the page's back
  expect((await log(request, 'ctrol_doao', since)).map((e) => [e.body.valId, e.code])).toEqual([[plain.id, 'dropped']])
})

test('after a 3 s server outage the live feed comes back, the loss is shown while it lasts, and the list loads again', async ({ page, request }) => {
  await openDomain(page)
  await toDataList(page, ['城东泵站', '配电室'], '一号柜')
  await expect(top(page).locator('.row')).toHaveCount(9)
  // Counts sockets that have introduced themselves as the app; one that has not yet sent its hello
  // has null there and is left out.
  const appSockets = async () =>
    ((await (await control(request).get(SIM + '/__sim/sockets')).json()) as { hello: Record<string, unknown> | null }[]).filter((c) => c.hello?.from === 'app').length
  await expect.poll(appSockets).toBe(1)
  const bar = top(page).locator('.live-lost')
  await expect(bar).toHaveCount(0)

  await control(request).post(SIM + '/__sim/config', { data: { socketsDown: true } })
  await expect(bar).toHaveText(/实时连接已断开/)
  await page.waitForTimeout(3000)
  // Noted after the outage and before the sockets return, so value requests made earlier cannot
  // pass for the reload.
  const since = Date.now()
  await control(request).post(SIM + '/__sim/config', { data: { socketsDown: false } })
  await expect(bar).toHaveCount(0, { timeout: 20000 })
  // Exactly one: reconnecting must not leave a second live socket beside the new one.
  await expect.poll(appSockets).toBe(1)
  // what was pushed during the gap is read again, and pushes reach the list again
  await expect.poll(async () => (await log(request, 'val_getValues', since)).length).toBeGreaterThan(0)
  await control(request).post(SIM + '/__sim/push', { data: { message: { dat: [{ id: 2, val: 42, updattime: '2031-02-03 04:05:06' }] } } })
  await expect(top(page).locator('.row[data-id="2"] .time')).toHaveText('2031-02-03 04:05:06', { timeout: 20000 })
})

test("a point's configuration is changed and saved; 取消 brings back the loaded values", async ({ page, request }) => {
  await openDomain(page)
  await toDataList(page, ['城东泵站', '配电室'], '一号柜')
  await top(page).locator('.row[data-id="1"] .des').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/datparams/datparams')
  const cdes = top(page).locator('input[name="cdes"]')
  const unit = top(page).locator('input[name="unit"]')
  // Waiting for the loaded unit makes sure the form is filled before it is edited, since
  // cancelling is expected to return to those values.
  await expect(unit).toHaveValue('℃')
  await cdes.fill('临时')
  await top(page).locator('.buttons .cancel').first().click()
  await expect(cdes).toHaveValue('')
  await expect(unit).toHaveValue('℃')
  const since = Date.now()
  await cdes.fill('一号进线温度')
  // The letter C after a degree sign is a different text from the single character ℃ that was
  // loaded, so this counts as a change.
  await unit.fill('°C')
  await top(page).locator('.buttons .ok').first().click()
  await expect.poll(() => toasts(page)).toContain('保存成功')
  const saved = await log(request, 'val_setParams', since)
  // The id travels as an array, and fields left untouched, such as asw and rec, are sent along
  // with the edited ones.
  expect(saved[0].body).toMatchObject({ id: [1], cdes: '一号进线温度', unit: '°C', asw: 0, rec: 1 })
  // Back on the list the point carries its new name; opened again, the form shows what was saved.
  await top(page).locator('.title-bar .back').click()
  await expect(top(page).locator('.row[data-id="1"] .des')).toContainText('一号进线温度')
  await top(page).locator('.row[data-id="1"] .des').click()
  await expect(top(page).locator('input[name="cdes"]')).toHaveValue('一号进线温度')
  await expect(top(page).locator('input[name="unit"]')).toHaveValue('°C')
})

test('a data list of thousands of rows draws those on screen and each row once scrolled to, pushed values included', async ({ page, request }) => {
  // The points are made before the domain is opened, so the menu can offer their list. The answer
  // gives the first and last id.
  const made = (await (await control(request).post(SIM + '/__sim/point-list', { data: { count: 3000 } })).json()) as { first: number; last: number }
  await openDomain(page)
  await menuCard(page, '大型数据列表').locator('.dat').click()
  await expect(top(page).locator(`.row[data-id="${made.first}"]`)).toBeVisible()
  expect(await top(page).locator('.row').count()).toBeLessThan(100)
  // Far below the rows drawn at the start: if first were 5000, this would be 7000.
  const far = made.first + 2000
  await control(request).post(SIM + '/__sim/push', { data: { message: { dat: [{ id: far, val: 77.5, updattime: '2032-01-01 00:00:00' }] } } })
  // Gives the push time to arrive while its row is still undrawn, so the value must come from the
  // list's data once the row appears.
  await page.waitForTimeout(1200)
  // the page is as tall as every row: its end holds the last one
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await expect(top(page).locator(`.row[data-id="${made.last}"]`)).toBeInViewport()
  // scrolled towards the far row until it is drawn
  const row = top(page).locator(`.row[data-id="${far}"]`)
  // Offset 2000 of 3000 rows lies about two thirds down, which makes the search below short.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight * (2 / 3)))
  await expect(async () => {
    if (!(await row.count())) {
      // Ids rise down the list, so the first drawn id tells the direction: above far, scroll up by
      // 600, otherwise down by 600. Each retry takes one step until the row is drawn.
      const shown = Number(await top(page).locator('.row').first().getAttribute('data-id'))
      await page.evaluate((up) => window.scrollBy(0, up ? -600 : 600), shown > far)
    }
    // The short limit ends a round quickly, so that the next scroll step follows instead of a long
    // wait for an undrawn row.
    await expect(row.locator('.time')).toHaveText('2032-01-01 00:00:00', { timeout: 300 })
  }).toPass({ timeout: 20000 })
  await expect(row.locator('.val')).toHaveText(/^77\.5/)
})
