/*
 * Drives the app in a browser against a simulated server, covering the portal, the local info
 * pages, the appointment form, hash navigation, the pass code and the settings. Tests act through
 * the visible controls, then check the page, the browser's storage or the simulator's log of
 * received requests. Pages are found by their data-route attribute, and data-top="1" marks the one
 * in front. Steps within a test build on each other, because going back must land on the page that
 * an earlier step left underneath.
 */
import { test, expect, type Page } from '@playwright/test'
import { control } from './sim-control'
import { recordToasts, toasts } from './toasts'
import { freshStartWithTypedDomain, seedBeforeStart } from './demo-domain'

const SIM = 'http://127.0.0.1:8790'
/**
 * Scoping to one route matters because a page can stay mounted beneath another; an unscoped 返回
 * button or title bar could match in both.
 */
const section = (page: Page, route: string) => page.locator(`section.app-page[data-route="${route}"]`)
const portal = (page: Page) => section(page, '/pages/userIndex/userIndex')
const webView = (page: Page) => section(page, '/pages/webView/webView')

test.beforeEach(async ({ page, request }) => {
  await control(request).post(`${SIM}/__sim/reset`)
  await control(request).post(`${SIM}/__sim/script`, { data: { action: 'dev_state', replies: Array.from({ length: 40 }, () => ({ code: 0, body: { state: 1 } })) } })
  await seedBeforeStart(page)
})

async function openPortalTab(page: Page, title: string) {
  await page.goto('/#/pages/userIndex/userIndex')
  // Wait until the portal is the front page before touching its tabs; the title check below then
  // proves that the switch took effect.
  await expect(portal(page)).toHaveAttribute('data-top', '1')
  await portal(page).getByRole('tab', { name: title }).click()
  await expect(portal(page).locator('.title-bar .title')).toHaveText(title)
}

test('the portal: its tabs, and an avatar that goes up in chunks and comes back from the server', async ({ page, request }) => {
  await openPortalTab(page, '报修')
  await expect(portal(page).locator('.card')).toHaveCount(2)
  await portal(page).locator('.kind', { hasText: '个人报修' }).click()
  await expect(portal(page).locator('.card')).toHaveCount(2)

  await portal(page).getByRole('tab', { name: '我的' }).click()
  // The picture is drawn in the browser and only the base64 part after the comma of its data URL
  // comes back, so jpg holds the exact bytes to compare later.
  const jpg = Buffer.from(
    await page.evaluate(() => {
      const c = document.createElement('canvas')
      c.width = c.height = 80
      const g = c.getContext('2d')!
      // Scattered coloured squares give the JPEG detail, so it does not shrink to almost nothing.
      // For i = 7 the hue is 371 % 360 = 11 and the corner is (39, 57).
      for (let i = 0; i < 300; i++) {
        g.fillStyle = `hsl(${(i * 53) % 360} 60% 55%)`
        g.fillRect((i * 17) % 80, (i * 31) % 80, 7, 7)
      }
      return c.toDataURL('image/jpeg', 0.92).split(',')[1]
    }),
    'base64',
  )
  // The wait is started before the click and awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser')
  await portal(page).getByRole('button', { name: '更换头像' }).click()
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: jpg })

  const avatar = portal(page).locator('.avatar img')
  // The src changes to an uploaded address only once the server has answered, so the log read next
  // already holds the upload's chunks.
  await expect(avatar).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:8790\/upload\/tmp\/avatar\//)
  const chunks = (await (await control(request).get(`${SIM}/__sim/log?action=yun_we_setweUserImg`)).json()) as { body: { chunkNumber: number; totalChunks: number } }[]
  // The upload is measured as a data URL: four characters for every three bytes, rounded up, plus
  // the 23-character prefix. A 3000-byte picture gives 4000 + 23 = 4023 characters, hence four
  // chunks of at most 1024, numbered 1 to 4.
  const dataLength = Math.ceil(jpg.length / 3) * 4 + 'data:image/jpeg;base64,'.length
  expect(chunks.map((c) => c.body.chunkNumber)).toEqual(Array.from({ length: Math.ceil(dataLength / 1024) }, (_, i) => i + 1))
  const back = await request.get((await avatar.getAttribute('src'))!)
  expect(Buffer.from(await back.body()).equals(jpg)).toBe(true)
})

