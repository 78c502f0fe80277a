/*
 * Drives the video players of the display in a browser against the simulator and judges them from
 * two sides: by the picture size the video elements report and by the requests the simulator
 * logged. A test opens its screen through one of two openers, in the app's frame or as a page of
 * its own, and gets back the time from which the log is read. Both openers reset the simulator
 * first and take that time before the page loads, so the requests of the first load count too.
 */
import { test, expect, type APIRequestContext, type FrameLocator, type Locator, type Page } from '@playwright/test'
import { EASY_MENU, HK_MENU, HLS_MENU } from '../../simulator/data/diagrams-video-players'
import { calls, loginDemo, openDisplayFrame, sim, type LoggedCall } from './display-host'
import { control } from './sim-control'

async function open(page: Page, request: APIRequestContext, menu: number) {
  await control(request).post(sim + '/__sim/reset')
  // Taken before the display opens: the relays requested during the first load must fall inside
  // the range the tests read.
  const since = Date.now()
  const f = await openDisplayFrame(page, await loginDemo(request), menu)
  await expect(f.locator('#el10')).toBeVisible()
  return { f, since }
}

/**
 * videoWidth is 0 until an element knows the size of its stream, so 160 in the list means a
 * picture has arrived and 0 a window without one.
 */
const widths = (videos: Locator) => videos.evaluateAll((vs) => vs.map((v) => (v as HTMLVideoElement).videoWidth))
/**
 * Keeps the order of the log, so a comparison without a sort also checks the order of the
 * requests.
 */
const ids = (list: LoggedCall[], key = 'id') => list.map((c) => c.body[key])
const toast = (f: FrameLocator, text: string) => expect(f.locator('.van-toast__text', { hasText: text })).toBeVisible()

test('the HLS grid starts its windows one after another, plays them, and switches a channel only after the stop was answered', async ({ page, request }) => {
  const { f, since } = await open(page, request, HLS_MENU)
  await expect.poll(async () => ids(await calls(request, 'hk_relPlayByid', since)), { timeout: 30_000 }).toEqual([5, 6, 7])
  // every window asks for its playlist (the order of the play events is the unit tests' matter)
  await expect.poll(async () => new Set((await calls(request, 'hls', since)).map((p) => String(p.body.id))).size, { timeout: 20_000 }).toBe(3)
  // Only three relays were requested, so the fourth window has no picture and stays at 0.
  await expect.poll(() => widths(f.locator('#el10 video')), { timeout: 20_000 }).toEqual([160, 160, 160, 0])
  // One heartbeat naming three channels is enough; earlier ones may name fewer while the windows
  // are still starting.
  await expect.poll(async () => (await calls(request, 'hk_vedioHeart', since)).some((c) => (c.body.id as unknown[]).length === 3), { timeout: 15_000 }).toBe(true)

  // the second window takes the dosing room's camera: its own relay stops first
  await f.locator('#el10 [data-window="2"] video').click()
  await f.locator('#el10 [data-window="2"] select[aria-label="通道列表"]').selectOption({ label: '加药间' })
  // Window 2 ran relay 6, so 6 is what has to be stopped. The new request is for 7, which another
  // window already plays: [5, 6, 7] becomes [5, 6, 7, 7].
  await expect.poll(async () => ids(await calls(request, 'hk_stopPlayByid', since))).toEqual([6])
  await expect.poll(async () => ids(await calls(request, 'hk_relPlayByid', since))).toEqual([5, 6, 7, 7])
  const stop = (await calls(request, 'hk_stopPlayByid', since))[0]
  // Index 3 is the request added by the switch. Equal times pass, since both entries can fall in
  // the same millisecond.
  expect((await calls(request, 'hk_relPlayByid', since))[3].time).toBeGreaterThanOrEqual(stop.time)
  await expect.poll(() => widths(f.locator('#el10 [data-window="2"] video')), { timeout: 20_000 }).toEqual([160])
})

test('the recommended player fills its windows, and a channel picked in the strip replaces the window\'s relay', async ({ page, request }) => {
  const { f, since } = await open(page, request, EASY_MENU)
  // Sorted because the start order does not matter here. The default sort compares as text, which
  // is right for one-digit ids.
  await expect.poll(async () => (ids(await calls(request, 'hk_relPlayByid', since)) as number[]).sort()).toEqual([1, 2, 5, 7])
  await expect.poll(() => widths(f.locator('#el10 video')), { timeout: 20_000 }).toEqual([160, 160, 160, 160])

  await f.getByRole('button', { name: '打开通道列表' }).click()
  await f.locator('#el10 .side-strip-select').click()
  await f.getByRole('option', { name: '配电室' }).click()
  await expect(f.getByRole('listbox')).toHaveCount(0)
  await expect.poll(async () => ids(await calls(request, 'hk_stopPlayByid', since))).toEqual([5])
  // Window 1 gives up relay 5 and asks for 3. Relay id and channel are different numbers: the same
  // window then carries 605 as its data-channel.
  await expect.poll(async () => ids(await calls(request, 'hk_relPlayByid', since)).at(-1)).toBe(3)
  await expect(f.locator('#el10 [data-window="1"] .easy-window')).toHaveAttribute('data-channel', '605')
  await expect.poll(() => widths(f.locator('#el10 [data-window="1"] video')), { timeout: 20_000 }).toEqual([160])
})

