import { test, expect, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test'
import { MAPS_MENU } from '../../simulator/data/diagrams-maps'
import { displayLogin, openDisplayFrame, sim } from './display-frame'
import { control } from './sim-control'

async function openMap(page: Page, request: APIRequestContext): Promise<FrameLocator> {
  await control(request).post(sim + '/__sim/reset')
  const f = await openDisplayFrame(page, await displayLogin(request), MAPS_MENU)
  await expect(f.locator('#tipsmk-east')).toBeVisible()
  return f
}

test('the site map: markers with live labels, a search by name, a marker tap opening the panel it carries', async ({ page, request }) => {
  const f = await openMap(page, request)

  // labels are the markers' names; the plant's carries its live value
  await expect(f.locator('#tipsmk-east .map-tip-label')).toHaveText('城东泵站')
  await expect(f.locator('#tipsmk-plant .map-tip-label')).toHaveText(/^滨江水厂（-?\d+kPa）$/)
  await expect(f.locator('#tipsmk-west')).toBeVisible()

  await f.getByRole('searchbox', { name: '输入标记名称' }).fill('水厂')
  await f.getByRole('button', { name: '搜索' }).click()
  await expect(f.locator('#tipsmk-plant')).toBeVisible()
  await expect(f.locator('#tipsmk-west')).toBeHidden()
  await expect(f.locator('#tipsmk-east')).toBeHidden()
  await f.getByRole('button', { name: '清除' }).click()
  await expect(f.locator('#tipsmk-east')).toBeVisible()
  await expect(f.locator('#tipsmk-west')).toBeVisible()

  // the station's control panel opens inside its marker, with its live values, and closes again
  await expect(f.locator('#el20')).toHaveCount(0)
  await f.locator('#tipNummk-east').click()
  const carried = f.locator('#tipsmk-east .tipModal #el20')
  await expect(carried).toContainText('城东泵站')
  await expect(carried).toContainText(/进水压力\s*-?\d+kPa/)
  await f.locator('#tipNummk-east').click()
  await expect(f.locator('#el20')).toHaveCount(0)

  // the plant opens its pop-up panel
  await f.locator('#tipNummk-plant').click()
  await expect(f.locator('#el30')).toContainText('出厂压力')
})

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true })

  // each action a marker or an area runs on a tap, and the panel that must stay open after it
  const taps: { name: string; tap: (f: FrameLocator, page: Page) => Promise<void>; panel: string; text: string }[] = [
    { name: 'a marker carrying its panel', tap: (f) => f.locator('#tipNummk-east').tap(), panel: '#tipsmk-east .tipModal #el20', text: '城东泵站' },
    { name: 'a marker opening a pop-up panel', tap: (f) => f.locator('#tipNummk-plant').tap(), panel: '#el30', text: '出厂压力' },
    {
      name: 'an area opening a pop-up panel',
      tap: async (f, page) => {
        // the plant area's hit shape, touched inside its visible part away from the plant's marker
        const area = f.locator('svg path[fill="transparent"]').first()
        const box = (await area.boundingBox())!
        const frame = (await page.locator('#display').boundingBox())!
        const bottom = Math.min(box.y + box.height, frame.y + frame.height) - 1
        await page.touchscreen.tap(box.x + box.width * 0.2, (box.y + bottom) / 2)
      },
      panel: '#el30',
      text: '出厂压力',
    },
  ]

  for (const { name, tap, panel, text } of taps) {
    test(`one tap on ${name} opens its panel and leaves it open`, async ({ page, request }) => {
      const f = await openMap(page, request)
      await tap(f, page)
      const opened = f.locator(panel)
      await expect(opened).toContainText(text)
      await page.waitForTimeout(800)
      await expect(opened).toBeVisible()
    })
  }
})
