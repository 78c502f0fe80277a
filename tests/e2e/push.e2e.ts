/*
 * Fires two push events in the running app and checks that their dialogs appear one at a time, in
 * order of arrival. injectPush raises the event on the window itself, so no server takes part in
 * the delivery.
 */
import { test, expect, type Page } from '@playwright/test'
import { control } from './sim-control'

/**
 * The function runs inside the browser and cannot see variables of the test, so both texts are
 * handed over as an argument.
 */
function injectPush(page: Page, title: string, content: string) {
  return page.evaluate(
    ([t, c]) => window.dispatchEvent(new CustomEvent('vm-push', { detail: { kind: 'receive', event: { title: t, content: c } } })),
    [title, content],
  )
}

test('a pushed alarm shows its dialog; one arriving meanwhile shows after it closes', async ({ page, request }) => {
  await control(request).post('http://127.0.0.1:8790/__sim/reset')
  await page.goto('/')
  await expect(page.locator('section.app-page[data-route="/pages/index/index"]')).toBeVisible()
  // the app launches (and listens for pushes) in the same turn as its first page renders
  await injectPush(page, '高温告警', '机房温度 41℃')

  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toHaveCount(1)
  await expect(dialog.locator('.van-dialog__header')).toHaveText('高温告警')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('机房温度 41℃')
  const confirm = dialog.getByRole('button', { name: '知道了' })
  await expect(confirm).toHaveCSS('color', 'rgb(238, 10, 36)')

  await injectPush(page, '断电告警', '1号柜市电中断')
  // the second waits behind the first
  await expect(dialog.locator('.van-dialog__message')).toHaveText('机房温度 41℃')

  await confirm.click()
  // The visible dialog is looked up again, so this waits until the second text has replaced the
  // confirmed one.
  await expect(page.locator('.van-dialog:visible .van-dialog__message')).toHaveText('1号柜市电中断')
  await expect(page.locator('.van-dialog:visible .van-dialog__header')).toHaveText('断电告警')
  await page.locator('.van-dialog:visible').getByRole('button', { name: '知道了' }).click()
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
})
