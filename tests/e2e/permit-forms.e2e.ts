/*
 * Runs the confined-space permit forms against the simulated server, with an executor and a
 * reviewer in separate browser sessions, and adds two narrower tests for a save conflict and an
 * attachment preview. Jobs are created through the API with a timestamp in the title, and openJob
 * finds them by that title. A session's detail page does not follow what the other session does,
 * so it is shown again whenever the other side has moved the job on. The status text on that page
 * is the checkpoint between stages.
 */
import { test, expect, type Page } from '@playwright/test'
import { api, detail, openApp, reshow, route, seen, SIM, type Rec } from './job-app'
import { control } from './sim-control'

// The permit's whole road in the app: the executor fills and submits the approval form,
// the reviewer passes it, the executor adds, voids and corrects gas records and submits
// the entry confirmation, the reviewer passes it, the executor submits the acceptance with
// a site photo, and the reviewer's pass archives the job, whose sheets then print as the
// archived copy.

/** Opens the job's detail from the job list, with the list's relation set. */
async function openJob(page: Page, title: string, relation: 'exec' | 'review') {
  await page.locator('.tab', { hasText: '作业列表' }).click()
  // The relation filter is addressed by position, as the third select of the list; a select added
  // before it would shift the index.
  await page.locator('.job-list select').nth(2).selectOption(relation)
  await page.locator('.job-card', { hasText: title }).locator('.detail').click()
  // Callers click the detail's action buttons straight away, so the helper returns only once the
  // job's status is visible.
  await expect(detail(page).locator('.biz-status')).toBeVisible()
}

/** A 2×2 picture, enough for the attachment block to show and the viewer to open. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DwHwyBNBOEBRZgAAAM7Qnx4jK62gAAAABJRU5ErkJggg==', 'base64')

/**
 * Answers the dialog that follows a form's submit button. Call it only after a submit that passes
 * the form's checks; a refused one shows a toast instead.
 */
const confirm = (page: Page) => page.locator('.van-dialog__confirm').click()

/**
 * Passes the current stage as reviewer, starting from a session whose job detail is already open
 * and ending back on it. stageText names the stage expected beforehand, so a job that has not
 * moved on fails here instead of being reviewed at the wrong step. The optional check runs while
 * the review page is still open, because submitting leaves it.
 */
async function review(page: Page, stageText: string, check?: (r: ReturnType<Page['locator']>) => Promise<void>) {
  await reshow(page)
  await expect(detail(page).locator('.biz-status')).toContainText(stageText)
  await detail(page).locator('[data-action="review"]').click()
  const r = route(page, '/pages/woMgr/csReview')
  // Wait for a sheet before running the check, so that it looks at loaded forms.
  await expect(r.locator('.sheet').first()).toBeVisible()
  await check?.(r)
  await r.locator('.choice.pass').click()
  await r.locator('.submit').click()
  await seen(page, '审核已通过')
  await expect(detail(page)).toBeVisible()
  return r
}

/**
 * Fills and saves one gas record in a popup that the caller has already opened, either for a new
 * record or for a correction. The first save is made with no readings and must be refused; the
 * second carries all four and a qualified result.
 */
async function addGas(page: Page, form: ReturnType<Page['locator']>, location: string) {
  await form.getByPlaceholder('填写检测点位').fill(location)
  await form.getByPlaceholder('填写检测人员姓名').fill('刘洋')
  // no reading is taken for the user: the form asks for the ones it needs
  await form.getByRole('button', { name: '保存记录' }).click()
  await seen(page, '请填写氧气检测值')
  await form.getByRole('textbox', { name: '氧气（%VOL）' }).fill('20.8')
  await form.getByRole('textbox', { name: '可燃性气体（%LEL）' }).fill('0')
  await form.getByRole('textbox', { name: '硫化氢', exact: true }).fill('0')
  await form.getByRole('textbox', { name: '一氧化碳', exact: true }).fill('2')
  // The exact match matters: 合格 is also part of 不合格, the opposite result.
  await form.getByRole('radio', { name: '合格', exact: true }).click()
  await form.getByRole('button', { name: '保存记录' }).click()
  await seen(page, '检测记录已保存')
  // Callers go on with the page beneath, which the popup would cover until it has closed.
  await expect(form).toBeHidden()
}

