import { test, expect } from '@playwright/test'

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
