/*
 * Exercises the controls that show and hide panels (select, tabs, pop-up mask, control text) and a
 * vector picture driven by pushed values. Every test starts from a reset simulator and a freshly
 * opened screen. A closed panel is expected to be absent from the document, not just invisible,
 * which is why the checks count elements. The later tests also read the simulator's file log and
 * socket list, to see what was loaded and when a push can be received.
 */
import { test, expect, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test'
import { PANELS_MENU } from '../../simulator/data/diagrams-panels'
import { displayWsPort, loginDemo, openDisplayFrame, sim } from './display-host'
import { control } from './sim-control'

const MENU = PANELS_MENU

/**
 * Resets before logging in, then waits for the select's button, so callers can use the controls at
 * once.
 */
async function start(page: Page, request: APIRequestContext): Promise<FrameLocator> {
  await control(request).post(sim + '/__sim/reset')
  const token = await loginDemo(request)
  const f = await openDisplayFrame(page, token, MENU)
  await expect(f.locator('#el10 [role="button"]')).toBeVisible()
  return f
}

test('the select and the tabs switch their panels; a pop-up panel closes by its mask', async ({ page, request }) => {
  const f = await start(page, request)

  // the select opens on its first option, the tabs on their first tab
  await expect(f.locator('#el10 [role="button"]')).toHaveText('甲面板')
  await expect(f.locator('#el21')).toContainText('甲面板内容')
  await expect(f.locator('#el22')).toHaveCount(0)
  await expect(f.locator('#el31')).toContainText('一号内容')
  // The selector list covers three panels, and a count of zero means that none of them exists.
  await expect(f.locator('#el32, #el33, #el34')).toHaveCount(0)

  // the select's left end is clear of the page's back button: a tap there opens the select
  await f.locator('#el10 [role="button"]').click({ position: { x: 3, y: 3 } })
  await f.locator('#el10 [role="option"]', { hasText: '乙面板' }).click()
  await expect(f.locator('#el22')).toContainText('乙面板内容')
  await expect(f.locator('#el21')).toHaveCount(0)

  await f.locator('#el11 [role="tab"]', { hasText: '三号' }).click()
  await expect(f.locator('#el33')).toContainText('三号内容')
  await expect(f.locator('#el31')).toHaveCount(0)
  await f.locator('#el11 [aria-label="下一项"]').click()
  await expect(f.locator('#el34')).toContainText('四号内容')
  // 四号 is the last tab, so the step forward from 三号 leaves nothing further to go to.
  await expect(f.locator('#el11 [aria-label="下一项"]')).toHaveAttribute('aria-disabled', 'true')
  // the last tab lies beyond the strip's right edge: the strip shifted it into view
  await expect(f.locator('#el11 [role="tab"]', { hasText: '四号' })).toBeInViewport()

  // the pop-up panel: its content stays open on a tap inside, its mask closes it
  await f.locator('#el10 [role="button"]').click()
  await f.locator('#el10 [role="option"]', { hasText: '弹出面板' }).click()
  await expect(f.locator('#el401')).toContainText('弹出面板内容')
  // Choosing the pop-up also removes the panel selected before it.
  await expect(f.locator('#el22')).toHaveCount(0)
  // A tap on the content lies inside `#el40` as well, so this shows that such a tap is not taken
  // for one on the mask.
  await f.locator('#el401').click()
  await expect(f.locator('#el40')).toBeVisible()
  // The corner at (3, 3) is meant to hit the mask beside the content; a click without a position
  // would go to the middle.
  await f.locator('#el40').click({ position: { x: 3, y: 3 } })
  await expect(f.locator('#el40')).toHaveCount(0)
  await expect(f.locator('#el11')).toBeVisible()
})

test('keyboard focus on a tab off the strip shows it without cutting it off; Enter chooses it', async ({ page, request }) => {
  const f = await start(page, request)
  const viewport = f.locator('#el11 [role="tablist"]')
  const tab = (name: string) => f.locator('#el11 [role="tab"]', { hasText: name })
  /** The part of a tab's width that lies inside the strip's window. */
  const shownShare = async (name: string) => {
    const [v, t] = [(await viewport.boundingBox())!, (await tab(name).boundingBox())!]
    // Overlap of tab and window divided by the tab's width. With a window from 0 to 300 and a tab
    // from 280 to 360 that is 20 / 80 = 0.25; a tab wholly outside gives a negative overlap, which
    // is raised to 0.
    return Math.max(0, Math.min(v.x + v.width, t.x + t.width) - Math.max(v.x, t.x)) / t.width
  }
  await expect(f.locator('#el31')).toContainText('一号内容')
  await tab('四号').focus()
  await expect.poll(() => shownShare('四号')).toBe(1)
  // Browsers scroll a focused element into view on their own. The offset must stay 0, because a
  // native scroll on top of the strip's own shift would move the tabs twice.
  expect(await viewport.evaluate((el) => el.scrollLeft)).toBe(0)
  await page.keyboard.press('Enter')
  await expect(f.locator('#el34')).toContainText('四号内容')
  // Gives any late movement time to happen, so the shares below describe the strip at rest.
  await page.waitForTimeout(700)
  expect(await shownShare('四号')).toBe(1)
  expect(await shownShare('三号')).toBe(1)
  expect(await viewport.evaluate((el) => el.scrollLeft)).toBe(0)
})

test('a control text opens its panel from a split part that loads once', async ({ page, request }) => {
  const since = Date.now()
  const f = await start(page, request)
  // Counts the requests for the second part of the diagram since the test began. Matching the
  // start of the path lets a query string follow.
  const partLoads = async () =>
    ((await (await control(request).get(sim + `/__sim/log?action=file&since=${since}`)).json()) as { path: string }[])
      .filter((e) => e.path.startsWith(`/diagram/viewapp_${MENU}_2.json`)).length

  await expect(f.locator('#el70')).toHaveCount(0)
  expect(await partLoads()).toBe(0)
  await f.locator('#el50').click()
  await expect(f.locator('#el70')).toContainText('分片面板内容')
  expect(await partLoads()).toBe(1)

  await f.locator('#el50').click()
  await expect(f.locator('#el70')).toHaveCount(0)
  await f.locator('#el50').click()
  await expect(f.locator('#el70')).toContainText('分片面板内容')
  // The third tap opens the panel again while the count stays at 1, so the part loaded first is
  // used again.
  expect(await partLoads()).toBe(1)
})

test('a vector picture takes its colour and animation from a pushed value, with nothing of it run', async ({ page, request }) => {
  const f = await start(page, request)
  const picture = f.locator('#el60 .svg-css')
  // The picture is held in the style as a URL-encoded image, so it is decoded before its markup
  // can be searched.
  const drawn = async () => decodeURIComponent(await picture.evaluate((el) => (el as HTMLElement).style.backgroundImage))

  await expect.poll(drawn).toContain('fill="#888888"')
  await expect
    .poll(async () => ((await (await control(request).get(sim + '/__sim/sockets')).json()) as { port: number; hello: Record<string, unknown> | null }[])
      .filter((c) => c.port === displayWsPort && c.hello?.token === 'U1001').length, { timeout: 15_000 })
    .toBe(1)

  // Sent only after the poll above has seen the display's socket with its token, since a push
  // before that would have no receiver. The value 5 turns the fill red and adds the shake.
  await control(request).post(sim + '/__sim/push', { data: { port: displayWsPort, message: { dat: [{ id: 801, val: '5' }] } } })
  await expect.poll(drawn).toContain('fill="#ff0000"')
  await expect(picture).toHaveClass(/shake/)

  await control(request).post(sim + '/__sim/push', { data: { port: displayWsPort, message: { dat: [{ id: 801, val: '10' }] } } })
  await expect.poll(drawn).toContain('fill="#00a000"')
  // The value 10 selects another state, with a green fill and the tilted rotation in place of the
  // first pair.
  await expect(picture).toHaveClass(/inclineRotate_30/)
  const text = await drawn()
  expect(text).not.toMatch(/<script|onload|<defs/)

  // A `FrameLocator` only finds elements; reading a variable of the window needs the real frame,
  // found here by its address.
  const frame = page.frame({ url: /miniProject\.html/ })!
  expect(await frame.evaluate(() => (window as unknown as { __svgRan?: boolean }).__svgRan)).toBeUndefined()
})
