/*
 * Mounts the job detail page against an in-memory server and checks both sides of it: the requests
 * the page sends and what it renders from the answers. The `open` helper registers the answers,
 * mounts the page and runs its show hooks, because loading is driven by those hooks. Each call
 * puts a new server into the shared `s`, so the assertions read the requests of the page opened
 * last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/app/router/page-stack'
import { PAGE_KEY } from '@/app/router/use-page'
import type { MemoryUi } from '@/platform/ui/memory'
import { cleanUp, jobServer, pageEntry, settle, type WoServer } from '../biz-common/job-test-server'
import BizJobDetail from '../bizJobDetail.vue'

// The real module stays in place except for `navigateTo`, which becomes a spy, so a click leaves a
// URL to compare and changes no page.
vi.mock('@/app/router/page-stack', async (orig) => ({ ...(await orig<object>()), navigateTo: vi.fn() }))

type Rec = Record<string, unknown>
let s: WoServer
afterEach(cleanUp)
const ui = () => s.p.ui as MemoryUi
/**
 * Takes the action name out of a request URL: a path ending in "/goform/biz_job_get" gives
 * "biz_job_get".
 */
const actionOf = (url: string) => url.split('/goform/')[1]
/**
 * The base job is paused, has change 901 pending and no archive. Tests override single fields of
 * it, so a changed value here shifts several expectations at once.
 */
const job: Rec = {
  jobId: 9,
  jobNo: 'CS20240601009',
  title: '集水井清淤',
  bizType: 'confined_space',
  stage: 'cs.paused',
  lockVersion: 7,
  formVersion: 2,
  pausedAt: '2024-06-01 09:30:00',
  pausedReason: '有毒气体报警',
  pendingChangeId: 901,
  archiveId: null,
  execName: '张伟',
  allowedActions: ['biz_resume_request', 'biz_change_request', 'biz_change_review'],
}

/**
 * `over` replaces top-level fields of the job; `extra` adds further answers to the server. The
 * returned `show` replays a return to the page.
 */
async function open(jobId: string, over: Rec = {}, extra: (s: WoServer) => void = () => {}) {
  s = jobServer()
  s.on('biz_job_get', { code: 0, dat: { ...job, ...over } })
    .on('biz_change_get', { code: 0, dat: { type: 'personnel', requested_by: '张伟', requestedAt: '2024-06-01 09:40:00', proposed_reviewer: '管理员', reason: '调岗', payload: { request: {} } } })
    .on('biz_event_list', { code: 0, dat: { items: [{ eventId: 1, action: 'biz_pause', addtime: '2024-06-01 09:30:00', fromStage: 'cs.working', toStage: 'cs.paused', reason: '有毒气体报警' }] } })
    .on('cs_print_data', { code: 0, dat: { data: { version: 1, status: 'approved', spaceName: '5号井', hazards: '硫化氢、缺氧' } } })
  // Runs before the mount, so the added answers are already there when the first load asks for
  // them.
  extra(s)
  const e = pageEntry({ jobId })
  const w = mount(BizJobDetail, { global: { provide: { [PAGE_KEY as symbol]: e } }, attachTo: document.body })
  const show = async () => {
    // No router runs here, so the hooks the page registered on its entry are called by hand.
    for (const f of e.hooks.show) f({ jobId })
    await settle()
  }
  await show()
  return { w, show }
}
const buttons = (w: ReturnType<typeof mount>) => w.findAll('.actions button').map((b) => b.text())

