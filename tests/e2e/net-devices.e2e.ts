import { test, expect, type Page, type APIRequestContext } from '@playwright/test'
import ExcelJS from 'exceljs'
import { readFileSync } from 'node:fs'
import { recordToasts, toasts } from './toasts'
import { control } from './sim-control'

const SIM = 'http://127.0.0.1:8790'
const top = (page: Page) => page.locator('section.app-page[data-top="1"]')
const back = (page: Page) => top(page).locator('button.back').click()

async function log(request: APIRequestContext, action: string, since: number) {
  const rows = (await (await control(request).get(`${SIM}/__sim/log?action=${action}&since=${since}`)).json()) as { time: number; body: Record<string, unknown> }[]
  return rows
}

/**
 * One domain as the server lists it; its notice switch makes the home page read the
 * server's list again, which brings the network-device tiles.
 */
async function homeWithDevices(page: Page) {
  await recordToasts(page)
  await page.goto('/')
  await page.evaluate(() => {
    localStorage.clear()
    // The domain was opened before, so the server's own calls go to it.
    localStorage.setItem('vm:doInd', '0')
    localStorage.setItem('vm:domainList', JSON.stringify([{ id: 1, ymc: '城东泵站', region: '城东泵站', un: 'admin', pwd: 'admin123', ip: '127.0.0.1', port: '8790', wsPort: '1818', isyun: false, isHttps: false, token: '', state: true }]))
  })
  await page.reload()
  const card = top(page).locator('.domain-card[data-region="城东泵站"]')
  await expect(card).toHaveAttribute('data-online', '1')
  // The online poll starts once the login pass (and its loading mask) is over.
  await expect.poll(async () => (await log(page.request, 'dev_state', 0)).length).toBeGreaterThan(0)
  await card.locator('.act-notice').first().click()
  await expect(top(page).locator('.netdev-tile[data-id="801"]')).toBeVisible()
}

async function openTile(page: Page, id: number) {
  await top(page).locator(`.netdev-tile[data-id="${id}"]`).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/devDetail/tempHum_detail')
}

test.beforeEach(async ({ request }) => {
  await control(request).post(SIM + '/__sim/reset')
})

test('a sensor tile opens its values and charts; a setting is changed and a report downloads as a spreadsheet', async ({ page, request }) => {
  await homeWithDevices(page)
  await openTile(page, 801)
  const detail = top(page)
  await expect(detail.locator('.dev-name')).toHaveText('配电房温湿度')
  await expect(detail.locator('.value-card[data-idx="1"] .value')).toHaveText(/^\d+(\.\d)? ℃$/)
  await expect(detail.locator('.value-card[data-idx="2"] .value')).toHaveText(/^\d+(\.\d)? %$/)
  await expect(detail.locator('.update-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 更新$/)
  // Both charts are drawn with the last 20 records and the two limits of their row.
  await expect(detail.locator('.chart.temp')).toHaveAttribute('data-points', '20')
  await expect(detail.locator('.chart.temp')).toHaveAttribute('data-lines', '2')
  await expect(detail.locator('.chart.temp canvas')).toBeVisible()
  const since = Date.now()
  await detail.getByRole('tab', { name: '最近一小时' }).click()
  await expect(detail.locator('.chart.hum')).toHaveAttribute('data-points', /^(30|31)$/)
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
  await expect(item).toContainText('当前值：90s', { timeout: 6000 })

  await back(page)
  await top(page).getByRole('button', { name: '记录' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/devDetail/th_his')
  await top(page).getByRole('tab', { name: '报表' }).click()
  const report = top(page).locator('.report[data-id="9001"]')
  await expect(report).toContainText('三月温湿度月报')
  const download = page.waitForEvent('download')
  await report.getByRole('button', { name: '下载EXCEl' }).click()
  const file = await download
  expect(file.suggestedFilename()).toBe('三月温湿度月报_9001.xlsx')
  const wb = new ExcelJS.Workbook()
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
  const since = Date.now()
  await card.getByRole('switch').click()
  await expect(page.locator('.van-dialog__message', { hasText: '即将进行输出控制，是否继续？' })).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => toasts(page)).toContain('输出成功')
  const [sent] = await log(request, 'ndev_devSetVal', since)
  expect(sent.body).toMatchObject({ valid: 8022, setval: '1' })
  expect(sent.body.ndid).toBeUndefined()
  // The rows are read again a second later and the switch keeps the state the device reports.
  await expect.poll(async () => (await log(request, 'ndev_datlist', sent.time)).length).toBeGreaterThan(0)
  const [reload] = await log(request, 'ndev_datlist', sent.time)
  expect(reload.time - sent.time).toBeGreaterThanOrEqual(1000)
  await expect(card).toHaveAttribute('data-on', '1')

  await top(page).getByRole('button', { name: '成员' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/devDetail/th_preson')
  const member = top(page).locator('.cell', { hasText: '张伟' })
  const box = (await member.locator('.avatar').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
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
  expect(edit.body.chOwer).toBeUndefined()
  await member.locator('.avatar').click()
  await expect(member).toHaveAttribute('data-selected', '0')
})

test('a shared device link joins the device by its share code and opens it', async ({ page, request }) => {
  await homeWithDevices(page)
  await openTile(page, 801)
  await top(page).getByRole('button', { name: '分享设备' }).click()
  const link = (await page.locator('.van-dialog__message').textContent())!.trim()
  expect(new URL(link).searchParams.get('open')).toMatch(/^\/pages\/devDetail\/tempHum_detail\?id=801&name=%E9%85%8D/)
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

  const since = Date.now()
  await page.goto(link)
  await expect(top(page)).toHaveAttribute('data-route', '/pages/devDetail/tempHum_detail')
  await expect(top(page).locator('.value-card')).toHaveCount(2)
  const [joined] = await log(request, 'ndev_devAdduser', since)
  expect(String(joined.body.shareCode)).toMatch(/^[0-9A-F]{8}$/)
  // The link is used once: the address no longer carries it.
  expect(new URL(page.url()).searchParams.get('open')).toBeNull()
})
