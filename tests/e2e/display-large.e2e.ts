import { test, expect } from '@playwright/test'
import { loginDemo, openDisplayFrame } from './display-host'

type Rec = Record<string, unknown>
const COUNT = 3000
const text = (id: number, k: number, extra: Rec = {}): Rec => ({
  id, type: 'text', name: 'text_' + id, left: (k % 8) * 48, top: 40 + Math.floor(k / 8) * 20, width: 46, height: 18, zIndex: 2, fontSize: 12,
  options: { type: 'normal', normal: { text: '设备' + id } }, ...extra,
})

test('a screen of thousands of elements is drawn whole, and live values reach the last one drawn', async ({ page, request }) => {
  const token = await loginDemo(request)
  const elements: Rec[] = [{ id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 390, height: 800, bgColor: 'rgba(18,28,51,1)', timeoutRefresh: true, timeout: 1 }]
  for (let k = 0; k < COUNT; k++) elements.push(text(2 + k, k))
  elements.push(
    text(9000, COUNT, {
      monitPoint: 9001, monitType: 2, width: 120,
      options: { type: 'dynamic', monitType: '2', text: '末', value: '', dynamic: { units: 'kPa', di: [], ai: [] } },
    }),
    // a value text drawn straight into its box
    text(9002, COUNT + 1, { monitPoint: 9001, options: { type: 'dynamic', value: '', dynamicText: '', dynamic: { isShowVal: true } } }),
  )
  await page.route('**/diagram/viewapp_77100.json*', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify(elements) }))
  await page.route('**/dataop_getDiagramData*', (r) =>
    r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, dat: [{ id: 9001, val: 42, des: '' }] }) }),
  )
  const f = await openDisplayFrame(page, token, 77100)
  await expect(f.locator('.elBox')).toHaveCount(COUNT + 3, { timeout: 30000 })
  await expect(f.locator('#el9000')).toContainText('42')
  await expect(f.locator('#el2')).toContainText('设备2')
  // far below the view, a value text drawn straight into its box is out of the page's
  // layout, its value already in it; scrolled to, it is drawn with that value
  await expect(f.locator('#el9002')).toContainText('42')
  await expect(f.locator('#el9002')).toBeHidden()
  await f.locator('body').evaluate(() => window.scrollTo(0, 7300))
  await expect(f.locator('#el9002')).toBeVisible()
  await expect(f.locator('#el9002')).toContainText('42')
})
