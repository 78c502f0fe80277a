/*
 * Opens the four-window video screen and follows what its controls make the page send: the tests
 * click or press inside the frame, then poll the simulator's log until the expected requests are
 * there. The first test follows the relays from their request through the keep-alive to the stop
 * of one window. The second sends pan and preset commands, then lets two places on the screen use
 * the same camera. Times taken along the way cut the log, so that only later requests are judged.
 */
import { test, expect, type APIRequestContext } from '@playwright/test'
import { VIDEO_MENU } from '../../simulator/data/diagrams-video'
import { calls, loginDemo, openDisplayFrame, sim } from './display-host'
import { control } from './sim-control'

async function start(page: import('@playwright/test').Page, request: APIRequestContext) {
  await control(request).post(sim + '/__sim/reset')
  // Comes before the page is opened, so that the relay requests of the first load are within the
  // range.
  const since = Date.now()
  const f = await openDisplayFrame(page, await loginDemo(request), VIDEO_MENU)
  await expect(f.locator('#el10 [data-window]')).toHaveCount(4)
  return { f, since }
}

/**
 * Number makes 1 and '1' equal before the comparison. The sort goes by text, which is right for
 * one-digit ids; 10 would come before 2.
 */
const ids = (c: { body: Record<string, unknown> }) => (c.body.id as unknown[]).map(Number).sort()
const beats = async (request: APIRequestContext, since: number) => (await calls(request, 'hk_vedioHeart', since)).map(ids)

test('a video screen asks for its relays, keeps them alive and plays the pictures', async ({ page, request }) => {
  const { f, since } = await start(page, request)
  await expect.poll(async () => (await calls(request, 'hk_relPlayByid', since)).map((c) => c.body.id).sort()).toEqual([1, 2, 3, 4])

  // every window decodes its camera's live picture
  const videos = f.locator('#el10 video')
  await expect.poll(() => videos.evaluateAll((vs) => vs.map((v) => (v as HTMLVideoElement).videoWidth)), { timeout: 15_000 }).toEqual([160, 160, 160, 160])
  // A width alone could come from a frozen first frame, so the playing time has to move on by more
  // than half a second as well.
  const t0 = await videos.first().evaluate((v) => (v as HTMLVideoElement).currentTime)
  await expect.poll(() => videos.first().evaluate((v) => (v as HTMLVideoElement).currentTime)).toBeGreaterThan(t0 + 0.5)

  // the keep-alive names every playing channel, again 5000 ms after each reply
  await expect.poll(async () => (await beats(request, since)).filter((b) => b.join() === '1,2,3,4').length, { timeout: 20_000 }).toBeGreaterThanOrEqual(2)

  // pausing a window stops its relay, and the keep-alive leaves it out
  await f.locator('#el10 [data-window="2"] [aria-label="暂停"]').click()
  await expect.poll(async () => (await calls(request, 'hk_stopPlayByid', since)).map((c) => c.body.id)).toEqual([2])
  // Taken after the stop was logged: heartbeats before this moment may still name channel 2.
  const paused = Date.now()
  // As long as no heartbeat has come since the pause, at(-1) is undefined and the poll goes on.
  await expect.poll(async () => (await beats(request, paused)).at(-1), { timeout: 15_000 }).toEqual([1, 3, 4])
  await expect(f.locator('#el10 [data-window="2"] [aria-label="播放"]')).toBeVisible()
})

test('the pad sends its commands on press and release; a point plays its channel beside it without ending the window that shares it', async ({ page, request }) => {
  const { f, since } = await start(page, request)
  const first = f.locator('#el10 [data-window="1"]')
  await expect(first.locator('[aria-label="云台控制"]')).toBeVisible()
  await expect(f.locator('#el10 [data-window="2"] [aria-label="云台控制"]')).toHaveCount(0)

  const upLeft = first.locator('[aria-label="左上"]')
  await upLeft.hover()
  await page.mouse.down()
  // The press has to be in the log before the button is released; otherwise a pad that sends both
  // commands on release would pass too.
  await expect.poll(async () => (await calls(request, 'hk_control', since)).map((c) => c.body.sw)).toEqual([0])
  await page.mouse.up()
  await expect.poll(async () => (await calls(request, 'hk_control', since)).map((c) => [c.body.chanid, c.body.cmd, c.body.sw])).toEqual([
    [1, 'UP_LEFT', 0],
    [1, 'UP_LEFT', 1],
  ])
  await expect(first.getByRole('status')).toHaveText('控制成功')

  await first.locator('select[aria-label="预置点"]').selectOption('3')
  await first.locator('[aria-label="预置点转到"]').click()
  // The option value '3' arrives as the number 3: channel 1, index 3, op 0.
  await expect.poll(async () => (await calls(request, 'hk_ctlpreset', since)).map((c) => [c.body.id, c.body.index, c.body.op])).toEqual([[1, 3, 0]])
  await expect(first.getByRole('status')).toHaveText('设置成功')

  // the pump-room point plays camera 1 too: closing its tip keeps the grid's camera 1 alive
  const relaysOf1 = async () => (await calls(request, 'hk_relPlayByid', since)).filter((c) => c.body.id === 1).length
  await expect.poll(relaysOf1).toBe(1)
  await f.locator('#el20 button[aria-expanded]').click()
  await expect(f.locator('#el20 .video-point-tip video')).toBeVisible()
  // The tip asks for relay 1 itself although the grid already plays it, so the count goes from 1
  // to 2.
  await expect.poll(relaysOf1).toBe(2)
  await f.locator('#el20 button[aria-expanded]').click()
  await expect(f.locator('#el20 .video-point-tip')).toHaveCount(0)
  const closed = Date.now()
  // Waits for a heartbeat sent after the tip closed. It shows which channels are still kept alive,
  // and a wrong stop has had time to reach the log.
  await expect.poll(async () => (await beats(request, closed)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(1)
  expect((await beats(request, closed)).at(-1)).toContain(1)
  // Covers the whole test and every channel, not just camera 1 after the closing.
  expect(await calls(request, 'hk_stopPlayByid', since)).toEqual([])
})
