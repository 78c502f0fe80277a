/*
 * Checks that the video relays a display screen starts are stopped when the user goes back, jumps
 * to another screen or hides the app, and that they start again on return. Each test notes the
 * time before an action and passes it on as the lower bound for the logged calls, so the order of
 * timestamp, action and check matters. The relay ids gathered after opening are then handed to the
 * check that they stopped.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { calls, relaysStopped, sim } from './display-host'
import { control } from './sim-control'
import { menuCard, openDomain, top } from './app-menu'

const ymc = '城东泵站'

/** Opens a screen of 城东泵站 › 监控室 from the app's menu tree. */
async function openScreen(page: Page, screen: string) {
  await openDomain(page, ymc)
  // The name 城东泵站 is used twice on the way: first for the domain, then for a menu card inside it.
  // `.sub` goes one level down, while `.pic` on the last card opens the screen.
  for (const n of ['城东泵站', '监控室']) await menuCard(page, n).locator('.sub').click()
  await menuCard(page, screen).locator('.pic').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/webView/webView')
}

/**
 * Ids become strings so that 12 and "12" count as the same channel, and the set folds repeated
 * plays of one channel together.
 */
const ids = (list: { body: Record<string, unknown> }[]) => new Set(list.map((c) => String(c.body.id)))

/** The channels the screen started, once every one of them is playing (named in a keep-alive beat). */
async function started(request: APIRequestContext, since: number): Promise<Set<string>> {
  // Declared outside the poll so that the set from its last, successful round is what gets
  // returned.
  let relays = new Set<string>()
  await expect
    .poll(
      async () => {
        relays = ids(await calls(request, 'hk_relPlayByid', since))
        const beats = await calls(request, 'hk_vedioHeart', since)
        // Only the newest beat counts. Before the first beat the set is empty and the poll goes
        // on.
        const named = new Set(((beats.at(-1)?.body.id as unknown[]) ?? []).map(String))
        // `every` is true for an empty list, hence the size check. With 11 and 12 started, a beat
        // naming only 11 fails and one naming both passes.
        return relays.size > 0 && [...relays].every((id) => named.has(id))
      },
      { timeout: 20_000 },
    )
    .toBe(true)
  return relays
}

const leaves: { name: string; leave: (page: Page) => Promise<void> }[] = [
  { name: "the app's back button", leave: (page) => top(page).locator('.title-bar .back').click() },
  {
    name: 'the page\'s own "返回"',
    leave: (page) => page.frameLocator('iframe.web-view-frame').locator('.diagram-buttons').getByRole('button', { name: '返回' }).click(),
  },
]

test.beforeEach(async ({ request }) => {
  await control(request).post(sim + '/__sim/reset')
})

for (const screen of ['视频监控画面', 'HLS视频画面', '推荐视频画面']) {
  for (const { name, leave } of leaves) {
    test(`leaving ${screen} by ${name} stops every relay it started`, async ({ page, request }) => {
      const since = Date.now()
      await openScreen(page, screen)
      const relays = await started(request, since)
      const left = Date.now()
      await leave(page)
      await expect(top(page)).toHaveAttribute('data-route', '/pages/menulist/menulist')
      await relaysStopped(request, relays, left)
    })
  }
}

/** The app goes to the background (or comes back): the display page's document is hidden (or seen). */
async function setSeen(page: Page, seen: boolean) {
  const frame = (await page.locator('iframe.web-view-frame').elementHandle())!.contentFrame()
  await (await frame)!.evaluate((state) => {
    // An own property on the document hides the built-in getter. It must be configurable, because
    // the second call defines it again and would otherwise throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    // Replacing the getter fires nothing by itself, so the event is sent by hand.
    document.dispatchEvent(new Event('visibilitychange'))
  }, seen ? 'visible' : 'hidden')
}

for (const screen of ['视频监控画面', 'HLS视频画面', '推荐视频画面']) {
  test(`${screen} stops its relays while the app is hidden and starts them again when it is back`, async ({ page, request }) => {
    const since = Date.now()
    await openScreen(page, screen)
    const relays = await started(request, since)
    const hidden = Date.now()
    await setSeen(page, false)
    await relaysStopped(request, relays, hidden)
    // Taken after the stop is confirmed, so the plays from the first opening cannot satisfy the
    // second `started`.
    const back = Date.now()
    await setSeen(page, true)
    expect(await started(request, back)).toEqual(relays)
  })
}

test('a jump from 视频监控画面 to another screen of the page stops every relay it started', async ({ page, request }) => {
  const since = Date.now()
  await openScreen(page, '视频监控画面')
  const relays = await started(request, since)
  const left = Date.now()
  await page.frameLocator('iframe.web-view-frame').locator('#el10 [data-window="3"] [aria-label="跳转"]').click()
  // Waits until the old screen's video windows are gone, which shows that the jump took place.
  await expect(page.frameLocator('iframe.web-view-frame').locator('#el10 [data-window]')).toHaveCount(0)
  await relaysStopped(request, relays, left)
})
