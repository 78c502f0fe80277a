/*
 * Drives the inspection pages in a browser and checks both what the screen shows and what the
 * simulator received. The simulator is reset before each test, which then notes the time, walks
 * from the home page to the inspection plans and works by visible texts. That start time goes
 * along with every log query, so the request bodies read back belong to the running test. The
 * first test creates its own plan, items and task, while the second builds on a plan, a task and a
 * linked order that exist right after the reset.
 */
import { test, expect, type Page, type APIRequestContext } from '@playwright/test'
import { inspectionPaths as P, selectAction } from '../../src/protocol/inspection-actions'
import { recordToasts, toasts } from './toasts'
import { control } from './sim-control'
import { startWithDomains } from './demo-domain'

const SIM = 'http://127.0.0.1:8790'
const ymc = '城东泵站'
/**
 * The locator is resolved anew at each use, so after a navigation the same call finds the new top
 * page.
 */
const top = (page: Page) => page.locator('section.app-page[data-top="1"]')
const sheet = (page: Page) => page.locator('.inspect-sheet')

/**
 * Reads back the requests the simulator logged for one action; `body` is what the app sent.
 * Callers that take the first entry rely on their write being the earliest one since `since`. With
 * an empty log that entry is undefined and reading its `body` fails the test.
 */
async function log(request: APIRequestContext, path: string, since: number) {
  return (await (await control(request).get(`${SIM}/__sim/log?action=${selectAction(path)}&since=${since}`)).json()) as { body: Record<string, unknown> }[]
}

/** From the home page's domain card, through its more-menu, to the inspection plans. */
async function openInspection(page: Page) {
  // Recording has to be set up before the app starts, because toasts are read back only at the end
  // of a test.
  await recordToasts(page)
  await startWithDomains(page)
  const card = top(page).locator(`.domain-card[data-region="${ymc}"]`)
  await expect(card).toHaveAttribute('data-online', '1')
  await card.locator('.act-more').click()
  await page.locator('.more-item', { hasText: '巡检管理' }).click()
  // Waits for the navigation; until it is done, `top(page)` may still resolve to the home page.
  await expect(top(page)).toHaveAttribute('data-route', '/pages/inspectMgr/inspectPlan')
}

/** Picks an option of the select named by its placeholder. */
async function choose(page: Page, scope: ReturnType<typeof sheet>, field: string, option: string) {
  // The exact match matters for the one-character fields: 时 is also part of 固定时间, the option
  // picked just before it. The options are looked up on the page rather than in `scope`, among
  // visible action sheets only.
  await scope.getByRole('button', { name: field, exact: true }).click()
  await page.locator('.van-action-sheet:visible').getByRole('button', { name: option, exact: true }).click()
}

/** Opens a searchable select, takes its first row and confirms. */
async function firstOf(page: Page, select: ReturnType<Page['locator']>) {
  // Which row comes first is up to the simulator's data, so callers that check the outcome, such
  // as user 1001 or the station's host, depend on that order.
  await select.click()
  const s = page.locator('.uni-search-sheet:visible')
  await s.locator('.row').first().click()
  await s.getByRole('button', { name: '确定' }).click()
}

test.beforeEach(async ({ request }) => {
  // The second test counts on this: its 4 of 8 finished items and its single linked order hold
  // only for fresh data.
  await control(request).post(SIM + '/__sim/reset')
})

