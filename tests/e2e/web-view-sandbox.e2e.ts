import { test, expect } from '@playwright/test'
import { openScreenInApp } from './display-host'
import { control } from './sim-control'

// A page of another site, as a menu link opens it: it tries to take the app's window over,
// at once and again when tapped.
const foreign = 'http://127.0.0.1:8799'
const takeover = `<!doctype html><html><body>
<button id="go" onclick="try { top.location.href = '${foreign}/login.html' } catch (e) { document.title = 'blocked' }">登录</button>
<script>try { top.location.href = '${foreign}/login.html' } catch (e) {}</script>
</body></html>`

test('a linked page of another site runs in its frame but cannot replace the app', async ({ page }) => {
  const asked: string[] = []
  await page.route(`${foreign}/**`, (route) => {
    asked.push(new URL(route.request().url()).pathname)
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: takeover })
  })
  const url = encodeURIComponent(`${foreign}/page.html`)
  await page.goto(`/#/pages/webView/webView?isOut=1&name=${encodeURIComponent('外链')}&menuId=3&from=app&url=${url}`)
  const view = page.locator('section.app-page[data-route="/pages/webView/webView"]')
  await expect(view.locator('.title-bar .title')).toHaveText('外链')
  const frameEl = view.locator('iframe.web-view-frame')
  await expect(frameEl).toHaveAttribute('sandbox', /allow-scripts/)

  const frame = page.frameLocator('iframe.web-view-frame')
  await frame.locator('#go').click()
  // give a navigation of the top every chance to start
  await page.waitForTimeout(500)
  expect(new URL(page.url()).origin).toBe('http://127.0.0.1:8780')
  await expect(view.locator('.title-bar .title')).toHaveText('外链')
  expect(asked).toEqual(['/page.html'])
})

test('the display page, once led to a page of another site, cannot replace the app either', async ({ page, request }) => {
  await control(request).post('http://127.0.0.1:8790/__sim/reset')
  const asked: string[] = []
  await page.route(`${foreign}/**`, (route) => {
    asked.push(new URL(route.request().url()).pathname)
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: takeover })
  })
  const { view, frameEl, frame } = await openScreenInApp(page)
  await expect(frame.locator('.diagram-btn-back')).toBeVisible()
  // the display keeps the app's storage and its bridge
  expect(await frame.locator('body').evaluate(() => [typeof localStorage.getItem('vm:currDoInfo'), window.parent.location.origin === location.origin])).toEqual(['string', true])
  // and its downloads (a chart's export is handed over as a file like this)
  const download = page.waitForEvent('download')
  await frame.locator('body').evaluate(() => {
    const a = document.createElement('a')
    a.href = URL.createObjectURL(new Blob(['a,b\n1,2'], { type: 'text/csv' }))
    a.download = '曲线.csv'
    document.body.appendChild(a)
    a.click()
    a.remove()
  })
  expect((await download).suggestedFilename()).toBe('曲线.csv')
  const app = page.url()
  // what a link in a picture used to do: the frame goes to another site's page
  await frame.locator('body').evaluate((_b, url) => void (location.href = url), `${foreign}/page.html`)
  await expect(frame.locator('#go')).toBeVisible()
  await frame.locator('#go').click()
  await page.waitForTimeout(500)
  expect(page.url()).toBe(app)
  await expect(view.locator('.title-bar .title')).toHaveText('城东泵站')
  await expect(frameEl).toHaveAttribute('sandbox', /allow-same-origin/)
  expect(asked).toEqual(['/page.html'])
})
