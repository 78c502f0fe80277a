import { expect, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test'
import { md5 } from 'js-md5'
import { control } from './sim-control'
import { demoYmc, startWithDomains } from './demo-domain'

export { demoYmc }
export const sim = 'http://127.0.0.1:8790'
export const displayWsPort = 1819

/** Logs in to the demo domain and answers its token. */
export async function loginDemo(request: APIRequestContext): Promise<string> {
  const res = await request.post(sim + '/goform/app_login', { data: { ymc: demoYmc, una: 'admin', pd: md5('admin123') } })
  const body = (await res.json()) as { code: number; token: string }
  expect(body.code).toBe(0)
  return body.token
}

/** Phone widths a screen's layout is checked at. */
export const phoneWidths = [360, 390, 430] as const

/** A display screen as the app shows it: in a frame of the app's own origin, at phone size. */
export async function openDisplayFrame(page: Page, token: string, menuId: number | string, height = 800, width = 390): Promise<FrameLocator> {
  const q = new URLSearchParams({
    menuId: String(menuId), ymc: demoYmc, ip: '127.0.0.1', port: '8790', wsPort: String(displayWsPort), token, CO_userId: '1001', CO_userCode: 'U1001',
  })
  const src = '/hybrid/html/wepage/miniProject.html?' + q.toString()
  await page.route('**/display-host.html', (r) =>
    r.fulfill({ contentType: 'text/html', body: `<!doctype html><body style="margin:0"><iframe id="display" style="width:${width}px;height:${height}px;border:0" src="${src}"></iframe></body>` }),
  )
  await page.goto('/display-host.html')
  return page.frameLocator('#display')
}

export interface LoggedCall {
  time: number
  action: string
  body: Record<string, unknown>
}

/** The simulator's log of one action since a time. */
export async function calls(request: APIRequestContext, action: string, since: number): Promise<LoggedCall[]> {
  return (await (await control(request).get(sim + `/__sim/log?action=${action}&since=${since}`)).json()) as LoggedCall[]
}

/** Waits until the display, having left at `since` (the page, the screen or the app's sight), has stopped every one of `relays`. */
export async function relaysStopped(request: APIRequestContext, relays: Set<string>, since: number) {
  await expect
    .poll(async () => {
      const stopped = new Set((await calls(request, 'hk_stopPlayByid', since)).map((c) => String(c.body.id)))
      return [...relays].filter((id) => !stopped.has(id))
    }, { timeout: 5000 })
    .toEqual([])
}

/**
 * A display screen as the app opens it from the menu tree: the demo domain signed in, its
 * first node with a screen tapped. Answers the web view's section and its frame.
 */
export async function openScreenInApp(page: Page) {
  await startWithDomains(page)
  const card = page.locator('.domain-card[data-region="城东泵站"]')
  await expect(card).toHaveAttribute('data-online', '1')
  await card.locator('.card-name').click()
  const tree = page.locator('section.app-page[data-route="/pages/menulist/menulist"]')
  await expect(tree).toHaveAttribute('data-top', '1')
  await tree.locator('.menu-card:has(.diagram)').first().locator('.pic').click()
  const view = page.locator('section.app-page[data-route="/pages/webView/webView"]')
  await expect(view).toHaveAttribute('data-top', '1')
  return { view, frameEl: view.locator('iframe.web-view-frame'), frame: page.frameLocator('iframe.web-view-frame') }
}
