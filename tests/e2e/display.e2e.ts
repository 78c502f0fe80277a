import { test, expect, type Page } from '@playwright/test'
import { CONFIRM_POINT, CREDENTIALS_POINT, OUTPUT_MENU, PLAIN_POINT } from '../../simulator/data/diagrams-output'
import { control } from './sim-control'
import { demoYmc as ymc, loginDemo as login, sim } from './display-host'


/**
 * The app shows the display in a frame of its own origin; a page opened on its
 * own would be in neither the app nor a mini program and talk to its own origin.
 */
async function openDisplay(page: Page, menuId: number, token: string, extra: Record<string, string> = {}) {
  const q = new URLSearchParams({ menuId: String(menuId), ymc, ip: '127.0.0.1', port: '8790', wsPort: '1819', token, CO_userId: '1001', CO_userCode: 'U1001', ...extra })
  const src = '/hybrid/html/wepage/miniProject.html?' + q.toString()
  await page.route('http://127.0.0.1:8780/display-host.html', (r) =>
    r.fulfill({ contentType: 'text/html', body: `<!doctype html><body style="margin:0"><iframe id="display" style="width:390px;height:800px;border:0" src="${src}"></iframe></body>` }),
  )
  await page.goto('/display-host.html')
  return page.frameLocator('#display')
}