test('a permit goes from its approval through entry and acceptance to the archive, with the forms filled in the app', async ({ browser, request }) => {
  await control(request).post(SIM + '/__sim/reset')
  const title = '主干管9号阀门井检修 ' + Date.now()
  const asExec = await api(request, 'zhangwei', 'zw2024')
  // The two user ids must fit the sign-ins used below: zhangwei looks for the job as its executor,
  // admin as its reviewer. The plan runs from one hour ahead to eight hours ahead, a window of
  // seven hours, so the start still lies in the future while the test runs.
  const made = await asExec('biz_job_create', { requestId: 'create-' + Date.now(), bizType: 'confined_space', title, content: '更换闸阀', execUserId: '1002', reviewUserId: '1001', planStart: new Date(Date.now() + 3600e3).toISOString(), planEnd: new Date(Date.now() + 8 * 3600e3).toISOString(), moduleVars: { spaceId: '5' } })
  expect(made).toMatchObject({ code: 0 })

  // the approval form, by the executor
  const exec = await openApp(browser, 'zhangwei', 'zw2024')
  await openJob(exec, title, 'exec')
  await detail(exec).locator('[data-action="fill"]').click()
  const approval = route(exec, '/pages/woMgr/csApproval')
  await approval.getByPlaceholder('请输入作业单位').fill('管网抢修队')
  await approval.getByPlaceholder('请输入监护人').fill('王强')
  await approval.getByPlaceholder('请输入作业人').fill('张伟、刘洋')
  await approval.getByPlaceholder('请输入可能存在的危险因素').fill('缺氧、硫化氢中毒')
  // The text fields are filled but no measure is ticked, so the refusal can be put down to the
  // measures.
  await approval.locator('.submit').click()
  await seen(exec, '主要安全防护措施 1–4 必须全部勾选')
  for (const n of [1, 2, 3, 4]) await approval.locator(`[data-measure="${n}"]`).click()
  // what was typed and not saved survives a look at the print sheet
  await approval.getByRole('button', { name: '打印' }).click()
  const print = route(exec, '/pages/woMgr/csPrint')
  await expect(print.locator('.tab.active')).toHaveText('审批表')
  await print.locator('.back').click()
  await expect(approval.getByPlaceholder('请输入作业单位')).toHaveValue('管网抢修队')
  await expect(approval.locator('[data-measure="4"] .box')).toHaveText('✓')
  await approval.getByRole('button', { name: '保存草稿' }).click()
  await seen(exec, '草稿已保存')
  await approval.locator('.submit').click()
  await confirm(exec)
  await seen(exec, '审批表已提交')
  await expect(detail(exec).locator('.biz-status')).toContainText('待作业审批')

  // the reviewer passes the approval form, which it sees as it will print
  const reviewer = await openApp(browser, 'admin', 'admin123')
  await openJob(reviewer, title, 'review')
  // This detail was opened after the submission and is up to date, so the pass goes without the
  // reshow that review() begins with.
  await detail(reviewer).locator('[data-action="review"]').click()
  const rv = route(reviewer, '/pages/woMgr/csReview')
  await expect(rv.locator('.sheet')).toContainText('管网抢修队')
  await rv.locator('.choice.pass').click()
  await rv.locator('.submit').click()
  await seen(reviewer, '审核已通过')
  await expect(detail(reviewer).locator('.biz-status')).toContainText('待填进入确认')

  // the entry confirmation: a qualified pre-work detection is needed; a wrong one is voided and corrected
  await reshow(exec)
  // The same fill button leads to a different form at each stage: first the approval, now the
  // entry confirmation, later the acceptance.
  await detail(exec).locator('[data-action="fill"]').click()
  const entry = route(exec, '/pages/woMgr/csEntry')
  await expect(entry.locator('.gas-notice')).toContainText('0 条')
  // Items 1 to 8 are answered 是 and item 9 不涉及. With all nine answered, the refusal below can only
  // concern the missing detection. The odd answer at item 9 is checked again after the gas popups,
  // to show that the choices outlive them.
  for (let n = 1; n <= 9; n++) await entry.locator(`[data-item="${n}"] .choice`, { hasText: n === 9 ? '不涉及' : '是' }).click()
  await entry.locator('.submit').click()
  await seen(exec, '提交前必须至少有一条当前进入版本的有效合格作业前检测')
  await entry.getByRole('button', { name: '新增检测' }).click()
  const gasForm = exec.locator('.van-popup.gas-form')
  await addGas(exec, gasForm, '井口');
  // The notice counts valid records only, not cards: it goes from 0 to 1 here, back to 0 when the
  // record is voided, and to 1 again after the correction.
  await expect(entry.locator('.gas-notice')).toContainText('1 条')
  await entry.locator('.gas-card').first().getByRole('button', { name: '作废' }).click()
  const voidSheet = exec.locator('.van-popup.void-sheet')
  await voidSheet.getByPlaceholder('请填写作废原因').fill('检测点位记错')
  await voidSheet.getByRole('button', { name: '确认作废' }).click()
  await seen(exec, '检测记录已作废')
  await expect(entry.locator('.gas-notice')).toContainText('0 条')
  await expect(entry.locator('.gas-card.voided')).toContainText('作废原因：检测点位记错')
  // A correction starts from the voided card and adds a record of its own; the voided one keeps
  // its place and its reason.
  await entry.locator('.gas-card.voided').getByRole('button', { name: '更正' }).click()
  await expect(gasForm).toContainText('追加更正检测记录')
  await addGas(exec, gasForm, '井下 1 米')
  await expect(entry.locator('.gas-notice')).toContainText('1 条')
  await expect(entry.locator('[data-item="9"] .choice.chosen')).toHaveText('不涉及')
  await entry.locator('.submit').click()
  await confirm(exec)
  await seen(exec, '进入确认已提交')
  await expect(detail(exec).locator('.biz-status')).toContainText('待进入确认')

  // the reviewer sees the detections the entry stands on: the voided one and its correction
  await review(reviewer, '待进入确认', async (r) => {
    await expect(r.locator('.gas-notice')).toContainText('1 条')
    await expect(r.locator('.sheet[data-form="gas"] .gas')).toHaveCount(2)
    await expect(r.locator('.sheet[data-form="gas"]')).toContainText('已作废：检测点位记错')
    await expect(r.locator('.sheet[data-form="gas"]')).toContainText('井下 1 米')
  })
  await expect(detail(reviewer).locator('.biz-status')).toContainText('作业中')

  // the acceptance: no submit without a site photo
  await reshow(exec)
  await detail(exec).locator('[data-action="fill"]').click()
  const accept = route(exec, '/pages/woMgr/csAccept')
  // All four items are answered first, so that only the missing photo can hold the submission
  // back.
  for (let n = 1; n <= 4; n++) await accept.locator(`[data-item="${n}"] .choice`, { hasText: '是' }).click()
  await accept.locator('.submit').click()
  await seen(exec, '请先上传至少 1 张现场图片再提交验收')
  const jpg = Buffer.from('/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==', 'base64')
  const chooser = exec.waitForEvent('filechooser')
  await accept.getByRole('button', { name: '选择并上传' }).click()
  // The upload button opens an action sheet, and the file chooser appears only after this choice;
  // the wait set up above spans both clicks.
  await exec.locator('.van-action-sheet__item', { hasText: '拍照 / 相册' }).click()
  await (await chooser).setFiles({ name: '完工现场.jpg', mimeType: 'image/jpeg', buffer: jpg })
  await seen(exec, '已上传 1 个附件')
  // The attachment must be listed in the form before the second submit, which would otherwise meet
  // the same refusal.
  await expect(accept.locator('.cs-attachments .att')).toHaveCount(1)
  await accept.locator('.submit').click()
  await confirm(exec)
  await seen(exec, '完工验收已提交')
  await expect(detail(exec).locator('.biz-status')).toContainText('待完工验收')

  await review(reviewer, '待完工验收')
  await expect(detail(reviewer).locator('.biz-status')).toContainText('已归档')

  // the archived job's sheets, all four on one page, as the sealed copy with its signatures
  await reshow(exec)
  await detail(exec).locator('[data-action="print"]').click()
  await exec.locator('.van-action-sheet__item', { hasText: '全部表单' }).click()
  const sheets = route(exec, '/pages/woMgr/csPrint')
  await expect(sheets.locator('.sheet')).toHaveCount(4)
  await expect(sheets.locator('.source')).toHaveText('归档封存材料')
  // The signatures come from the two accounts that acted: the executor signed the form and the
  // administrator approved it.
  await expect(sheets.locator('.sheet[data-form="approval"]')).toContainText('签署 张伟')
  await expect(sheets.locator('.sheet[data-form="approval"]')).toContainText('批准 管理员')
  // Voiding does not remove a record from the archive; both detections are printed, the voided one
  // with its reason.
  await expect(sheets.locator('.sheet[data-form="gas"] .gas')).toHaveCount(2)
  await expect(sheets.locator('.sheet[data-form="gas"]')).toContainText('已作废：检测点位记错')
  await expect(sheets.locator('.sheet[data-form="accept"]')).toContainText('签字 张伟')

  // The sessions were opened from the browser fixture, not from the test's own page, so they are
  // closed here.
  await reviewer.context().close()
  await exec.context().close()
})

