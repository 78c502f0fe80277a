import { expect, type Page } from '@playwright/test'
import { demoDomain, startWithDomains } from './demo-domain'

export const top = (page: Page) => page.locator('section.app-page[data-top="1"]')
export const menuCard = (page: Page, name: string) => top(page).locator('.menu-card', { has: page.locator('.name', { hasText: name }) })

/** One domain on the home page, with the grid cards offering "子节点" and "数据列表"; then into its menu tree. */
export async function openDomain(page: Page, ymc: string) {
  await startWithDomains(page, [demoDomain({ ymc, region: ymc })], { storage: { 'vm:showDatList': 'true' } })
  const card = top(page).locator(`.domain-card[data-region="${ymc}"]`)
  await expect(card).toHaveAttribute('data-online', '1')
  await card.locator('.card-name').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/menulist/menulist')
}
