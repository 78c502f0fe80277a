import { test, expect } from '@playwright/test'

test('the app opens on the home page with its title and theme colour', async ({ page }) => {
  await page.goto('/')
  const home = page.locator('section.app-page[data-route="/pages/index/index"]')
  await expect(home).toBeVisible()
  await expect(home.locator('.title-bar')).toHaveText('Velmora智能')
  await expect(home.locator('.title-bar')).toHaveCSS('background-color', 'rgb(97, 144, 232)')
  await expect(page).toHaveTitle('Velmora智能')
})