test('a screen renders its boxes, panels, pictures and live values from the domain', async ({ page, request }) => {
  await control(request).post(sim + '/__sim/reset')
  const token = await login(request)
  const f = await openDisplay(page, 901, token)

  // polled values reach the live text, and keep changing with later polls
  const live = f.locator('#el11')
  await expect(live).toContainText(/\d/)
  const first = await live.textContent()
  await expect.poll(async () => live.textContent(), { timeout: 15_000 }).not.toBe(first)
  await expect(f.locator('#el12')).toContainText('泵站总览')

  // shown panel with its child; hidden panel and its child not drawn at all
  await expect(f.locator('#el20 #filler20 #el21')).toContainText(/\d/)
  await expect(f.locator('#el30')).toHaveCount(0)
  await expect(f.locator('#el31')).toHaveCount(0)

  // an unknown and an off-phone type draw nothing; a box-only type draws its boxes and children
  await expect(f.locator('#el40')).toHaveCount(0)
  await expect(f.locator('#el41')).toHaveCount(0)
  await expect(f.locator('#el42 #filler42 #el43')).toContainText('立方体')
  await expect(f.locator('#filler42')).toHaveCSS('background-color', 'rgb(0, 128, 0)')
  await expect(f.locator('#el44 [role="status"]')).toHaveText('控件版本不受支持：gauge')

  // the background panel zooms to the window and keeps its zoom for the web panel
  await expect(f.locator('#el1')).toHaveCSS('zoom', '0.5')
  const frame = page.frame({ url: /miniProject\.html/ })!
  expect(await frame.evaluate(() => sessionStorage.getItem('bgZoom'))).toBe('0.5')

  // pictures come from the domain with the session fields
  await expect(f.locator('#filler1')).toHaveCSS('background-image', /^url\("http:\/\/127\.0\.0\.1:8790\/img\/showcase-bg\.png\?.*token=/)
  await expect(f.locator('#filler20')).toHaveCSS('background-image', /127\.0\.0\.1:8790\/viewimg\/view901\/panel\.png\?/)
  await expect
    .poll(async () => {
      const log = (await (await control(request).get(sim + '/__sim/log?action=file')).json()) as { path: string; body: Record<string, string> }[]
      return log.filter((e) => /^\/(img|viewimg)\//.test(e.path) && e.body.token === token).map((e) => e.path.split('?')[0]).sort()
    })
    .toEqual(['/img/showcase-bg.png', '/viewimg/view901/panel.png'])

  // a tap on a pop-up panel's mask closes it; the rest of the screen stays
  await expect(f.locator('#el51')).toContainText('弹出面板')
  await f.locator('#el50').click({ position: { x: 3, y: 3 } })
  await expect(f.locator('#el50')).toHaveCount(0)
  await expect(f.locator('#el11')).toBeVisible()
})

test('the display websocket opens with the user code and its pushes show at once', async ({ page, request }) => {
  await control(request).post(sim + '/__sim/reset')
  const token = await login(request)
  const f = await openDisplay(page, 901, token)
  await expect(f.locator('#el13')).toBeVisible()
  await expect
    .poll(async () => ((await (await control(request).get(sim + '/__sim/sockets')).json()) as { port: number; hello: Record<string, unknown> | null }[])
      .filter((c) => c.port === 1819 && c.hello?.token === 'U1001').length, { timeout: 15_000 })
    .toBe(1)
  await control(request).post(sim + '/__sim/push', { data: { port: 1819, message: { dat: [{ id: 99, val: '777' }] } } })
  await expect(f.locator('#el13')).toContainText('777')
})

interface LogEntry {
  body: Record<string, unknown>
  code: unknown
}
const commands = async (request: import('@playwright/test').APIRequestContext) =>
  ((await (await control(request).get(sim + '/__sim/log?action=ctrol_doao')).json()) as LogEntry[]).map((e) => ({ ...e.body, code: e.code }))

test('output commands: a typed value, a plain confirmation, and credentials that the server refuses and then accepts', async ({ page, request }) => {
  await control(request).post(sim + '/__sim/reset')
  const token = await login(request)
  // the page's own `name` setting must not stand in for the typed user name
  const f = await openDisplay(page, OUTPUT_MENU, token, { name: 'Velmora智能' })
  const dialog = f.locator('.van-dialog:visible')

  // a button of the dialog kind asks for the value; cancel sends nothing, 确定 sends the typed value as a number
  await f.locator('#el12 button').click()
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)
  await f.locator('#el12 button').click()
  await dialog.locator('input').fill('7')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toHaveCount(0)
  await expect.poll(() => commands(request)).toMatchObject([{ valId: PLAIN_POINT, val: 7, code: 0 }])

  // a point that wants a plain confirmation: the value is shown read-only, 确认 sends it with `ack`
  await f.locator('#el10 button').click()
  await expect(dialog.locator('.van-dialog__header')).toHaveText('输出确认')
  await expect(dialog).toContainText('即将进行输出控制，是否继续？')
  await expect(dialog.locator('input')).toHaveValue('1')
  await expect(dialog.locator('input')).toBeDisabled()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toHaveCount(0)
  await expect.poll(async () => (await commands(request)).slice(1)).toMatchObject([
    { valId: CONFIRM_POINT, val: 1, code: 2 },
    { valId: CONFIRM_POINT, val: 1, ack: 1, code: 0 },
  ])

  // a point that wants user name and password: empty fields block the sending
  await f.locator('#el11 button').click()
  await expect(dialog.locator('.van-dialog__header')).toHaveText('输出确认')
  const user = dialog.locator('input[name="user"]')
  const password = dialog.locator('input[name="password"]')
  await expect(user).toHaveValue('')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toContainText('用户名不能为空')
  await expect(dialog).toContainText('密码不能为空')
  expect(await commands(request)).toHaveLength(4)

  // wrong credentials: the server's refusal is shown, nothing looks sent
  await user.fill('admin')
  await password.fill('wrong')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(f.locator('.van-toast__text')).toHaveText('用户名或密码错误')
  await expect(dialog).toHaveCount(0)

  // the right ones are accepted
  await f.locator('#el11 button').click()
  await expect(user).toHaveValue('')
  await user.fill('admin')
  await password.fill('admin123')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toHaveCount(0)
  await expect.poll(async () => (await commands(request)).slice(3)).toMatchObject([
    { valId: CREDENTIALS_POINT, val: 1, code: 3 },
    { valId: CREDENTIALS_POINT, val: 1, name: 'admin', pw: 'wrong', code: 4 },
    { valId: CREDENTIALS_POINT, val: 1, code: 3 },
    { valId: CREDENTIALS_POINT, val: 1, name: 'admin', pw: 'admin123', code: 0 },
  ])
})

test('an output command whose answer breaks off asks for the device to be checked, and went out once', async ({ page, request }) => {
  await control(request).post(sim + '/__sim/reset')
  const token = await login(request)
  const f = await openDisplay(page, OUTPUT_MENU, token)
  const dialog = f.locator('.van-dialog:visible')
  await control(request).post(sim + '/__sim/script', { data: { action: 'ctrol_doao', replies: [{ drop: true }] } })
  await f.locator('#el12 button').click()
  await dialog.locator('input').fill('7')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(f.locator('.van-toast__text')).toHaveText('未收到输出结果，请核实设备状态')
  expect(await commands(request)).toMatchObject([{ valId: PLAIN_POINT, val: 7, code: 'dropped' }])
})

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true })

  // the browser keeps a module it could not fetch until the page is loaded afresh: a tap again
  // would fail the same way, the reload button is what brings the command back
  test('a command whose control could not be fetched does not go out and asks for the reload, after which it goes out', async ({ page, request }) => {
    await control(request).post(sim + '/__sim/reset')
    let fetches = 0
    await page.route(/\/assets\/output-control-[^/]*\.js$/, (r) => (fetches++ === 0 ? r.abort() : r.continue()))
    const f = await openDisplay(page, OUTPUT_MENU, await login(request))
    await f.locator('#el10 button').tap()
    await expect(f.locator('.van-toast__text')).toHaveText('输出控制未能加载，未发送，请刷新后重试')
    expect(await commands(request)).toEqual([])

    await f.getByRole('button', { name: '刷新' }).tap()
    await f.locator('#el10 button').tap()
    await expect(f.locator('.van-dialog:visible .van-dialog__header')).toHaveText('输出确认')
    expect(await commands(request)).toMatchObject([{ valId: CONFIRM_POINT, val: 1, code: 2 }])
    expect(fetches).toBe(2)
  })
})
