// The display page as the app shows it, for end-to-end tests: signed in to the
// simulator's first domain and put in a frame of the app's own origin.
import { expect, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test'
import { md5 } from 'js-md5'

export const sim = 'http://127.0.0.1:8790'
export const ymc = '城东泵站'

export async function displayLogin(request: APIRequestContext): Promise<string> {
  const res = await request.post(sim + '/goform/app_login', { data: { ymc, una: 'admin', pd: md5('admin123') } })
  const body = (await res.json()) as { code: number; token: string }
  expect(body.code).toBe(0)
  return body.token
}

/** Opens a menu's screen in a 390 × 800 frame of the app's origin. */
export async function openDisplayFrame(page: Page, token: string, menuId: number | string): Promise<FrameLocator> {
  const q = new URLSearchParams({ menuId: String(menuId), ymc, ip: '127.0.0.1', port: '8790', wsPort: '1819', token, CO_userId: '1001', CO_userCode: 'U1001' })
  const src = '/hybrid/html/wepage/miniProject.html?' + q.toString()
  await page.route('**/display-host.html', (r) =>
    r.fulfill({ contentType: 'text/html', body: `<!doctype html><body style="margin:0"><iframe id="display" style="width:390px;height:800px;border:0" src="${src}"></iframe></body>` }),
  )
  await page.goto('/display-host.html')
  return page.frameLocator('#display')
}
