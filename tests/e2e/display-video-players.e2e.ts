import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { EASY_MENU, HK_MENU, HLS_MENU } from '../../simulator/data/diagrams-video-players'
import { calls, loginDemo, openDisplayFrame, sim } from './display-host'

async function open(page: Page, request: APIRequestContext, menu: number) {
  await request.post(sim + '/__sim/reset')
  const since = Date.now()
  const f = await openDisplayFrame(page, await loginDemo(request), menu)
  return { f, since }
}

const widths = (videos: import('@playwright/test').Locator) => videos.evaluateAll((vs) => vs.map((v) => (v as HTMLVideoElement).videoWidth))

test('shots', async ({ page, request }) => {
  for (const m of [HLS_MENU, EASY_MENU, HK_MENU]) {
    const { f } = await open(page, request, m)
    await expect(f.locator('#el10')).toBeVisible()
    await page.waitForTimeout(9000)
    console.log(m, await widths(f.locator('#el10 video')))
    await page.screenshot({ path: `/tmp/i30shots/${m}.png` })
  }
  void calls
})
