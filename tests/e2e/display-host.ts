import { expect, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test'
import { md5 } from 'js-md5'

export const sim = 'http://127.0.0.1:8790'
export const displayWsPort = 1819
const simPort = '8790'
const ymc = '城东泵站'

/** A session of the demo domain's administrator. */
export async function login(request: APIRequestContext): Promise<string> {
  const res = await request.post(sim + '/goform/app_login', { data: { ymc, una: 'admin', pd: md5('admin123') } })
  const body = (await res.json()) as { code: number; token: string }
  expect(body.code).toBe(0)
  return body.token
}

/** The display of a menu as the app shows it: in a frame of the app's own origin, phone sized. */
export async function openDisplay(page: Page, token: string, menuId: number | string, height = 800): Promise<FrameLocator> {
  const q = new URLSearchParams({
    menuId: String(menuId), ymc, ip: '127.0.0.1', port: simPort, wsPort: String(displayWsPort), token, CO_userId: '1001', CO_userCode: 'U1001',
  })
  const src = '/hybrid/html/wepage/miniProject.html?' + q.toString()
  await page.route('**/display-host.html', (r) =>
    r.fulfill({ contentType: 'text/html', body: `<!doctype html><body style="margin:0"><iframe id="display" style="width:390px;height:${height}px;border:0" src="${src}"></iframe></body>` }),
  )
  await page.goto('/display-host.html')
  return page.frameLocator('#display')
}

/** Requests the simulator logged for an action since a time. */
export async function logged(request: APIRequestContext, action: string, since: number): Promise<{ body: Record<string, unknown> }[]> {
  return (await (await request.get(sim + `/__sim/log?action=${action}&since=${since}`)).json()) as { body: Record<string, unknown> }[]
}
