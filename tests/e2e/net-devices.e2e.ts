/*
 * Plays a new user who types in a domain and works with the network devices its server lists:
 * reading values, changing a setting, downloading a report, switching, granting rights and
 * sharing. Most tests start on an empty app, swipe to the device tiles and open one; the notice
 * test stays on the domain cards. Each action is checked on the page and then in the simulator's
 * request log, where the time of one logged request can serve as the starting point for finding
 * the next. The simulator is reset before each test.
 */
import { test, expect, type Page, type APIRequestContext } from '@playwright/test'
import ExcelJS from 'exceljs'
import { readFileSync } from 'node:fs'
import { recordToasts, toasts } from './toasts'
import { control } from './sim-control'
import { addDomain, freshStartWithTypedDomain } from './demo-domain'

const SIM = 'http://127.0.0.1:8790'
/**
 * Matches whichever page lies on top at the moment of use, so a locator built from it moves on
 * with every navigation.
 */
const top = (page: Page) => page.locator('section.app-page[data-top="1"]')
const back = (page: Page) => top(page).locator('button.back').click()

/**
 * Rows carry the server's time as well as the body. That time can be passed back as since to find
 * what followed a given request.
 */
async function log(request: APIRequestContext, action: string, since: number) {
  const rows = (await (await control(request).get(`${SIM}/__sim/log?action=${action}&since=${since}`)).json()) as { time: number; body: Record<string, unknown> }[]
  return rows
}

/**
 * A new user's start: the domain is typed in with "+" (no server id, nothing current yet);
 * its server lists it, so its network devices come as tiles without any switch.
 */
async function homeWithDevices(page: Page) {
  await freshHomeWithDomain(page)
  // One domain shows full screen: the devices are on the page after it.
  await expect(top(page).locator('.netdev-tile[data-id="801"]')).toBeAttached()
  // The tile is already in the document but off screen, which is why it was first checked as
  // attached and is checked for the viewport after the swipe.
  await swipeUp(page)
  await expect(top(page).locator('.netdev-tile[data-id="801"]')).toBeInViewport()
}

/** A first start with nothing stored; 城东泵站 typed in with "+", shown online. */
async function freshHomeWithDomain(page: Page) {
  await recordToasts(page)
  // Hands back the card of the typed-in domain, which the notice test goes on to use.
  return freshStartWithTypedDomain(page)
}

async function swipeUp(page: Page) {
  // Playwright's touchscreen offers a tap but no drag, so the touches are sent through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // Without y the list of touch points is empty, as the protocol requires for the end of a touch.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 200, y }] })
  await touch('touchStart', 600)
  // Eleven moves of 40 pixels take the finger from 600 to 160, so the page sees a drag rather than
  // one jump.
  for (let y = 560; y >= 160; y -= 40) await touch('touchMove', y)
  await touch('touchEnd')
}

async function openTile(page: Page, id: number) {
  await top(page).locator(`.netdev-tile[data-id="${id}"]`).click()
  // Both the sensor and the smart switch open on this same route; what differs is the content
  // checked afterwards.
  await expect(top(page)).toHaveAttribute('data-route', '/pages/devDetail/tempHum_detail')
}

// The swipe needs a page that takes touch input.
test.use({ hasTouch: true })

test.beforeEach(async ({ request }) => {
  // Tests change a setting, a member's rights and a notice switch, all kept by the simulator, so
  // each begins from its initial data.
  await control(request).post(SIM + '/__sim/reset')
})