test('the Hikvision player plays the platform cameras; pan-tilt-zoom counts only the platform\'s success', async ({ page, request }) => {
  const { f, since } = await open(page, request, HK_MENU)
  await expect.poll(async () => (await calls(request, 'hkisc_urlPreview', since)).length).toBe(4)
  await expect.poll(() => widths(f.locator('#el10 video')), { timeout: 20_000 }).toEqual([160, 160, 160, 160])

  await f.getByRole('button', { name: '打开设备列表' }).click()
  // Without exact the name would also match longer ones that contain this character.
  const up = f.getByRole('button', { name: '上', exact: true })
  // mouse.down presses wherever the pointer stands, so the button has to be hovered first.
  await up.hover()
  await page.mouse.down()
  await page.mouse.up()
  // The press sends action 0 and the release action 1, both with the same command.
  await expect.poll(async () => (await calls(request, 'hkisc_camComapi', since)).map((c) => [c.body.command, c.body.action])).toEqual([
    ['UP', 0],
    ['UP', 1],
  ])
  await toast(f, '云台停止命令发送成功')

  // the pump room's camera has no pan-tilt-zoom: the platform's refusal is no success
  await f.getByRole('button', { name: '关闭设备列表' }).click()
  // nth(1) is the second video, and the label calls it window 1: both count from zero.
  await f.locator('#el10 .hk-area video').nth(1).click()
  await expect(f.getByText('选中窗口：1')).toBeVisible()
  await f.getByRole('button', { name: '打开设备列表' }).click()
  await up.hover()
  await page.mouse.down()
  // Checked while the button is still held, so the failure message belongs to the press and not to
  // the stop sent on release.
  await toast(f, '云台动作命令发送失败')
  await page.mouse.up()

  await f.getByRole('button', { name: '关闭设备列表' }).click()
  await f.getByRole('button', { name: '停止', exact: true }).click()
  await expect(f.getByRole('button', { name: '播放', exact: true })).toBeVisible()
})

/** The display page on its own, outside the app (as a mini program's web view shows it). */
async function openOutsideApp(page: Page, request: APIRequestContext, menu: number, mini = false) {
  await control(request).post(sim + '/__sim/reset')
  const since = Date.now()
  // An init script runs before the page's own scripts, so the flag is there when they first look
  // for it. It has to be registered before goto.
  if (mini) await page.addInitScript(() => void ((window as Window & { __wxjs_environment?: string }).__wxjs_environment = 'miniprogram'))
  const q = new URLSearchParams({ menuId: String(menu), ymc: '城东泵站', ip: '127.0.0.1', port: '8790', wsPort: '1819', token: await loginDemo(request), CO_userId: '1001', CO_userCode: 'U1001' })
  await page.goto('/hybrid/html/wepage/miniProject.html?' + q.toString())
  await expect(page.locator('#el10')).toBeVisible()
  return since
}

test('outside the app the recommended player plays its windows on EasyPlayer pro', async ({ page, request }) => {
  const since = await openOutsideApp(page, request, EASY_MENU)
  await expect.poll(async () => (ids(await calls(request, 'hk_relPlayByid', since)) as number[]).sort()).toEqual([1, 2, 5, 7])
  await expect.poll(() => widths(page.locator('#el10 video')), { timeout: 20_000 }).toEqual([160, 160, 160, 160])
  await expect(page.locator('#el10').getByText('加载中')).toHaveCount(0)
  await expect(page.locator('#el10').getByText('QELT')).toHaveCount(4)
})

test('in a mini program the Hikvision player only shows its notice and asks for nothing', async ({ page, request }) => {
  const since = await openOutsideApp(page, request, HK_MENU, true)
  await expect(page.locator('#el10').getByText('小程序暂不支持视频播放，请前往APP查看。')).toBeVisible()
  // A request that must not be made cannot be polled for, as the empty list would match at once.
  // The pause gives a late one 1.5 s to reach the log.
  await page.waitForTimeout(1500)
  expect(await calls(request, 'hkisc_urlPreview', since)).toEqual([])
})