test('each local info page opens from the portal with its content', async ({ page }) => {
  await openPortalTab(page, '我的')
  // A frame locator is resolved again at each use, so this one serves all three info pages
  // although each is opened anew.
  const frame = webView(page).locator('iframe').contentFrame()
  const open = async (entry: string, title: string) => {
    await portal(page).getByText(entry, { exact: true }).click()
    await expect(webView(page).locator('.title-bar .title')).toHaveText(title)
  }

  await open('关于我们', '关于我们')
  await expect(frame.locator('.rows[data-ready="1"] .row')).toHaveCount(6)
  await expect(frame.locator('.top-name')).toHaveText('Velmora智能')
  await expect(frame.locator('img.logo')).toHaveJSProperty('complete', true)
  // An image that failed to load also reports complete as true; only a natural width above zero
  // shows that the logo was decoded.
  expect(await frame.locator('img.logo').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  await webView(page).getByRole('button', { name: '返回' }).click()

  await open('隐私政策', '隐私政策')
  await expect(frame.locator('h1')).toHaveText('隐私保护声明')
  await frame.getByRole('link', { name: '如何联系我们' }).click()
  await expect(frame.locator('#s6')).toBeInViewport()
  await webView(page).getByRole('button', { name: '返回' }).click()

  await open('服务协议', '服务协议')
  await expect(frame.locator('h1')).toHaveText('用户服务条款')
  await expect(frame.locator('.app-name').first()).toHaveText('Velmora智能')

  // the version history and the inspection placeholder, as the web view opens them
  await page.goto('/hybrid/html/wepage/version.html?appid=app5e1f0a9d2c7b4e68&token=t1')
  await expect(page.locator('.timeline-item')).toHaveCount(1)
  await expect(page.locator('.version')).toHaveText('当前版本：v1.1.0')
  await page.goto('/hybrid/html/wepage/poll.html')
  await expect(page.locator('#app')).toHaveText('该功能有待完善...')
})

test('an appointment is sent with its times and the answer leads home', async ({ page, request }) => {
  await page.goto('/#/pages/order/order')
  const order = section(page, '/pages/order/order')
  await expect(order).toHaveAttribute('data-top', '1')
  await expect(order.locator('.f-title input')).toHaveValue('预约开门')
  // Two characters, below the minimum of five, so the form must refuse. The seven-character text
  // further down passes.
  await order.locator('.f-content textarea').fill('检修')
  await order.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast__text')).toHaveText('事由不能少于5个字')

  await order.locator('.f-content textarea').fill('二号泵电机检修')
  await order.locator('.f-user input').fill('王伟')
  await order.getByRole('button', { name: '获取' }).click()
  // The number arrives after the button press; submitting before it is in the field could send the
  // form without it.
  await expect(order.locator('.f-phone input')).toHaveValue('13812345678')
  await order.getByRole('button', { name: '提交' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('预约已提交')
  // Taking the first logged request also shows that the refused attempt sent nothing, since its
  // content would have been the short text.
  const [sent] = (await (await control(request).get(`${SIM}/__sim/log?action=user_setAppointment`)).json()) as { body: Record<string, string> }[]
  expect(sent.body).toMatchObject({ page: 'orderDoor', title: '预约开门', content: '二号泵电机检修', userName: '王伟', phone: '13812345678' })
  // The hour may have one or two digits, but minutes and seconds must be zero: 9:00:00 and
  // 14:00:00 match, 14:30:00 does not.
  expect(sent.body.start).toMatch(/^\d{4}-\d{2}-\d{2} \d{1,2}:00:00$/)
  expect(sent.body).not.toHaveProperty('company')
  await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).click()
  await expect(section(page, '/pages/index/index')).toHaveAttribute('data-top', '1')
  // The form must be gone from the document, not merely covered by the home page.
  await expect(order).toHaveCount(0)
})

test('a hash changed in the open app opens its page over the home page', async ({ page }) => {
  await page.goto('/')
  await expect(section(page, '/pages/index/index')).toHaveAttribute('data-top', '1')
  // Assigning the hash does not reload the document, so the running app itself has to notice the
  // change. Going back must then reveal the home page, and a second change must work as well.
  await page.evaluate(() => (location.hash = '#/pages/order/order'))
  await expect(section(page, '/pages/order/order')).toHaveAttribute('data-top', '1')
  await page.goBack()
  await expect(section(page, '/pages/index/index')).toHaveAttribute('data-top', '1')
  await page.evaluate(() => (location.hash = '#/pages/userIndex/userIndex'))
  await expect(portal(page)).toHaveAttribute('data-top', '1')
})

test('the appointment form of a new user who added a domain with "+" opens without an error', async ({ page }) => {
  await recordToasts(page)
  await freshStartWithTypedDomain(page)
  await page.goto('/#/pages/order/order')
  // A goto that differs only in its hash keeps the document, so the reload is what makes the app
  // start directly on the appointment form.
  await page.reload()
  const order = section(page, '/pages/order/order')
  await expect(order).toHaveAttribute('data-top', '1')
  await expect(order.locator('.f-title input')).toHaveValue('预约开门')
  // Nothing signals that a toast will not come, so the test allows a fixed time for a late one
  // before checking the record.
  await page.waitForTimeout(1500)
  expect(await toasts(page)).not.toContain('发生错误，请重试!')
})

test('the pass code shows the server picture; the tags are stored when their field is left', async ({ page }) => {
  await openPortalTab(page, '我的')
  await portal(page).getByText('通行码', { exact: true }).click()
  const code = section(page, '/pages/qrcode/qrcode').locator('img.code')
  await expect(code).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:8790\/weqrimg\/pass_.+\.svg\?v=\d+$/)
  // The src attribute is set before the picture has loaded, hence the polling.
  await expect.poll(() => code.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  const first = await code.getAttribute('src')
  await section(page, '/pages/qrcode/qrcode').getByRole('button', { name: '刷新' }).click()
  await expect(code).not.toHaveAttribute('src', first!)
  await section(page, '/pages/qrcode/qrcode').getByRole('button', { name: '返回' }).click()

  await portal(page).getByText('设置', { exact: true }).click()
  const set = section(page, '/pages/set/set')
  await expect(set.locator('.title-bar .title')).toHaveText('帮助说明')
  await set.locator('.f-logbrand input').fill('gx/01?')
  // Clicking into another field takes the focus from the first, which is what triggers the save.
  await set.locator('.f-brand input').click()
  // The slash and question mark are dropped, and the value is stored as JSON, so the quotes belong
  // to it: gx/01? becomes "gx01".
  expect(await page.evaluate(() => localStorage.getItem('vm:logbrand'))).toBe('"gx01"')
})
