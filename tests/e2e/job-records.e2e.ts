/*
 * Builds a finished permit through action calls and afterwards uses the browser to read and edit
 * what came of it. Two signed-in callers, executor and reviewer, take turns through one helper
 * that fetches the job's current versions before each step, so the steps must run strictly one
 * after another. The counts checked later follow from that exact sequence: a step added to or
 * dropped from it changes the event totals. The browser part is one page on which routes open over
 * each other and are left again with their back buttons.
 */
import { test, expect } from '@playwright/test'
import { api, detail, openApp, route, seen, SIM, type Rec } from './job-app'
import { control } from './sim-control'

// A permit carried to its archive by the server's actions, then read in the app: the archive
// ledger finds it, its archive shows the frozen reviews and events, the event log shows a
// step made after the archive that the archive leaves out, and the space ledger takes an edit.

test('an archived job is in the ledger with its frozen records, and the space ledger takes an edit', async ({ browser, request }) => {
  await control(request).post(SIM + '/__sim/reset')
  // The time makes the title unique, which lets the ledger search expect exactly one card and the
  // job list be searched by the same text.
  const title = '凤起东路5号井口检修 ' + Date.now()
  const asExec = await api(request, 'zhangwei', 'zw2024')
  const asReviewer = await api(request, 'admin', 'admin123')
  // The space given here as '5' is the one read at the end as the card pipe_node-5.
  const made = await asExec('biz_job_create', { requestId: 'rec-' + Date.now(), bizType: 'confined_space', title, execUserId: '1002', reviewUserId: '1001', planStart: '2024-06-01T08:00:00+08:00', planEnd: '2024-06-01T17:00:00+08:00', moduleVars: { spaceId: '5' } })
  const jobId = String((made.dat as Rec).jobId)
  // Numbers the request ids. biz_review is sent three times, as biz_review-2, biz_review-5 and
  // biz_review-8, so the ids differ even if two calls share a millisecond.
  let n = 0
  const write = async (who: typeof asExec, action: string, extra: Rec = {}) => {
    // Each step needs the lock version, stage and form version the job has now, and the step
    // before may have moved them. Fetching the job again for every call keeps the write from being
    // refused as stale; running two writes at once would defeat that.
    const job = (await who('biz_job_get', { jobId })).dat as Rec
    const r = await who(action, { requestId: action + '-' + ++n + '-' + Date.now(), jobId, lockVersion: String(job.lockVersion), stage: job.stage, formVersion: String(job.formVersion), ...extra })
    // The action is passed as the message because all eight steps fail on this same line.
    expect(r, action).toMatchObject({ code: 0 })
  }
  // The hazards entered here are the ones the space ledger shows later.
  await write(asExec, 'cs_approval_submit', { payload: { workContent: '更换井盖', hazards: '缺氧、硫化氢' } })
  await write(asReviewer, 'biz_review', { result: 1, opinion: '同意' })
  await write(asExec, 'cs_gas_add', { payload: { phase: 'pre_initial', o2Value: 20.9, envResult: 'qualified' } })
  await write(asExec, 'cs_entry_submit', { payload: { opinion: '同意进入' } })
  await write(asReviewer, 'biz_review', { result: 1, opinion: '' })
  // Files are uploaded and listed under the woid, which the job record holds; these two calls
  // bypass the helper since they carry no job versions.
  const woid = ((await asExec('biz_job_get', { jobId })).dat as Rec).woid
  await asExec('wo_uploadfile', { file: '/upload/temp/完工.jpg', filesize: 1024, woid })
  const [file] = (await asExec('wo_filelist', { pathonly: 0, total: 1, page: 1, pageSize: 100, woid })).dat as Rec[]
  // The attachment refers to the uploaded file by its id, so the file has to be listed first. It
  // is added under the accept stage before the acceptance form is submitted.
  await write(asExec, 'cs_attachment_add', { payload: { fileId: String(file.id), stage: 'accept', category: 'site_photo', fileName: '完工.jpg', description: '' } })
  await write(asExec, 'cs_accept_submit', { payload: { opinion: '通过' } })
  await write(asReviewer, 'biz_review', { result: 1, opinion: '验收通过' })

  // the ledger, opened from the job list, finds the job by its title
  const page = await openApp(browser, 'admin', 'admin123')
  await page.locator('.tab', { hasText: '作业列表' }).click()
  await page.locator('.job-list .head-btn', { hasText: '归档台账' }).click()
  const ledger = route(page, '/pages/woMgr/bizArchives')
  // The ledger already opens on the job's type, so the search needs no choice there.
  await expect(ledger.locator('select')).toHaveValue('confined_space')
  await ledger.getByPlaceholder('归档号 / 工单号 / 标题 / 姓名').fill(title)
  await ledger.getByRole('button', { name: '查询' }).click()
  const card = ledger.locator('.archive-card')
  await expect(card).toHaveCount(1)
  await expect(card.locator('.card-title')).toHaveText(title)
  await expect(card.locator('.tone-tag')).toHaveText(/^GD-CS/)
  await expect(ledger.locator('.status')).toHaveText('没有更多数据了')
  await card.getByRole('button', { name: '查看档案' }).click()

  // the archive: its frozen reviews and events, read by name
  const archive = route(page, '/pages/woMgr/bizArchiveDetail')
  await expect(archive.locator('[aria-label="档案信息"] .tone-tag')).toHaveText(/^GD-CS/)
  await expect(archive.locator('.doc')).toHaveCount(10)
  await expect(archive.locator('.doc').first()).toContainText('作业审批表v1')
  const events = archive.locator('[data-group="event"]')
  // Ten is one creation, the eight steps sent through the helper and the archiving itself. The
  // upload and the file listing add no event.
  await expect(events.locator('.group-head')).toHaveText('事件日志（10）')
  // Events run from oldest to newest, so the archiving comes last; it carries the reviewer's name,
  // whose acceptance review was the final step sent.
  await expect(events.locator('.group-row').last()).toContainText('归档作业')
  await expect(events.locator('.group-row').last()).toContainText('管理员')
  const reviews = archive.locator('[data-group="review"] .group-row')
  // One review each for approval, entry and acceptance, in that order, so the last row holds the
  // acceptance opinion.
  await expect(reviews).toHaveCount(3)
  await expect(reviews.last()).toContainText('验收通过')
  await expect(archive.locator('[data-group="core"]')).toContainText('张伟')
  // A click on the heading folds the group, which takes its rows out of the page.
  await events.locator('.group-head').click()
  await expect(events.locator('.group-row')).toHaveCount(0)
  await archive.getByRole('button', { name: '打印全部表单' }).click()
  await expect(route(page, '/pages/woMgr/csPrint')).toBeVisible()
  await route(page, '/pages/woMgr/csPrint').locator('.back').click()
  // Leaves the archive for the ledger, and the next click leaves the ledger for the job list,
  // whose header buttons are needed next.
  await archive.locator('.back').click()
  await ledger.locator('.back').click()

  // the space ledger: the job's space with its hazards; an edit of the current row
  await page.locator('.job-list .head-btn', { hasText: '空间台账' }).click()
  const spaces = route(page, '/pages/woMgr/csSpaces')
  await spaces.getByPlaceholder('空间名称 / 编码 / 工单号 / 位置 / 危险因素').fill('凤起东路5号')
  await spaces.getByRole('button', { name: '查询' }).click()
  const space = spaces.locator('.space-card[data-space="pipe_node-5"]')
  await expect(space.locator('.field').nth(1)).toHaveText('危险因素：缺氧、硫化氢')
  await space.getByRole('button', { name: '编辑' }).click()
  const sheet = page.locator('.van-popup.space-edit')
  await expect(sheet.locator('.hazard-history')).toContainText('缺氧、硫化氢')
  await sheet.getByPlaceholder('请输入位置').fill('凤起东路与秋涛路口东侧')
  await sheet.getByRole('button', { name: '保存' }).click()
  await seen(page, '空间台账已更新')
  await expect(sheet).toBeHidden()
  // No new search is made: the card already on screen has to take the saved location.
  await expect(space.locator('.field').first()).toHaveText('位置：凤起东路与秋涛路口东侧')

  // the edit is a step of the job after its archive: in its event log, not in its archive
  const log = (await asReviewer('biz_event_list', { jobId, page: 1, pageSize: 20, total: 1 })).dat as { total: number }
  // Ten events up to the archive plus the space edit.
  expect(log.total).toBe(11)
  await spaces.locator('.back').click()
  const jobs = page.locator('.job-list')
  // The third select filters by the user's part in the job. The empty value lifts that filter, so
  // the job is found whatever part the signed-in user has in it.
  await jobs.locator('select').nth(2).selectOption('')
  await jobs.getByPlaceholder('工单号 / 标题 / 姓名').fill(title)
  await jobs.getByRole('button', { name: '查询' }).click()
  await jobs.locator('.job-card .title', { hasText: title }).click()
  await detail(page).getByRole('button', { name: '全部日志' }).click()
  const eventLog = route(page, '/pages/woMgr/bizEventLog')
  await expect(eventLog.locator('.event-card')).toHaveCount(11)
  await expect(eventLog.locator('.job')).toContainText(title)
  const last = eventLog.locator('.event-card').last()
  await expect(last.locator('.action')).toHaveText('维护空间台账')
  await last.getByRole('button', { name: '查看详情' }).click()
  // The details appear as formatted JSON, with a space after the colon, so the expected text has
  // to keep that space.
  await expect(last.locator('.detail')).toContainText('"location": "凤起东路与秋涛路口东侧"')
  await expect(eventLog.locator('.foot')).toHaveText('没有更多数据了')
})
