// The job pages in the app against the simulator: a phone with one domain stored under
// a login, opened on the work-order manager, and the simulator's actions called directly.
import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test'
import { md5 } from 'js-md5'
import { recordToasts, toasts } from './toasts'
import { demoDomain, startWithDomains } from './demo-domain'

export const APP = 'http://127.0.0.1:8780/'
export const SIM = 'http://127.0.0.1:8790'
export type Rec = Record<string, unknown>

export const route = (page: Page, path: string) => page.locator(`section.app-page[data-top="1"][data-route="${path}"]`)
export const detail = (page: Page) => route(page, '/pages/woMgr/bizJobDetail')
export const seen = (page: Page, text: string) => expect.poll(() => toasts(page)).toContain(text)

/** The app on a phone with one domain stored under the given login, opened on the work-order manager. */
export async function openApp(browser: Browser, un: string, pwd: string): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await ctx.newPage()
  await recordToasts(page)
  await startWithDomains(page, [demoDomain({ un, pwd })], { url: APP })
  const card = page.locator('.domain-card[data-region="城东泵站"]')
  await expect(card).toHaveAttribute('data-online', '1')
  await card.locator('.act-more').click()
  await page.locator('.more-item', { hasText: '工单管理' }).click()
  return page
}

/** The simulator's actions as one login calls them. */
export async function api(request: APIRequestContext, una: string, pwd: string) {
  const token = String((await (await request.post(SIM + '/goform/app_login', { data: { ymc: '城东泵站', una, pd: md5(pwd) } })).json()).token)
  return async (action: string, body: Rec = {}): Promise<Rec> => (await request.post(SIM + '/goform/' + action, { data: { ymc: '城东泵站', from: 'app', ...body }, headers: { token } })).json()
}

/** The detail page is shown again (back from the event log), so it reads the job again. */
export async function reshow(page: Page) {
  await detail(page).getByRole('button', { name: '全部日志' }).click()
  await route(page, '/pages/woMgr/bizEventLog').locator('.back').click()
}