describe('loading', () => {
  it('without a job id asks only for the capabilities', async () => {
    const { w } = await open('')
    // An empty id makes `load` return before its first request, which leaves only the capability
    // call made ahead of it.
    expect(s.p.http.calls.map((c) => actionOf(c.url))).toEqual(['biz_capability_info'])
    expect(w.find('.state').text()).toBe('作业不存在或当前身份无权查看')
  })

  it('reads the job, its pending change, then events and summary; a later show reads the job again but not the capabilities', async () => {
    const { w, show } = await open('9')
    // Only the first three calls have a fixed order. The change read needs the pending id from the
    // job; the calls after it start together.
    expect(s.p.http.calls.map((c) => actionOf(c.url)).slice(0, 3)).toEqual(['biz_capability_info', 'biz_job_get', 'biz_change_get'])
    expect(s.sent('biz_change_get')[0]).toMatchObject({ jobId: '9', changeId: '901' })
    expect(s.sent('biz_event_list')[0]).toMatchObject({ page: 1, pageSize: 20, total: 0 })
    expect(s.sent('cs_print_data')[0]).toMatchObject({ jobId: '9', form: 'approval' })
    // `archiveId` is null in the base job, so the archive is not asked for.
    expect(s.sent('biz_archive_get')).toHaveLength(0)
    expect(w.find('.paused').text()).toBe('暂停于 2024-06-01 09:30：有毒气体报警')
    // The job also allows "biz_change_review", but that action belongs to the change card and adds
    // no button to this row.
    expect(buttons(w)).toEqual(['申请复工', '申请变更', '打印'])
    expect(w.findAll('.hazard').map((h) => h.text())).toEqual(['硫化氢', '缺氧'])
    expect(w.text()).toContain('v1（已通过）')
    expect(w.find('.event .stages').text()).toBe('作业中 → 已暂停')
    await show()
    // Two reads of the job for two shows, against one capability call in total.
    expect(s.sent('biz_job_get')).toHaveLength(2)
    expect(s.sent('biz_capability_info')).toHaveLength(1)
  })

  it('an archived job shows its archive number', async () => {
    // Clearing `pendingChangeId` skips the change read, and the empty action list leaves only the
    // print button.
    const { w } = await open('9', { stage: 'cs.archived', archiveId: 90, pendingChangeId: null, allowedActions: [] }, (s) => s.on('biz_archive_get', { code: 0, dat: { archive_no: 'GD-CS20240601009' } }))
    expect(w.text()).toContain('GD-CS20240601009')
    expect(buttons(w)).toEqual(['打印'])
  })
})

describe('what the detail shows', () => {
  // Turns the rows of the basics card into an object from label to value, so a test can look up
  // one label whatever its position.
  const basics = (w: ReturnType<typeof mount>) => Object.fromEntries(w.findAll('[aria-label="基本信息"] .info-row').map((r) => [r.find('dt').text(), r.find('dd').text()]))

  // The rows follow the order of the name lookup: the server's own name wins even when the
  // executor is someone else, then a creator id equal to the executor's, then one equal to the
  // reviewer's.
  it.each<[string, Rec, string]>([
    ['the server names the creator', { creator: 1002, creatorName: '张伟', execUserId: 1003, execName: '刘洋' }, '张伟'],
    ['the creator is the executor', { creator: 1002, execUserId: 1002, execName: '张伟', reviewUserId: 1001, reviewName: '管理员' }, '张伟'],
    ['the creator is the reviewer', { creator: 1001, execUserId: 1002, execName: '张伟', reviewUserId: 1001, reviewName: '管理员' }, '管理员'],
  ])('the creator by name, not by id, when %s; no user list is read', async (_, over, name) => {
    const { w } = await open('9', over)
    expect(basics(w)['创建人']).toBe(name)
    expect(s.sent('user_userList')).toHaveLength(0)
    // the lock version is the server's concurrency check, nothing a reader needs
    expect(Object.keys(basics(w))).not.toContain('锁定版本')
  })

  it('names a creator the job does not name from the user list; one nobody names shows as a user number', async () => {
    // This reply carries a bare array in `dat`. User 1005 has only a login name, which covers the
    // fallback from `userName` to `userLoginName`.
    const users = { code: 0, dat: [{ id: 1004, userName: '李娜' }, { id: 1005, userLoginName: 'wangqiang' }] }
    const people = { execUserId: 1002, execName: '张伟', reviewUserId: 1001, reviewName: '管理员' }
    // Creator 1005 is neither executor 1002 nor reviewer 1001, so the job cannot name the creator
    // and the list has to be read.
    const named = await open('9', { ...people, creator: 1005 }, (s) => s.on('user_userList', users))
    expect(basics(named.w)['创建人']).toBe('wangqiang')
    // Both pages attach to the document body, so the first is removed before the second is
    // mounted.
    named.w.unmount()
    const unknown = await open('9', { ...people, creator: 1009 }, (s) => s.on('user_userList', users))
    expect(basics(unknown.w)['创建人']).toBe('用户 #1009')
  })

  it.each<[string, boolean]>([
    ['cs.paused', true],
    ['cs.resume_pending', true],
    ['cs.working', false],
  ])('the pause note in %s: %s (a resumed job keeps only its pause record)', async (stage, shown) => {
    // The pause reason of the base job stays set in every row, so the stage alone decides whether
    // the note shows.
    const { w } = await open('9', { stage, pendingChangeId: null })
    expect(w.find('.paused').exists()).toBe(shown)
    expect(w.find('.biz-status').text()).toContain('暂停记录')
  })
})

