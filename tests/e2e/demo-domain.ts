// The phone's stored domains as the end-to-end tests set them up: the simulator's demo domain
// written into storage, or typed in with "+" as a user does.
import { expect, type Locator, type Page } from '@playwright/test'

export const demoYmc = '城东泵站'

export type DomainRecord = Record<string, unknown>

/**
 * The demo domain as a list left by an older version stores it: direct to the simulator, without
 * HTTPS, the sign-in in the record (the app moves it into the credential store at its first read).
 */
export function demoDomain(over: DomainRecord = {}): DomainRecord {
  return { ymc: demoYmc, region: demoYmc, un: 'admin', pwd: 'admin123', ip: '127.0.0.1', port: '8790', wsPort: '1818', isyun: false, isHttps: false, token: '', state: true, ...over }
}

/**
 * The app started afresh with `list` as its stored domains: storage cleared, the list and any
 * `storage` entries written, the page loaded again. `url` is the app's address where the page's
 * context has no base address.
 */
export async function startWithDomains(page: Page, list: DomainRecord[] = [demoDomain()], opts: { storage?: Record<string, string>; url?: string } = {}) {
  await page.goto(opts.url ?? '/')
  await page.evaluate(
    ([l, more]) => {
      localStorage.clear()
      localStorage.setItem('vm:domainList', JSON.stringify(l))
      for (const [k, v] of Object.entries(more)) localStorage.setItem(k, v)
    },
    [list, opts.storage ?? {}] as const,
  )
  await page.reload()
}

/**
 * `rec` stored as the only and current domain before the app's first page in this tab loads;
 * a reload or a page opened later in the tab finds what the app made of it.
 */
export async function seedBeforeStart(page: Page, rec: DomainRecord = demoDomain()) {
  await page.addInitScript((r) => {
    if (window.top !== window || sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('vm:domainList', JSON.stringify([r]))
    localStorage.setItem('vm:doInd', '0')
  }, rec)
}

/** The home page's "+" form filled as a user does for a direct domain without HTTPS; answers its card. */
export async function addDomain(page: Page, f: { ymc: string; ip: string; port: string }): Promise<Locator> {
  const home = page.locator('section.app-page[data-top="1"]')
  await home.locator('.fab-add').click()
  const dialog = page.locator('.domain-dialog')
  await dialog.locator('.field-ymc input').fill(f.ymc)
  await dialog.locator('.field-un input').fill('admin')
  await dialog.locator('.field-pwd input').fill('admin123')
  await dialog.locator('.field-isyun').click()
  await dialog.locator('.field-isHttps').click()
  await dialog.locator('.field-ip input').fill(f.ip)
  await dialog.locator('.field-port input').fill(f.port)
  await dialog.locator('.btn-ok').click()
  await expect(dialog).toBeHidden()
  return home.locator(`.domain-card[data-region="${f.ymc}"][data-ip="${f.ip}"]`)
}

/** A first start with nothing stored and the demo domain typed in with "+"; answers its card once it shows online. */
export async function freshStartWithTypedDomain(page: Page): Promise<Locator> {
  await page.goto('/')
  await page.evaluate(() => localStorage.clear())
  await page.reload()
  const card = await addDomain(page, { ymc: demoYmc, ip: '127.0.0.1', port: '8790' })
  await expect(card).toHaveAttribute('data-online', '1')
  return card
}
