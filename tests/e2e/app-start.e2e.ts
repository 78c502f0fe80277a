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