describe('the pending change', () => {
  it('a rejection needs an opinion; a confirmation goes out flat on the loaded job, and the job is read again', async () => {
    const { w } = await open('9', {}, (s) => s.on('biz_change_review', { code: 0 }))
    await w.find('.reject').trigger('click')
    await settle()
    // The dialog's button is looked up from the document body, which also finds elements rendered
    // outside the wrapper's own tree.
    document.body.querySelector<HTMLElement>('.change-review .submit')!.click()
    await settle()
    expect(ui().lastToast).toBe('拒绝变更必须填写意见')
    // The missing opinion is caught before sending, so the server sees nothing.
    expect(s.sent('biz_change_review')).toHaveLength(0)
    await w.find('.confirm').trigger('click')
    await settle()
    document.body.querySelector<HTMLElement>('.change-review .submit')!.click()
    await settle()
    const body = s.sent('biz_change_review')[0]
    // Comparing the key list pins both the order and the flat shape: the change fields stand
    // beside `jobId`, not in a nested object.
    expect(Object.keys(body)).toEqual(['ymc', 'requestId', 'jobId', 'lockVersion', 'stage', 'changeId', 'result', 'opinion', 'from'])
    // The job's lock version 7 and change id 901 go out as strings, while the result stays the
    // number 1. A confirmation may have an empty opinion.
    expect(body).toMatchObject({ jobId: '9', lockVersion: '7', stage: 'cs.paused', changeId: '901', result: 1, opinion: '' })
    expect(ui().lastToast).toBe('变更处理完成')
    // One read from opening the page and one after the decision.
    expect(s.sent('biz_job_get')).toHaveLength(2)
  })

  it('without "biz_change_review" the card shows the tip and no buttons', async () => {
    const { w } = await open('9', { allowedActions: ['biz_resume_request'] })
    expect(w.find('.change .jd-muted').text()).toBe('当前身份无权确认该变更，等待指定确认人处理。')
    expect(w.find('.change .confirm').exists()).toBe(false)
  })
})

describe('actions', () => {
  it('the change menu offers the kinds of the stage; the print menu opens the chosen form', async () => {
    const { w } = await open('9')
    // The answer is an index into the offered kinds. A paused job offers personnel, reapproval and
    // cancel, so 1 picks the reapproval.
    ui().sheetAnswer = 1
    await w.find('[data-action="change"]').trigger('click')
    await settle()
    expect(document.body.querySelector('.change-sheet')?.getAttribute('aria-label')).toBe('重新审批')
    // In the print menu index 0 is "全部表单", so 2 is the module's second print form, here "entry".
    ui().sheetAnswer = 2
    await w.find('[data-action="print"]').trigger('click')
    await settle()
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/woMgr/csPrint?jobId=9&form=entry')
    await w.find('[data-form="gas"]').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/woMgr/csGas?jobId=9')
  })
})