test('a plan with device and asset items and a task of it', async ({ page, request }) => {
  const since = Date.now()
  // The last five digits of the millisecond clock keep the name distinct, for example
  // 1717300812345 gives 12345. Cards and the detail page are later found by this text.
  const name = '夜班泵房巡检' + String(since).slice(-5)
  await openInspection(page)
  await expect(top(page).locator('.inspect-kpi .task').first()).toBeVisible()

  // the plan: every day at 22:30:00, with a responsible user
  await top(page).getByRole('tab', { name: '巡检计划' }).click()
  await expect(top(page).locator('.plan-card').first()).toBeVisible()
  await top(page).getByRole('button', { name: '新增巡检计划' }).click()
  await sheet(page).getByPlaceholder('请输入计划名称').fill(name)
  await choose(page, sheet(page), '请选择周期类型', '固定时间')
  // Hour, minute and second are three separate selects; the app joins 22, 30 and 00 into the
  // `time` 22:30:00 checked below.
  await choose(page, sheet(page), '时', '22')
  await choose(page, sheet(page), '分', '30')
  await choose(page, sheet(page), '秒', '00')
  await sheet(page).getByPlaceholder('固定周期值').fill('1')
  await firstOf(page, sheet(page).locator('.uni-search-select'))
  await sheet(page).getByRole('button', { name: '保存' }).click()
  const planCard = top(page).locator('.plan-card', { hasText: name })
  // The date depends on the day of the run, so only its shape is checked, while the time must be
  // exact.
  await expect(planCard).toContainText(/下次巡检：\d{4}-\d{2}-\d{2} 22:30:00/)
  await expect(planCard).toContainText('负责人：管理员')
  const [saved] = await log(request, P.planEdit, since)
  // A new plan is sent with id 0. The interval stays the string '1' as typed, whereas the user
  // goes out as a number. Further fields in the body are ignored by this match.
  expect(saved.body).toMatchObject({ ymc, id: 0, name, act: 1, interType: 2, crytime: 3, time: '22:30:00', crytimeval: '1', charuserid: 1001 })

  // two points of the station's host as device items
  await planCard.getByRole('button', { name: '巡检对象' }).click()
  const items = page.locator('.inspect-obj.overlay')
  await expect(items.locator('.obj-title')).toHaveText(name)
  // Starting from an empty list makes the later counts mean exactly the items added here.
  await expect(items.locator('.list-end .empty')).toHaveText('暂无巡检对象')
  await items.getByRole('button', { name: '新增设备巡检' }).click()
  const editor = page.locator('.editor-panel')
  await firstOf(page, editor.locator('.uni-search-select'))
  await expect(editor.locator('.uni-search-select')).toContainText('城东泵站主机')
  await editor.getByRole('button', { name: '选择数据' }).click()
  const points = page.locator('.dev-dat-modal')
  await points.getByRole('option').nth(0).click()
  // Points are picked by position; the names expected further down pin which ones stand at 0 and
  // 3.
  await points.getByRole('option').nth(3).click()
  await expect(points.locator('.count')).toHaveText('已选 2 项')
  await points.getByRole('button', { name: '确定' }).click()
  await expect(editor.locator('.card-name')).toHaveText(['配电室一号柜温湿度模块温度1', '配电室一号柜电量仪电压1'])
  // Only the first of the two cards gets a range and a content text; the second is submitted with
  // these left as they were.
  await editor.getByPlaceholder('最小值').first().fill('5')
  await editor.getByPlaceholder('最大值').first().fill('35')
  await editor.getByPlaceholder('请输入巡检内容').first().fill('核对柜内温度')
  await editor.getByRole('button', { name: '提交' }).click()
  // Waits until the editor is gone. The same locator serves again for the asset editor below.
  await expect(editor).toHaveCount(0)
  await expect(items.locator('.item-card .line').nth(1)).toHaveText('配电室一号柜温湿度模块温度1（范围：5 ~ 35）')
  await expect(items.locator('.item-card')).toHaveCount(2)

  // two attributes of a pump as asset items
  await items.getByRole('tab', { name: '资产巡检' }).click()
  await items.getByRole('button', { name: '新增资产巡检' }).click()
  await editor.getByRole('button', { name: '请选择资产' }).click()
  await page.locator('.asset-list').getByRole('option', { name: /1#离心泵/ }).click()
  await expect(editor.locator('.asset-field')).toHaveText('1#离心泵')
  await editor.getByRole('button', { name: '选择属性' }).click()
  const attrs = page.locator('.asset-attr-list')
  await attrs.getByRole('option', { name: '运行声音' }).click()
  await attrs.getByRole('option', { name: '轴承温度' }).click()
  await attrs.getByRole('button', { name: '确定' }).click()
  await editor.getByRole('button', { name: '提交' }).click()
  // One card per attribute, so a pump picked once with two attributes appears twice.
  await expect(items.locator('.item-card .title')).toHaveText(['1#离心泵', '1#离心泵'])
  const written = await log(request, P.planItemEdit, since)
  // Two submits led to four writes, one per item, and their order counts here. Device items carry
  // their name in `valname`, asset items in `attrname`.
  expect(written.map((w) => [w.body.isdev, w.body.valname ?? w.body.attrname])).toEqual([
    [1, '配电室一号柜温湿度模块温度1'],
    [1, '配电室一号柜电量仪电压1'],
    [0, '运行声音'],
    [0, '轴承温度'],
  ])
  // The overlay has to go before the plan card beneath it can be clicked.
  await items.getByRole('button', { name: '关闭' }).click()

  // the plan's detail: a task that takes the plan's four items
  await planCard.locator('.title').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/inspectMgr/planDetail')
  await expect(top(page).locator('.plan-head .name')).toHaveText(name)
  await top(page).getByRole('button', { name: '新增巡检任务' }).click()
  await expect(sheet(page).locator('.fixed-plan')).toHaveText(name)
  await sheet(page).getByPlaceholder('请输入任务标题').fill('今晚' + name)
  await sheet(page).getByRole('button', { name: '保存' }).click()
  const task = top(page).locator('.task-card', { hasText: '今晚' + name })
  // The total is the two device items plus the two asset items, with none inspected yet.
  await expect(task).toContainText('进度：0 / 4')
  await expect(task).toContainText('未完成')
  await top(page).getByRole('tab', { name: '设备巡检对象' }).click()
  await expect(top(page).locator('.item-card')).toHaveCount(2)

  // the task opens its detail with the task handed over in storage
  await top(page).getByRole('tab', { name: '巡检任务' }).click()
  await task.locator('.title').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/inspectMgr/taskDetail')
  // The task info is encoded twice: the first parse yields a string, the second turns that string
  // into the object.
  const handed = await page.evaluate(() => [localStorage.getItem('vm:taskId'), JSON.parse(JSON.parse(localStorage.getItem('vm:taskInfo') ?? '""'))])
  expect(handed[1]).toMatchObject({ title: '今晚' + name, itemTotal: 4 })
  expect(String(handed[0])).toBe(String((handed[1] as { id: number }).id))
  // Order and additional toasts don't matter; both texts just have to occur.
  expect(await toasts(page)).toEqual(expect.arrayContaining(['添加成功', '提交成功']))
})

test("a pump-room task's results recorded and a work order raised from it", async ({ page, request }) => {
  const since = Date.now()
  await openInspection(page)
  await top(page).getByRole('tab', { name: '巡检计划' }).click()
  await top(page).locator('.plan-card', { hasText: '一号泵房机组巡检' }).locator('.title').click()
  await top(page).locator('.task-card', { hasText: '一号泵房电机巡检' }).locator('.title').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/inspectMgr/taskDetail')
  const tabs = top(page).getByRole('tab')
  await expect(tabs).toHaveText(['待巡检4', '已巡检4', '关联工单', '泵房电机诊断'])
  await expect(top(page).locator('.task-head')).toContainText('完成进度：4 / 8')

  // the result of the first pending item
  const first = top(page).locator('.rec-item').first()
  // The title is read now because `first` resolves again at each use and would point to the next
  // pending item once this one is submitted.
  const itemName = await first.locator('.title').textContent()
  await first.getByRole('button', { name: '填写结果' }).click()
  await sheet(page).getByPlaceholder('请输入结果内容').fill('运行平稳，无异响')
  await sheet(page).getByPlaceholder('请输入备注').fill('已复测')
  await sheet(page).getByRole('button', { name: '提交' }).click()
  await expect(sheet(page)).toBeHidden()
  // One item moves over: 4 and 4 become 3 and 5, and the progress goes from 4 to 5 of 8.
  await expect(tabs).toHaveText(['待巡检3', '已巡检5', '关联工单', '泵房电机诊断'])
  await expect(top(page).locator('.task-head')).toContainText('完成进度：5 / 8')
  const [written] = await log(request, P.recItemEdit, since)
  // No result choice is made in the sheet, so `rst` 1 is what it sends when left alone.
  expect(written.body).toMatchObject({ ymc, rst: 1, logcon: '运行平稳，无异响', remake: '已复测' })
  await top(page).getByRole('tab', { name: /已巡检/ }).click()
  const done = top(page).locator('.rec-item', { hasText: '运行平稳，无异响' })
  await expect(done).toContainText('备注：已复测')
  await expect(done.locator('.title')).toHaveText(itemName ?? '')

  // a work order raised from the task joins the one already linked to it
  await top(page).getByRole('tab', { name: '关联工单' }).click()
  await expect(top(page).locator('.linked-order .title')).toHaveText(['泵房照明维修'])
  await top(page).getByRole('button', { name: '创建工单' }).click()
  const modal = page.getByRole('dialog', { name: '创建关联工单' })
  // The title comes prefilled and ends with the task's own title; `fill` then replaces it whole.
  await expect(modal.getByPlaceholder('请输入工单标题')).toHaveValue(/一号泵房电机巡检$/)
  await modal.getByPlaceholder('请输入工单标题').fill('2#离心泵振动复查')
  await modal.getByPlaceholder('请输入工单内容').fill('巡检发现振动偏大，复测并紧固地脚螺栓')
  await modal.getByLabel('优先级').selectOption({ label: '高' })
  await modal.getByLabel('流程组').selectOption({ label: '巡检整改流程' })
  await modal.getByLabel('执行人').selectOption({ index: 1 })
  await modal.getByRole('button', { name: '创建工单' }).click()
  await expect(modal).toHaveCount(0)
  // The new order is expected ahead of the existing one, which the `first()` calls below rely on.
  await expect(top(page).locator('.linked-order .title')).toHaveText(['2#离心泵振动复查', '泵房照明维修'])
  await expect(top(page).locator('.linked-order').first()).toContainText('流程组：巡检整改流程')
  const [created] = await log(request, '/wo_update', since)
  // Storage holds text, so the id is converted before it is compared with the numeric `cklogid`.
  const taskId = Number(await page.evaluate(() => localStorage.getItem('vm:taskId')))
  expect(created.body).toMatchObject({ ymc, id: 0, title: '2#离心泵振动复查', prid: 2, pgid: 2, cklogid: taskId, ckpid: 0, tmpid: 0 })
  await top(page).locator('.linked-order').first().getByRole('button', { name: '详情' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/woMgr/woDetail')
  // Pages below the top one can keep their own back button in the document, and a click needs
  // exactly one match.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click()

  // the diagnosis panel says its reading is an example
  await top(page).getByRole('tab', { name: '泵房电机诊断' }).click()
  await expect(top(page).getByRole('note')).toContainText('非实时测量')
  await expect(top(page).locator('.verdict .level-tag')).toHaveText('正常')
  expect(await toasts(page)).toEqual(expect.arrayContaining(['提交成功', '创建成功']))
})