test('two people on one approval draft: the later save is told to refresh, keeps what was typed, and the form opened again shows the other version', async ({ browser, request }) => {
  await control(request).post(SIM + '/__sim/reset')
  const title = '东区3号检查井清淤 ' + Date.now()
  const other = await api(request, 'zhangwei', 'zw2024')
  const made = await other('biz_job_create', { requestId: 'create-' + Date.now(), bizType: 'confined_space', title, content: '清淤', execUserId: '1002', reviewUserId: '1001', planStart: new Date(Date.now() + 3600e3).toISOString(), planEnd: new Date(Date.now() + 8 * 3600e3).toISOString(), moduleVars: { spaceId: '5' } })
  const jobId = String((made.dat as Rec).jobId)

  const exec = await openApp(browser, 'zhangwei', 'zw2024')
  await openJob(exec, title, 'exec')
  await detail(exec).locator('[data-action="fill"]').click()
  const approval = route(exec, '/pages/woMgr/csApproval')
  // The form is opened and typed into before the other save, so it still holds the lock version
  // from before that save. Reversing the order would leave no conflict to test.
  await approval.getByPlaceholder('请输入作业单位').fill('管网抢修队')

  // meanwhile the same draft is saved from another session
  const job = (await other('biz_job_get', { jobId })).dat as Rec
  const saved = await other('cs_approval_save', { requestId: 'other-' + Date.now(), jobId, lockVersion: String(job.lockVersion), stage: job.stage, formVersion: '1', payload: { workUnit: '市政养护所', planStart: job.planStart, planEnd: job.planEnd } })
  expect(saved).toMatchObject({ code: 0 })

  await approval.getByRole('button', { name: '保存草稿' }).click()
  await seen(exec, '作业已被他人更新，请刷新后重试')
  // A refused save must cost neither side its work: the typed text stays in the field, and the
  // server keeps the other session's version.
  await expect(approval.getByPlaceholder('请输入作业单位')).toHaveValue('管网抢修队')
  expect(((await other('cs_print_data', { jobId, form: 'approval' })).dat as Rec).data).toMatchObject({ workUnit: '市政养护所' })

  // Leaving the form gives up the unsaved text; opening it again loads what the server holds.
  await approval.locator('.back').click()
  await detail(exec).locator('[data-action="fill"]').click()
  await expect(route(exec, '/pages/woMgr/csApproval').getByPlaceholder('请输入作业单位')).toHaveValue('市政养护所')
})

