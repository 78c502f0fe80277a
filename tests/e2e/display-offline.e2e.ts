import { test, expect, type FrameLocator } from '@playwright/test'
import { TEXTS_MENU } from '../../simulator/data/diagrams-texts'
import { diagramDataAction } from '../../src/protocol'
import { displayWsPort, loginDemo, openDisplayFrame, sim } from './display-host'
import { control } from './sim-control'

const liveLost = '实时连接已断开，正在重新连接，数据可能不是最新'
const mark = (f: FrameLocator) => f.getByRole('status').filter({ hasText: liveLost })

test.beforeEach(async ({ request }) => {
  await control(request).post(sim + '/__sim/reset')
})

test('a screen whose socket is lost shows the mark until its socket connects again', async ({ page, request }) => {
  const f = await openDisplayFrame(page, await loginDemo(request), TEXTS_MENU)
  // the socket opens 4 s after the start: no mark before or after
  await expect.poll(async () => (await (await control(request).get(sim + '/__sim/sockets')).json()).length, { timeout: 10_000 }).toBeGreaterThan(0)
  await expect(mark(f)).toHaveCount(0)

  await control(request).post(sim + '/__sim/config', { data: { socketsDown: true } })
  await expect(mark(f)).toBeVisible()
  // the mark lets taps through to the screen
  expect(await mark(f).evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none')

  await control(request).post(sim + '/__sim/config', { data: { socketsDown: false } })
  await expect(mark(f)).toHaveCount(0, { timeout: 15_000 })
})

test('a poll the server does not answer shows the mark; the next answered poll takes it away', async ({ page, request }) => {
  const f = await openDisplayFrame(page, await loginDemo(request), TEXTS_MENU)
  await expect.poll(async () => (await (await control(request).get(sim + '/__sim/sockets')).json()).length, { timeout: 10_000 }).toBeGreaterThan(0)
  // no pushed values meanwhile: the screen's values come by its poll (every 2 s) alone
  await control(request).post(sim + '/__sim/config', { data: { livePaused: true } })
  // a refusal is an answer: no mark
  await control(request).post(sim + '/__sim/script', { data: { action: diagramDataAction, replies: [{ code: 1, msg: '无权限' }] } })
  await page.waitForTimeout(2500)
  await expect(mark(f)).toHaveCount(0)

  await control(request).post(sim + '/__sim/script', { data: { action: diagramDataAction, replies: [{ status: 503 }] } })
  await expect(mark(f)).toBeVisible({ timeout: 5000 })
  await expect(mark(f)).toHaveCount(0, { timeout: 5000 })

  // pushed values flow again: they take a mark away too
  await control(request).post(sim + '/__sim/script', { data: { action: diagramDataAction, replies: [{ status: 503 }] } })
  await expect(mark(f)).toBeVisible({ timeout: 5000 })
  await control(request).post(sim + '/__sim/push', { data: { port: displayWsPort, message: { dat: [{ id: 5, val: '7' }] } } })
  await expect(mark(f)).toHaveCount(0, { timeout: 1000 })
})
