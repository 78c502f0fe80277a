import { test, expect, type Locator, type Page } from '@playwright/test'
import { control } from './sim-control'
import { demoDomain, startWithDomains } from './demo-domain'

// The app at phone size with touch, as a new user meets it: every control on a domain card
// has a name, no card action lies beneath a floating button, the spreadsheet editor fits
// its popup, and the report dates are picked in the app's own picker.

const SIM = 'http://127.0.0.1:8790'
const top = (page: Page) => page.locator('section.app-page[data-top="1"]')

test.use({ hasTouch: true, viewport: { width: 390, height: 844 } })

/** The home page with one domain; `extra` goes into the stored domain record, which the app opened before when it has an id. */
async function home(page: Page, extra: Record<string, unknown> = {}) {
  await startWithDomains(page, [demoDomain(extra)], { storage: extra.id ? { 'vm:doInd': '0' } : {} })
  const card = top(page).getByRole('group', { name: '城东泵站' })
  await expect(card).toHaveAttribute('data-online', '1')
  return card
}

async function fromMore(page: Page, entry: string) {
  await top(page).getByRole('group', { name: '城东泵站' }).getByRole('button', { name: '更多功能' }).tap()
  await page.locator('.more-item', { hasText: entry }).tap()
}

/**
 * Every action of the given kind in the lower half of the screen, where the floating buttons
 * stand, is itself at its centre (nothing drawn over it), at each place the list (else the
 * page) is scrolled to.
 */
async function actionsClear(page: Page, actions: Locator, list?: Locator) {
  const scroller = list ?? page.locator('html')
  const steps = await scroller.evaluate((el) => Math.ceil(el.scrollHeight / 150))
  let judged = 0
  for (let i = 0; i <= steps; i++) {
    await scroller.evaluate((el, y) => (el.scrollTop = y), i * 150)
    await page.waitForTimeout(50)
    const seen = await actions.evaluateAll((els) =>
      els
        .filter((el) => {
          const r = el.getBoundingClientRect()
          return r.height > 0 && r.top > innerHeight / 2 && r.bottom < innerHeight
        })
        .map((el) => {
          const r = el.getBoundingClientRect()
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
          return !!hit && (hit === el || el.contains(hit))
        }),
    )
    judged += seen.length
    expect(seen.every(Boolean), 'an action under a floating button at scroll ' + i * 150).toBe(true)
  }
  expect(judged).toBeGreaterThan(0)
}

test.beforeEach(async ({ request }) => {
  await control(request).post(SIM + '/__sim/reset')
})

test('every control of a domain card has a name a screen reader can say', async ({ page }) => {
  const card = await home(page, { id: 1, devStat: true })
  for (const name of ['扫码', '更多功能', '重启主机', '刷新图片', '编辑', '删除']) await expect(card.getByRole('button', { name, exact: true })).toBeVisible()
  await expect(card.getByRole('switch', { name: '状态通知' })).toBeVisible()
  await card.getByRole('button', { name: '更多功能' }).tap()
  await expect(page.locator('.more-item', { hasText: '工单管理' })).toBeVisible()
})

test('no "详情" of the work-order list and no "删除" of the plans lies beneath a floating button', async ({ page }) => {
  await home(page)
  await fromMore(page, '工单管理')
  const mgr = top(page)
  await mgr.locator('.tab', { hasText: '工单列表' }).tap()
  await expect(mgr.locator('.wo-card').first()).toBeVisible()
  await actionsClear(page, mgr.locator('.wo-card .detail'), mgr.locator('.wo-list .scroll'))

  await page.goBack()
  await fromMore(page, '巡检管理')
  await top(page).getByRole('tab', { name: '巡检计划' }).tap()
  const plans = top(page).locator('.plan-card')
  await expect(plans.first()).toBeVisible()
  await actionsClear(page, plans.getByRole('button', { name: '删除' }))

  // a demo plan with its tasks (a plan another test adds has none)
  await plans.filter({ hasText: '一号泵房机组巡检' }).locator('.title').tap()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/inspectMgr/planDetail')
  await expect(top(page).locator('.task-card').first()).toBeVisible()
  await actionsClear(page, top(page).locator('.task-card').getByRole('button', { name: '删除' }))
})

test("the spreadsheet editor's popup fits the phone's width, without a sideways scroll", async ({ page }) => {
  await home(page)
  await fromMore(page, '工单管理')
  await top(page).locator('.tab', { hasText: '工单列表' }).tap()
  await top(page).locator('.wo-card', { hasText: '1号水泵异响检修' }).locator('.files').tap()
  await page.locator('.van-popup[aria-label="文件列表"] .file-row .info', { hasText: '.xlsx' }).tap()
  const editor = page.locator('.van-popup[aria-label="文件编辑"]')
  await expect(editor.locator('.cell.head').first()).toBeVisible()
  const box = await editor.evaluate((el) => ({ left: el.getBoundingClientRect().left, right: el.getBoundingClientRect().right, scroll: el.scrollWidth, width: el.clientWidth }))
  expect(box.left).toBeGreaterThanOrEqual(0)
  expect(box.right).toBeLessThanOrEqual(390)
  expect(box.scroll).toBeLessThanOrEqual(box.width)
})

test("the report page's times are picked in the app's own picker, whatever the browser's locale", async ({ page }) => {
  // a domain the server lists; its notice switch brings the server's list with the device tiles
  const card = await home(page, { id: 1 })
  await expect.poll(async () => ((await (await control(page.request).get(SIM + '/__sim/log?action=dev_state')).json()) as unknown[]).length).toBeGreaterThan(0)
  await card.getByRole('switch', { name: '状态通知' }).tap()
  await top(page).locator('.netdev-tile[data-id="801"]').tap()
  await top(page).getByRole('button', { name: '记录' }).tap()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/devDetail/th_his')
  await expect(top(page).getByRole('textbox', { name: '起始时间' })).toHaveValue(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
  await top(page).getByRole('tab', { name: '报表' }).tap()
  const form = top(page).locator('.report-form')
  await expect(form.locator('input[type="datetime-local"], input[type="date"]')).toHaveCount(0)
  await form.getByRole('textbox', { name: '起始时间' }).tap()
  const sheet = page.locator('.van-popup[aria-label="起始时间"]:visible')
  await expect(sheet.locator('.van-tab', { hasText: '选择日期' })).toBeVisible()
  await sheet.getByRole('button', { name: '下一步' }).tap()
  await sheet.getByRole('button', { name: '确认' }).tap()
  await expect(form.getByRole('textbox', { name: '起始时间' })).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
})
