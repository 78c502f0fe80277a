import { expect, type Page } from '@playwright/test'

export const top = (page: Page) => page.locator('section.app-page[data-top="1"]')
export const menuCard = (page: Page, name: string) => top(page).locator('.menu-card', { has: page.locator('.name', { hasText: name }) })

/** One domain on the home page, with the grid cards offering "子节点" and "数据列表"; then into its menu tree. */
export async function openDomain(page: Page, ymc: string) {
  await page.goto('/')
  await page.evaluate((name) => {
    localStorage.clear()
    localStorage.setItem('vm:domainList', JSON.stringify([{ ymc: name, region: name, un: 'admin', pwd: 'admin123', ip: '127.0.0.1', port: '8790', wsPort: '1818', isyun: false, isHttps: false, token: '', state: true }]))
    localStorage.setItem('vm:showDatList', 'true')
  }, ymc)
  await page.reload()
  const card = top(page).locator(`.domain-card[data-region="${ymc}"]`)
  await expect(card).toHaveAttribute('data-online', '1')
  await card.locator('.card-name').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/menulist/menulist')
}