test('an attachment preview shows the fetched picture: no address handed to the browser carries the session token', async ({ browser, request }) => {
  await control(request).post(SIM + '/__sim/reset')
  const title = '西区7号阀门井巡查 ' + Date.now()
  const asExec = await api(request, 'zhangwei', 'zw2024')
  await asExec('biz_job_create', { requestId: 'create-' + Date.now(), bizType: 'confined_space', title, content: '巡查', execUserId: '1002', reviewUserId: '1001', planStart: new Date(Date.now() + 3600e3).toISOString(), planEnd: new Date(Date.now() + 8 * 3600e3).toISOString(), moduleVars: { spaceId: '5' } })
  const exec = await openApp(browser, 'zhangwei', 'zw2024')
  await openJob(exec, title, 'exec')
  await detail(exec).locator('[data-action="fill"]').click()
  const approval = route(exec, '/pages/woMgr/csApproval')
  const chooser = exec.waitForEvent('filechooser')
  await approval.getByRole('button', { name: '选择并上传' }).click()
  await exec.locator('.van-action-sheet__item', { hasText: '拍照 / 相册' }).click()
  // The name ends in .png because the request filter below looks for that extension.
  await (await chooser).setFiles({ name: '井口.png', mimeType: 'image/png', buffer: PNG })
  await seen(exec, '已上传 1 个附件')

  // Both waits are set up before the click. The resource type singles out a request made by
  // script; a picture loaded by an img element would be reported as image and not match.
  const fetched = exec.waitForRequest((r) => r.url().includes('/upload/') && r.url().includes('.png') && r.resourceType() === 'fetch')
  const tab = exec.context().waitForEvent('page')
  await approval.locator('.cs-attachments .att').getByRole('button', { name: '预览', exact: true }).click()
  const sent = await fetched
  // The token must travel as a request header of 24 hex digits and not in the address. Comparing
  // both as one array shows the two results together when the check fails.
  expect([sent.url().includes('token='), sent.headers().token]).toEqual([false, expect.stringMatching(/^[0-9a-f]{24}$/)])
  const shown = await tab
  // A blob address on the app's own origin means that the tab shows bytes the page already holds,
  // instead of requesting the picture from the server itself.
  expect(shown.url()).toMatch(/^blob:http:\/\/127\.0\.0\.1:8780\//)
  await exec.context().close()
})
