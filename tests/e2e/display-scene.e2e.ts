import { test, expect, type APIRequestContext, type Frame, type Page } from '@playwright/test'
import { md5 } from 'js-md5'
import { SCENE_MENU, SCENE_PUMP_ALARM_POINT, SCENE_PUMP_PANEL } from '../../simulator/data/diagrams-scene'
import { PANELS_MENU } from '../../simulator/data/diagrams-panels'
import { control } from './sim-control'

const sim = 'http://127.0.0.1:8790'
const ymc = '城东泵站'

async function openScene(page: Page, request: APIRequestContext): Promise<Frame> {
  await control(request).post(sim + '/__sim/reset')
  const login = (await (await request.post(sim + '/goform/app_login', { data: { ymc, una: 'admin', pd: md5('admin123') } })).json()) as { token: string }
  const q = new URLSearchParams({ menuId: String(SCENE_MENU), ymc, ip: '127.0.0.1', port: '8790', wsPort: '1819', token: login.token, CO_userId: '1001', CO_userCode: 'U1001' })
  await page.route('http://127.0.0.1:8780/display-host.html', (r) =>
    r.fulfill({ contentType: 'text/html', body: `<!doctype html><body style="margin:0"><iframe id="display" style="width:390px;height:844px;border:0" src="/hybrid/html/wepage/miniProject.html?${q}"></iframe></body>` }),
  )
  await page.goto('/display-host.html')
  const frame = await (await page.waitForSelector('#display')).contentFrame()
  if (!frame) throw new Error('no display frame')
  await expect(frame.locator('#el2 canvas')).toBeVisible()
  return frame
}

/** Share of the scene's pixels that match, counted in the page from a screenshot of the canvas. */
async function pixelShares(page: Page, frame: Frame): Promise<{ blue: number; grey: number; background: number }> {
  const png = (await frame.locator('#el2 canvas').screenshot()).toString('base64')
  return page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
    const img = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
    const c = new OffscreenCanvas(img.width, img.height)
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    const d = g.getImageData(0, 0, img.width, img.height).data
    let blue = 0
    let grey = 0
    let background = 0
    for (let i = 0; i < d.length; i += 4) {
      const [r, gr, b] = [d[i], d[i + 1], d[i + 2]]
      if (b > 120 && b > r + 60) blue++
      else if (r > 130 && Math.abs(r - gr) < 20 && Math.abs(gr - b) < 25) grey++
      else if (Math.abs(r - 0x0e) < 6 && Math.abs(gr - 0x1a) < 6 && Math.abs(b - 0x2b) < 6) background++
    }
    const n = d.length / 4
    return { blue: blue / n, grey: grey / n, background: background / n }
  }, png)
}

test('the pump room draws with its textures from the domain; a tap on a pump opens its panel; leaving keeps the page', async ({ page, request }) => {
  const since = Date.now()
  const frame = await openScene(page, request)

  // painted: the tiled floor and the blue pumps stand on the scene's background colour
  await expect.poll(async () => (await pixelShares(page, frame)).blue, { timeout: 15_000 }).toBeGreaterThan(0.01)
  const shares = await pixelShares(page, frame)
  expect(shares.grey).toBeGreaterThan(0.1)
  expect(shares.background).toBeGreaterThan(0.1)

  // the textures came from the domain's server, from the shown screen's folder, with the session
  const files = (await (await control(request).get(`${sim}/__sim/log?action=file&since=${since}`)).json()) as { path: string; body: Record<string, unknown> }[]
  const floor = files.find((f) => f.path.startsWith(`/viewimg/view${SCENE_MENU}/floor.png`))
  expect(floor?.body).toMatchObject({ ymc, CO_userCode: 'U1001' })
  expect(files.some((f) => f.path.includes('/viewimg/view7/'))).toBe(false)

  // the pump's label opens its panel, centred on the scene
  const panel = frame.locator('#el' + SCENE_PUMP_PANEL)
  await expect(panel).toHaveCount(0)
  await frame.locator('.scene-label-bubble', { hasText: '1号泵' }).click()
  await expect(panel).toContainText('1号泵 运行中')
  const box = (await panel.boundingBox())!
  expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(3)

  // another screen: shown in the same page (no reload), the scene's canvas gone
  await frame.evaluate(() => ((window as unknown as Record<string, unknown>).stayed = true))
  await frame.evaluate((menu) => {
    // the page's store, as a link of the screen would change the menu
    type Store = { commit(n: string, v: unknown): void }
    const provides = (document.querySelector('#app') as unknown as { __vue_app__: { _context: { provides: Record<symbol, { store?: Store }> } } }).__vue_app__._context.provides
    const services = Object.getOwnPropertySymbols(provides).map((k) => provides[k]).find((v) => v && typeof v === 'object' && 'store' in v)
    services!.store!.commit('updateMenu', menu)
  }, PANELS_MENU)
  await expect(frame.locator('#el10 [role="button"]')).toBeVisible()
  await expect(frame.locator('canvas')).toHaveCount(0)
  expect(await frame.evaluate(() => (window as unknown as Record<string, unknown>).stayed)).toBe(true)
})

