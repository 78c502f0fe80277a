/*
 * Follows one user through Bluetooth provisioning, from the home page's tab to a module that drops
 * its link after taking new Wi-Fi settings. What the page shows is checked through locators, while
 * the command that reached the module is read from the shell object on the page's window. The user
 * code written to storage at the start comes back at the end of that command.
 */
import { test, expect, type Page } from '@playwright/test'
import { recordToasts, toasts } from './toasts'
import { control } from './sim-control'

const blePage = (page: Page) => page.locator('section.app-page[data-route="/pages/bleTooth/bleTooth"]')

/** What the stand-in module with this id has taken, as whole commands. */
const commandsOf = (page: Page, deviceId: string) =>
  page.evaluate((id) => {
    const shell = (window as unknown as { __vmShell: { ble: { module(id: string): { commands: string[] } } } }).__vmShell
    return shell.ble.module(id).commands
  }, deviceId)

test('from my information: find the modules, connect, read the module, set its Wi-Fi', async ({ page, request }) => {
  await control(request).post('http://127.0.0.1:8790/__sim/reset')
  await recordToasts(page)
  await page.goto('/')
  // localStorage belongs to the page's origin, so it can be written only after the first goto. The
  // reload then starts the app with the stored user.
  await page.evaluate(() => {
    localStorage.clear()
    localStorage.setItem('vm:userInfo', JSON.stringify({ CO_userCode: 'c-8812' }))
  })
  await page.reload()
  await page.locator('.home-tabs .van-tabbar-item', { hasText: '我的信息' }).click()
  await page.getByText('蓝牙功能').click()

  const ble = blePage(page)
  await expect(ble.locator('.module-list h2')).toHaveText('蓝牙设备列表')
  // Modules only, each once, as the batches come in.
  await expect(ble.locator('.module-entry .van-cell__title > span')).toHaveText(['模块名称：HLK-B40-5E2210', '模块名称：QELT-W20-01A7', '模块名称：Quec-RV270-403C'])
  // This check does not wait for late arrivals, so it relies on the full module list having been
  // matched just before.
  await expect(ble.getByText('Mi Smart Band 7')).toHaveCount(0)

  await ble.locator('.module-entry', { hasText: 'HLK-B40-5E2210' }).click()
  await expect(ble.locator('.module-panel h2')).toHaveText('设备蓝牙信息')
  // The locator is resolved anew at each expectation, so the same helper serves the rows read
  // before and after the panel is expanded.
  const row = (title: string) => ble.locator('.info-rows .van-cell', { hasText: title }).locator('.van-cell__value')
  await expect(row('型号')).toHaveText('HLK-B40')
  await expect(row('固件版本')).toHaveText('V2.1.6')
  await expect(row('MAC码')).toHaveText('A4:C1:38:5E:22:10')

  await ble.getByRole('button', { name: '展开' }).click()
  await expect(row('设备连接Wi-Fi')).toHaveText('Pump Station 2F')
  await expect(row('服务器地址/端口')).toHaveText('192.168.10.21/8790')
  await expect(row('与服务器连接状态')).toHaveText('连接')

  await ble.getByPlaceholder('请输入WI-FI名称').fill('Office 3F')
  await ble.getByPlaceholder('请输入WI-FI密码').fill('s3cret-pw')
  await ble.locator('.wifi-set').click()
  await expect.poll(() => toasts(page)).toContain('配置成功')
  // commandsOf reads once without retrying, so the toast is awaited first. The expected text is
  // one whole command, from "@" to ";", with the name, the password and the stored user code
  // joined by "&".
  expect((await commandsOf(page, 'A4:C1:38:5E:22:10')).at(-1)).toBe('@setBle1=Office 3F&setBle2=s3cret-pw&CO_userCode=c-8812;')
  // The module restarts on its new network and the link ends.
  await expect(ble.locator('.link-state')).toHaveText('连接断开')

  // Three entries again after going back: the list is neither emptied nor filled twice.
  await ble.locator('.back-btn').click()
  await expect(ble.locator('.module-entry')).toHaveCount(3)
})
