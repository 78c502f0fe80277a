/*
 * Opens the app on its home page and checks the title, the theme colour and that no response from
 * port 8780 reports an error.
 */
import { test, expect } from '@playwright/test'

test('the app opens on the home page with its name and theme colour', async ({ page }) => {
  await page.goto('/')
  const home = page.locator('section.app-page[data-route="/pages/index/index"]')
  await expect(home).toBeVisible()
  await expect(page).toHaveTitle('Velmora智能')
  // The domain cards tab names itself once the home page has loaded.
  await expect(home.locator('.title-bar')).toHaveText('菜单管理')
  await expect(home.locator('.title-bar')).toHaveCSS('background-color', 'rgb(97, 144, 232)')
})

test('a start loads nothing that fails from the app itself, the tab icon included', async ({ page, request }) => {
  const failed: string[] = []
  // The listener has to be in place before goto, because responses that arrived earlier are not
  // reported to it. Failures from other ports are not collected.
  page.on('response', (r) => {
    if (r.status() >= 400 && new URL(r.url()).port === '8780') failed.push(r.status() + ' ' + r.url())
  })
  await page.goto('/')
  await expect(page.locator('section.app-page[data-route="/pages/index/index"] .title-bar')).toHaveText('菜单管理')
  // This request does not go through the page, so the listener never sees it and its status is
  // checked here.
  const icon = await request.get('/favicon.ico')
  expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/x-icon'])
  expect(failed).toEqual([])
})