/** Share of alarm-red pixels in the left half of the scene, where pump 1 stands. */
async function redLeft(page: Page, frame: Frame): Promise<number> {
  const png = (await frame.locator('#el2 canvas').screenshot()).toString('base64')
  return page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
    const img = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
    const half = Math.floor(img.width / 2)
    const c = new OffscreenCanvas(half, img.height)
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    const d = g.getImageData(0, 0, half, img.height).data
    let red = 0
    for (let i = 0; i < d.length; i += 4) if (d[i] > 180 && d[i + 1] < 70 && d[i + 2] < 70) red++
    return red / (d.length / 4)
  }, png)
}

const pushAlarm = (request: APIRequestContext, stat: number) =>
  control(request).post(sim + '/__sim/push', { data: { port: 1819, message: { dat: [{ id: SCENE_PUMP_ALARM_POINT, val: '1', stat }] } } })

test('pump 1 is outlined in red while its point alarms; the control bar patrols and hides the pump group', async ({ page, request }) => {
  // software rendering: every picture read takes a while
  test.setTimeout(120_000)
  const frame = await openScene(page, request)
  await expect.poll(async () => (await pixelShares(page, frame)).blue, { timeout: 15_000 }).toBeGreaterThan(0.01)
  const quiet = await redLeft(page, frame)

  // the alarm arrives over the websocket, and goes again: the outline is a thin line, a few hundred pixels
  await expect.poll(async () => (await pushAlarm(request, 1), await redLeft(page, frame)), { timeout: 10_000 }).toBeGreaterThan(quiet + 0.0002)
  await expect.poll(async () => (await pushAlarm(request, 0), await redLeft(page, frame)), { timeout: 10_000 }).toBeLessThan(quiet + 0.00005)

  // the control bar: closed at first, opened by its toggle
  await expect(frame.getByRole('button', { name: '开始巡检' })).toHaveCount(0)
  await frame.getByRole('button', { name: '展开控制栏' }).click()
  await expect(frame.getByRole('combobox', { name: '巡检路径' }).locator('option')).toHaveText(['泵房环线', '泵组巡检'])

  // the route and its robot, the model shipped with the page
  const robot = page.waitForResponse((r) => r.url().endsWith('/common/models/robot/robot.gltf'))
  await frame.getByRole('button', { name: '显示巡检路线' }).click()
  expect((await robot).status()).toBe(200)
  await frame.getByRole('button', { name: '开始巡检' }).click()
  await expect(frame.getByRole('button', { name: '暂停巡检' })).toBeVisible()
  await frame.getByRole('button', { name: '暂停巡检' }).click()
  await frame.getByRole('button', { name: '隐藏巡检路线' }).click()
  await expect(frame.getByRole('button', { name: '显示巡检路线' })).toBeVisible()

  // back home, then every group hidden: the blue pumps are gone from the picture
  await frame.locator('#el2 .panel3D').dblclick({ position: { x: 300, y: 700 } })
  await page.waitForTimeout(2500)
  await frame.getByRole('button', { name: '分组控制' }).click()
  const groups = frame.getByRole('dialog', { name: '分组控制' })
  await expect(groups).toContainText('1、水泵')
  await expect(groups).toContainText('2、管道与水箱')
  // the bar's buttons and the labels are blue too: the pumps' share is what goes
  await expect.poll(async () => (await pixelShares(page, frame)).blue, { timeout: 10_000 }).toBeGreaterThan(0.03)
  const withPumps = (await pixelShares(page, frame)).blue
  await groups.getByLabel('显示').first().uncheck()
  await expect(groups.getByLabel('显示').nth(1)).not.toBeChecked()
  await expect.poll(async () => (await pixelShares(page, frame)).blue, { timeout: 10_000 }).toBeLessThan(withPumps - 0.008)
})
