/*
 * Checks the text widgets in a browser: polled and pushed values, links between screens, door
 * records and a switch. The two screen definitions are answered by routes from the simulator's
 * data modules, while login, pushes, scripts and the request log go through the simulator itself.
 * Each test resets, logs in and hands the token to openTexts, in that order. What the page sent is
 * then read back with log.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { linkedScreen, textsScreen, TEXTS_MENU } from '../../simulator/data/diagrams-texts'
import { control } from './sim-control'
import { demoYmc as ymc, loginDemo as login, sim } from './display-host'


/** The display in a frame of the app's origin, with the text screens served as project files. */
async function openTexts(page: Page, token: string) {
  // The pattern lets through only 911 and 912, so whatever is not 911 below is the linked screen.
  await page.route(/\/diagram\/viewapp_(911|912)\.json/, (r) => {
    const screen = r.request().url().includes('viewapp_911') ? textsScreen() : linkedScreen()
    return r.fulfill({ contentType: 'application/json', body: JSON.stringify(screen.main) })
  })
  // URLSearchParams percent-encodes the values, so the query can stand inside the quoted src
  // attribute further down.
  const q = new URLSearchParams({ menuId: String(TEXTS_MENU), ymc, ip: '127.0.0.1', port: '8790', wsPort: '1819', token, CO_userId: '1001', CO_userCode: 'U1001' })
  const src = '/hybrid/html/wepage/miniProject.html?' + q.toString()
  // The host page is made up here, which puts the frame and its parent on one origin. The relative
  // goto below meets this route only while the base URL is that same origin, and the route must be
  // set before it.
  await page.route('http://127.0.0.1:8780/display-host.html', (r) =>
    r.fulfill({ contentType: 'text/html', body: `<!doctype html><body style="margin:0"><iframe id="display" style="width:390px;height:800px;border:0" src="${src}"></iframe></body>` }),
  )
  await page.goto('/display-host.html')
  return page.frameLocator('#display')
}

const log = async (request: APIRequestContext, action: string) =>
  (await (await control(request).get(sim + '/__sim/log?action=' + action)).json()) as { body: Record<string, unknown> }[]

test('texts show polled and pushed values with state colours; a linked text switches screens and back returns', async ({ page, request }) => {
  await control(request).post(sim + '/__sim/reset')
  const token = await login(request)
  const f = await openTexts(page, token)

  const pressure = f.locator('#el101 .val-item')
  // The unit follows the number without a space, and sign and decimals are optional.
  await expect(pressure).toHaveText(/^-?\d+(\.\d+)?kPa$/)
  await expect(f.locator('#el101 .text-item')).toHaveText('进水压力')
  // the value font's size, stored as a number, shows in pixels
  await expect(pressure).toHaveCSS('font-size', '20px')
  // a pushed value shows at once (pushed again until the display's socket is open)
  await expect
    .poll(async () => {
      // The pushed '321.50' is shown as 321.5, without its trailing zero.
      await control(request).post(sim + '/__sim/push', { data: { port: 1819, message: { dat: [{ id: 5, val: '321.50' }] } } })
      return pressure.textContent()
    }, { timeout: 15_000 })
    .toBe('321.5kPa')

  // the range entry that holds the value names it and colours it
  const temperature = f.locator('#el102 .val-item')
  await expect(temperature).toHaveText(/^(正常|偏高|过高)\(-?\d+℃\)$/)
  const colours: Record<string, string> = { 正常: 'rgb(7, 193, 96)', 偏高: 'rgb(255, 151, 106)', 过高: 'rgb(238, 10, 36)' }
  // Text and colour are read in one evaluation, so an update cannot fall between them. For a text
  // such as 正常(25℃) the first two characters, 正常, pick rgb(7, 193, 96).
  const matches = () =>
    temperature.evaluate((el, c) => c[(el.textContent ?? '').slice(0, 2)] === getComputedStyle(el).color, colours)
  await expect.poll(matches).toBe(true)

  await expect(f.locator('#el107 .val-item')).toHaveText(/^\d+个$/)

  await f.locator('#el104').click()
  await expect(f.locator('#el201')).toContainText('二级画面')
  // The first screen's elements must be gone, so the link replaces the screen and does not lay the
  // second over it.
  await expect(f.locator('#el101')).toHaveCount(0)
  await f.getByRole('button', { name: '返回' }).click()
  await expect(f.locator('#el103')).toContainText('泵站文本演示')
  await expect(f.locator('#el201')).toHaveCount(0)
})

test('a door-log dialog lists the records with masked cards and confirms a row', async ({ page, request }) => {
  await control(request).post(sim + '/__sim/reset')
  const token = await login(request)
  const f = await openTexts(page, token)

  await f.locator('#el105').click()
  const dialog = f.locator('.text-records')
  await expect(dialog).toContainText('门记录')
  const rows = dialog.locator('.text-records__row')
  await expect(rows).toHaveCount(10)
  await expect(dialog.locator('td[data-key="cardNo"]').first()).toHaveText(/^\*+$/)
  // count() does not wait, so it is taken only after the ten rows are there. The check for more
  // than 0 makes sure there is a row to confirm.
  const before = await dialog.locator('.text-records__confirm').count()
  expect(before).toBeGreaterThan(0)
  await dialog.locator('.text-records__confirm').first().click()
  await expect(dialog.locator('.text-records__confirm')).toHaveCount(before - 1)
  // The log is counted from the reset, so exactly one entry means that the single click sent a
  // single request.
  expect((await log(request, 'door_confirmLog')).length).toBe(1)
  expect((await log(request, 'door_listLog')).at(-1)?.body).toMatchObject({ page: 1, pageSize: 10, doorDev: '(4,5)' })
})

test('a switch sends its command, asks for confirmation and shows the outcome', async ({ page, request }) => {
  await control(request).post(sim + '/__sim/reset')
  // The replies are used in order: code 2 brings up the question, and code 0 answers the repeated
  // command. The script must follow the reset, which would clear it.
  await control(request).post(sim + '/__sim/script', { data: { action: 'ctrol_doao', replies: [{ code: 2, msg: '需要确认' }, { code: 0, msg: '输出成功' }] } })
  const token = await login(request)
  const f = await openTexts(page, token)

  const button = f.locator('#el109 button')
  await expect(button).toHaveText('开')
  await button.click()
  await expect(f.getByText('即将进行输出控制，是否继续？')).toBeVisible()
  await f.getByRole('button', { name: '确认' }).click()
  await expect(f.getByText('输出成功')).toBeVisible()
  await expect(f.getByText('即将进行输出控制，是否继续？')).toBeHidden()
  const sent = (await log(request, 'ctrol_doao')).map((e) => e.body)
  expect(sent).toHaveLength(2)
  expect(sent[0]).toMatchObject({ valId: 13, val: 1 })
  // Confirming sends the same point and value again, now with ack: 1. Together with the length of
  // 2 this shows that nothing was sent beyond the first try and its confirmation.
  expect(sent[1]).toMatchObject({ valId: 13, val: 1, ack: 1 })
})
