import { test, expect, type Page } from '@playwright/test'
import { api, detail, openApp, reshow, route, seen, SIM, type Rec } from './job-app'
import { control } from './sim-control'

// A confined-space permit in the app: created on the job list, paused and resumed by its
// executor, a change asked for by the executor and decided by the reviewer, whose first
// decision, made on a job that had changed since it was loaded, is refused.

const sheet = (page: Page) => page.locator('.van-popup.change-sheet')

/** Picks the row of a searchable select by its text. */
async function pick(page: Page, picker: string, text: string) {
  await page.locator(`[data-picker="${picker}"] .uni-search-select`).click()
  const popup = page.locator('.van-popup:visible', { has: page.locator('[role="listbox"]') })
  await popup.locator('[role="option"]', { hasText: text }).first().click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
}

test('a permit is created in the app, paused and resumed, and a change asked for is decided by the reviewer after a stale decision is refused', async ({ browser, request }) => {
  await control(request).post(SIM + '/__sim/reset')
  const title = '凤起东路5号集水井清淤 ' + Date.now()

  // creation on the job list, by the executor
  const exec = await openApp(browser, 'zhangwei', 'zw2024')
  await exec.locator('.tab', { hasText: '作业列表' }).click()
  await expect(exec.locator('.job-list select').nth(2)).toHaveValue('exec')
  await exec.locator('.job-list .add').click()
  await exec.locator('.van-action-sheet__item', { hasText: '有限空间作业' }).click()
  const create = route(exec, '/pages/woMgr/csCreate')
  await create.locator('.submit').click()
  await seen(exec, '请选择有限空间')
  await pick(exec, 'space', '凤起东路5号有限空间')
  await expect(create.locator('.chosen')).toHaveText('已选择：凤起东路5号有限空间')
  await create.getByPlaceholder('默认可使用空间名称').fill(title)
  await pick(exec, 'exec', '张伟')
  await pick(exec, 'review', '管理员')
  // the end is picked a moment after the page opened, so it lies after the start
  await exec.waitForTimeout(1200)
  await create.locator('.date-time-field').nth(1).click()
  await exec.locator('.van-picker__confirm:visible').click()
  await exec.locator('.van-picker__confirm:visible').click()
  await create.locator('.submit').click()
  await seen(exec, '作业已创建，请填写审批表')
  await expect(route(exec, '/pages/woMgr/csApproval')).toBeVisible()

  // the forms between are their own pages: approval, its review, a gas record and the entry go by the server
  const asExec = await api(request, 'zhangwei', 'zw2024')
  const asReviewer = await api(request, 'admin', 'admin123')
  const found = ((await asExec('biz_job_list', { page: 1, pageSize: 10, total: 1, bizType: 'confined_space', stage: '', role: '', key: title })).dat as { items: Rec[] }).items
  expect(found).toHaveLength(1)
  const jobId = String(found[0].jobId)
  const write = async (who: typeof asExec, action: string, extra: Rec = {}) => {
    const job = (await who('biz_job_get', { jobId })).dat as Rec
    const r = await who(action, { requestId: action + '-' + Date.now() + Math.random(), jobId, lockVersion: String(job.lockVersion), stage: job.stage, formVersion: String(job.formVersion), ...extra })
    expect(r).toMatchObject({ code: 0 })
  }
  await write(asExec, 'cs_approval_submit', { payload: { workContent: '清淤' } })
  await write(asReviewer, 'biz_review', { result: 1, opinion: '同意' })
  await write(asExec, 'cs_gas_add', { payload: { phase: 'pre_initial', o2Value: 20.9, envResult: 'qualified' } })
  await write(asExec, 'cs_entry_submit', { payload: { opinion: '同意进入' } })
  await write(asReviewer, 'biz_review', { result: 1, opinion: '' })

  // back on the job list, the job is under way; its detail offers what the executor may do
  await route(exec, '/pages/woMgr/csApproval').locator('.back').click()
  const card = exec.locator('.job-card', { hasText: title })
  await expect(card.locator('.stage')).toHaveText('作业中')
  await card.locator('.detail').click()
  await expect(detail(exec).locator('.actions button')).toHaveText(['继续填写', '暂停', '人员撤离确认', '打印'])

  // pause
  await detail(exec).locator('[data-action="pause"]').click()
  await sheet(exec).locator('textarea').fill('井内硫化氢浓度上升')
  await sheet(exec).getByRole('button', { name: '确认暂停' }).click()
  await seen(exec, '申请已提交')
  await expect(detail(exec).locator('.paused')).toContainText('井内硫化氢浓度上升')
  await expect(detail(exec).locator('.biz-status')).toContainText('已暂停')

  // a change of reviewer, asked by the executor
  await detail(exec).locator('[data-action="change"]').click()
  await exec.locator('.van-action-sheet__item', { hasText: '人员变更' }).click()
  await pick(exec, 'new-review', '陈静')
  await sheet(exec).locator('textarea').fill('管理员出差')
  await sheet(exec).getByRole('button', { name: '提交申请' }).click()
  await expect(detail(exec).locator('.change .jd-muted')).toHaveText('当前身份无权确认该变更，等待指定确认人处理。')

  // the reviewer opens the job while the executor asks to resume
  const reviewer = await openApp(browser, 'admin', 'admin123')
  await reviewer.locator('.tab', { hasText: '作业列表' }).click()
  await reviewer.locator('.job-list select').nth(2).selectOption('review')
  await reviewer.locator('.job-card', { hasText: title }).locator('.mark', { hasText: '待确认变更' }).click()
  await expect(detail(reviewer).locator('.change')).toContainText('人员变更')
  await detail(exec).locator('[data-action="resume"]').click()
  await sheet(exec).locator('textarea').fill('通风后复测合格')
  await sheet(exec).getByRole('button', { name: '提交复工申请' }).click()
  await expect(detail(exec).locator('.biz-status')).toContainText('待复工确认')

  // the reviewer's decision rests on the job as it was loaded: refused, the popup stays
  await detail(reviewer).locator('.change .reject').click()
  const decision = reviewer.locator('.van-popup.change-review')
  await decision.locator('textarea').fill('人员不变，按原计划执行')
  await decision.locator('.submit').click()
  await seen(reviewer, '作业已被他人更新，请刷新后重试')
  await expect(decision).toBeVisible()
  await decision.getByRole('button', { name: '取消' }).click()
  await reshow(reviewer)
  await expect(detail(reviewer).locator('.biz-status')).toContainText('待复工确认')
  await detail(reviewer).locator('.change .reject').click()
  await decision.locator('textarea').fill('人员不变，按原计划执行')
  await decision.locator('.submit').click()
  await seen(reviewer, '变更处理完成')
  await expect(detail(reviewer).locator('.change')).toHaveCount(0)

  // the resume is reviewed on its own page; the executor finds the job under way again
  const job = (await asReviewer('biz_job_get', { jobId })).dat as Rec
  await write(asReviewer, 'biz_review', { result: 1, opinion: '同意复工', resumeId: String(job.resumeId) })
  await reshow(exec)
  await expect(detail(exec).locator('.biz-status')).toContainText('作业中')
  await expect(detail(exec).locator('.event .action')).toContainText(['创建作业', '暂停作业', '申请变更', '申请复工', '确认变更', '审核作业'])

  await reviewer.context().close()
  await exec.context().close()
})