test('a sensor tile opens its values and charts; a setting is changed and a report downloads as a spreadsheet', async ({ page, request }) => {
  await homeWithDevices(page)
  await openTile(page, 801)
  // This name means the detail page only while that page is on top, so it is not used again once
  // the settings page has opened.
  const detail = top(page)
  await expect(detail.locator('.dev-name')).toHaveText('配电房温湿度')
  // The reading itself may vary, so the form is checked: digits, at most one decimal, then the
  // unit, as in "23.5 ℃".
  await expect(detail.locator('.value-card[data-idx="1"] .value')).toHaveText(/^\d+(\.\d)? ℃$/)
  await expect(detail.locator('.value-card[data-idx="2"] .value')).toHaveText(/^\d+(\.\d)? %$/)
  await expect(detail.locator('.update-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 更新$/)
  // Both charts are drawn with the last 20 records and the two limits of their row.
  await expect(detail.locator('.chart.temp')).toHaveAttribute('data-points', '20')
  await expect(detail.locator('.chart.temp')).toHaveAttribute('data-lines', '2')
  await expect(detail.locator('.chart.temp canvas')).toBeVisible()
  const since = Date.now()
  await detail.getByRole('tab', { name: '最近一小时' }).click()
  // Either count is accepted, since one record more or less can fall inside the hour depending on
  // the moment of the request.
  await expect(detail.locator('.chart.hum')).toHaveAttribute('data-points', /^(30|31)$/)
  // Four requests, pages 1 and 2 twice over, fit two charts that each read two pages. They are
  // sorted because their order of arrival is not fixed.
  expect((await log(request, 'ndev_hisdat', since)).map((r) => r.body.page).sort()).toEqual([1, 1, 2, 2])

  await detail.getByRole('button', { name: '设置' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/devDetail/th_dev_set')
  await top(page).getByRole('tab', { name: '设备配置' }).click()
  const item = top(page).locator('.item[data-idx="101"]')
  await expect(item).toContainText('当前值：60s')
  await item.getByRole('button', { name: '设置' }).click()
  await page.locator('.van-dialog input[name="val"]').fill('90')
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast__text', { hasText: '设置成功' })).toBeVisible()
  // The list is read again 3000 ms after the set.
  await expect(item).toContainText('当前值：60s')
  // Six seconds cover the delay plus the request. The old value checked just before shows that the
  // row waits for the new reading instead of taking over the typed number.
  await expect(item).toContainText('当前值：90s', { timeout: 6000 })

  await back(page)
  await top(page).getByRole('button', { name: '记录' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/devDetail/th_his')
  await top(page).getByRole('tab', { name: '报表' }).click()
  const report = top(page).locator('.report[data-id="9001"]')
  await expect(report).toContainText('三月温湿度月报')
  // The wait is set up before the click and awaited after it; set up later, it could miss a
  // download that starts at once.
  const download = page.waitForEvent('download')
  await report.getByRole('button', { name: '下载EXCEl' }).click()
  const file = await download
  expect(file.suggestedFilename()).toBe('三月温湿度月报_9001.xlsx')
  const wb = new ExcelJS.Workbook()
  // Reading the file with ExcelJS proves it is a real workbook. The cast only satisfies the type
  // declaration; the value stays a Node buffer.
  await wb.xlsx.load(readFileSync(await file.path()) as unknown as ArrayBuffer)
  expect(wb.worksheets[0].getRow(3).getCell(1).value).toBe('时间段')
  expect(wb.worksheets[0].rowCount).toBeGreaterThan(20)
})

test('a smart switch asks before it switches and shows the state it reports; a member gets the right to share', async ({ page, request }) => {
  await homeWithDevices(page)
  await openTile(page, 802)
  const card = top(page).locator('.switch-card[data-id="8022"]')
  await expect(card).toContainText('2号水泵')
  await expect(card).toHaveAttribute('data-on', '0')
  // Taken before the switch is pressed; the same moment later serves to find the change of rights
  // too.
  const since = Date.now()
  await card.getByRole('switch').click()
  await expect(page.locator('.van-dialog__message', { hasText: '即将进行输出控制，是否继续？' })).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => toasts(page)).toContain('输出成功')
  const [sent] = await log(request, 'ndev_devSetVal', since)
  // The switch was off, so the value asked for is on, sent as the string '1' for the single output
  // 8022.
  expect(sent.body).toMatchObject({ valid: 8022, setval: '1' })
  expect(sent.body.ndid).toBeUndefined()
  // The rows are read again a second later and the switch keeps the state the device reports.
  await expect.poll(async () => (await log(request, 'ndev_datlist', sent.time)).length).toBeGreaterThan(0)
  // Starting from the time of the command leaves out the rows loaded when the page opened, so the
  // first entry is the reload that followed it.
  const [reload] = await log(request, 'ndev_datlist', sent.time)
  expect(reload.time - sent.time).toBeGreaterThanOrEqual(1000)
  await expect(card).toHaveAttribute('data-on', '1')

  await top(page).getByRole('button', { name: '成员' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/devDetail/th_preson')
  const member = top(page).locator('.cell', { hasText: '张伟' })
  // The mouse is driven by coordinates, because selecting a member takes a press that is held.
  const box = (await member.locator('.avatar').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The button stays down for 700 ms so that the page takes it for a long press; the plain click
  // at the end of the test clears the selection instead.
  await page.waitForTimeout(700)
  await page.mouse.up()
  await expect(member).toHaveAttribute('data-selected', '1')
  await expect(top(page).locator('.chosen-info')).toContainText('无分享权限')
  await top(page).getByRole('button', { name: '权限配置' }).click()
  const rights = page.getByRole('dialog', { name: '权限配置' })
  await expect(rights.getByRole('switch', { name: '转让所有权' })).toHaveAttribute('aria-checked', 'false')
  await rights.getByRole('switch', { name: '允许分享设备' }).click()
  await rights.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => toasts(page)).toContain('配置完成')
  const [edit] = await log(request, 'ndev_devUserEdit', since)
  expect(edit.body).toEqual(expect.objectContaining({ ndid: '802', weid: 1, isManager: 1, share: 1 }))
  // The ownership switch was seen to be off and was not touched, so its field must be missing from
  // the request altogether.
  expect(edit.body.chOwer).toBeUndefined()
  await member.locator('.avatar').click()
  await expect(member).toHaveAttribute('data-selected', '0')
})

test('the notice switch of a typed-in domain reaches its server; a domain the server does not list stays and says so', async ({ page, request }) => {
  const card = await freshHomeWithDomain(page)
  // The same domain reached by another address: the server signs it in but lists it under its own.
  const other = await addDomain(page, { ymc: '城东泵站', ip: 'localhost', port: '8790' })
  await expect(other).toHaveAttribute('data-online', '1')
  const since = Date.now()
  await card.locator('.act-notice').first().click()
  await expect.poll(() => toasts(page)).toContain('设置成功')
  const [sent] = await log(request, 'yun_setRegionNotice', since)
  // The card was typed in without a server id, yet the request names device 1, so the id comes
  // from the server's list. The 0 turns the notice off.
  expect(sent.body).toMatchObject({ devid: 1, brnotice: 0 })
  // The server's list follows: its six other domains join the two cards the user has, which stay in their places.
  await expect(top(page).locator('.domain-card')).toHaveCount(8)
  await expect(top(page).locator('.domain-card').nth(1)).toHaveAttribute('data-ip', 'localhost')
  // The stored list is read as well as the cards, to show that the order is kept: the user's two
  // entries come first and the server's others after them.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('vm:domainList') ?? '[]') as { ip?: string; ymc?: string }[])
  expect(stored.slice(0, 2).map((d) => [d.ymc, d.ip])).toEqual([
    ['城东泵站', '127.0.0.1'],
    ['城东泵站', 'localhost'],
  ])

  // Being online and being listed are separate: this card is still signed in, yet its notice
  // switch gets a dialog instead of a change.
  await expect(other).toHaveAttribute('data-online', '1')
  await other.locator('.act-notice').first().click()
  await expect(page.locator('.van-dialog__message')).toContainText('服务器的域列表中没有此域')
})

test('a shared device link joins the device by its share code and opens it', async ({ page, request }) => {
  await homeWithDevices(page)
  await openTile(page, 801)
  await top(page).getByRole('button', { name: '分享设备' }).click()
  const link = (await page.locator('.van-dialog__message').textContent())!.trim()
  // Reading the parameter decodes it once and the name is still percent-encoded afterwards, so it
  // was encoded a second time inside the link. The bytes E9 85 8D are 配, the first character of
  // the device name.
  expect(new URL(link).searchParams.get('open')).toMatch(/^\/pages\/devDetail\/tempHum_detail\?id=801&name=%E9%85%8D/)
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

  const since = Date.now()
  // Opens the link as a fresh page load, so the app has to find the device from the address alone.
  await page.goto(link)
  await expect(top(page)).toHaveAttribute('data-route', '/pages/devDetail/tempHum_detail')
  await expect(top(page).locator('.value-card')).toHaveCount(2)
  // Noting the time before the page load ties this request to the opening of the link.
  const [joined] = await log(request, 'ndev_devAdduser', since)
  expect(String(joined.body.shareCode)).toMatch(/^[0-9A-F]{8}$/)
  // The link is used once: the address no longer carries it.
  expect(new URL(page.url()).searchParams.get('open')).toBeNull()
})
