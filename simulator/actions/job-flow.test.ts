// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { SimState } from '../state'
import type { ActionContext, ActionDef } from '../types'
import { actions as flowActions } from './job-flow'
import { actions as woActions } from './work-orders'

/**
 * Resolved against this module's URL, so the tests find the data whatever directory they are
 * started from.
 */
const dataDir = fileURLToPath(new URL('../data', import.meta.url))
type Rec = Record<string, unknown>
/**
 * The helpers read this variable when they are called, so they work on the state of the running
 * test; a copy taken at load time would be undefined.
 */
let state: SimState

beforeEach(() => {
  // A new state per test keeps writes from leaking and lets tests reuse request ids such as
  // create-1. With a shared state, a second newJob() would be answered with the first test's job.
  state = new SimState(dataDir)
})

/**
 * Calls a handler directly, with no HTTP server, under a token newly issued for the given user and
 * ymc. A refusal comes back as a reply with code 1 rather than an exception, so a setup step whose
 * result is ignored can fail unnoticed until a later expectation.
 */
async function act(action: string, body: Rec, user = 'admin', ymc = '城东泵站'): Promise<Rec> {
  const token = state.issueToken(ymc, user)
  // Job-flow handlers win over work-order ones if both define the same action name.
  const a = { ...woActions, ...flowActions }[action]
  const handle = typeof a === 'function' ? a : (a as ActionDef).handle
  // The body is spread after ymc, so a test could override the ymc in the body while the token
  // keeps the one passed as an argument.
  const ctx: ActionContext = { action, prefix: '/goform', suffix: '', body: { ymc, ...body }, headers: {}, token, state }
  return (await handle(ctx)) as Rec
}

/**
 * Not reset between tests, so request ids made by write() do not repeat, and one of its calls is
 * never mistaken for a resend of another.
 */
let seq = 0
/** Reads the job and sends a write with its current lock version and stage. */
async function write(action: string, jobId: unknown, user: string, extra: Rec = {}) {
  const job = (await act('biz_job_get', { jobId: String(jobId) }, user)).dat as Rec
  // The extra fields come last and can replace the lock version or stage just read. Tests that
  // need a stale version call act() directly instead, because this helper always sends the current
  // one.
  return act(action, { requestId: action + '-' + ++seq, jobId: String(jobId), lockVersion: String(job.lockVersion), stage: job.stage, formVersion: String(job.formVersion), ...extra }, user)
}
const stageOf = async (jobId: unknown) => ((await act('biz_job_get', { jobId: String(jobId) })).dat as Rec).stage

/**
 * A valid request: 1002 executes, 1001 reviews, and node 5 is a confined space. The spread is
 * shallow, so passing an empty moduleVars removes spaceId instead of merging with it.
 */
const createBody = (requestId: string, extra: Rec = {}) => ({ requestId, bizType: 'confined_space', title: '2号泵房集水井清理', execUserId: '1002', reviewUserId: '1001', planStart: '2024-06-01T08:00:00+08:00', planEnd: '2024-06-01T17:00:00+08:00', moduleVars: { spaceId: '5' }, ...extra })
/**
 * Created by the executor, user 1002. Two calls with the default id in one test return the same
 * job, so tests that need several jobs pass their own ids.
 */
async function newJob(requestId = 'create-1') {
  const r = await act('biz_job_create', createBody(requestId), 'zhangwei')
  return (r.dat as Rec).jobId
}
/** Carries a new job through approval and entry into the work. */
async function workingJob() {
  // The stages passed are cs.new, cs.approval_pending, cs.entry_fill, cs.entry_pending and
  // cs.working; the gas record does not change the stage.
  const jobId = await newJob()
  await write('cs_approval_submit', jobId, 'zhangwei')
  await write('biz_review', jobId, 'admin', { result: 1, opinion: '' })
  // Must come before the entry form, whose submission is refused while no qualified gas record
  // exists.
  await write('cs_gas_add', jobId, 'zhangwei', { payload: { phase: 'pre_initial', o2Value: 20.9, envResult: 'qualified' } })
  await write('cs_entry_submit', jobId, 'zhangwei', { payload: { actualStart: '2024-06-01T08:10:00+08:00' } })
  await write('biz_review', jobId, 'admin', { result: 1, opinion: '' })
  return jobId
}

/** A site photo bound to the job's work order and registered for the acceptance. */
async function sitePhoto(jobId: unknown) {
  const woid = ((await act('biz_job_get', { jobId: String(jobId) })).dat as Rec).woid
  // The upload binds the file to the work order, not to the job. The id it gets there has to be
  // read back from the file list before the job can register it as an attachment.
  await act('wo_uploadfile', { file: '/upload/temp/完工.jpg', filesize: 1024, woid })
  // Taking the first row is enough because the order has no other file when this helper runs.
  const [file] = (await act('wo_filelist', { pathonly: 0, total: 1, page: 1, pageSize: 100, woid })).dat as Rec[]
  await write('cs_attachment_add', jobId, 'zhangwei', { payload: { fileId: String(file.id), stage: 'accept', category: 'site_photo', fileName: '完工.jpg', description: '' } })
}

describe('users and capabilities', () => {
  it('tell enforced domains from open ones', async () => {
    // Compares the whole reply, so an added or missing field fails the test; the next expectation
    // checks just two fields.
    expect((await act('biz_capability_info', {}, 'zhangwei')).dat).toEqual({ enforced: true, userId: 1002, roleId: 2, capabilityMask: 3, capabilities: ['APPLY', 'EXECUTE'] })
    expect((await act('biz_capability_info', {}, 'operator', '滨江水厂')).dat).toMatchObject({ enforced: false, userId: 3001 })
  })

  it('capable users hold the capability and leave out the other role', async () => {
    // User 1001 also holds APPROVE, as shown by being accepted as reviewer elsewhere, and is
    // missing from the result only because of excludeUserId. This is how a form can offer
    // reviewers without the person already chosen for the other role.
    const r = await act('biz_capable_users', { capability: 'APPROVE', excludeUserId: '1001', key: '', page: 1, pageSize: 10, total: 1 })
    expect(r.dat).toEqual([
      { id: 1003, userName: '李娜', userLoginName: 'lina' },
      { id: 1005, userName: '陈静', userLoginName: 'chenjing' },
    ])
  })
})

describe('creation', () => {
  // Each row spoils one part of an otherwise valid request, so the message shows which check
  // fired. Reviewer 1002 holds APPLY and EXECUTE but not APPROVE, yet the expected message is
  // about the same person, so that check must run before the reviewer's capability is tested. In
  // the last row the end equals the start, 08:00 in both, and equality is refused as well.
  it.each<[string, string, Rec, string]>([
    ['a user who may not execute', 'lina', {}, '当前用户无权创建作业'],
    ['a node that is no confined space', 'zhangwei', { moduleVars: { spaceId: '1' } }, '有限空间不存在'],
    ['no space', 'zhangwei', { moduleVars: {} }, '请选择有限空间'],
    ['an executor without EXECUTE', 'zhangwei', { execUserId: '1003' }, '执行人不具备执行能力'],
    ['a reviewer without APPROVE', 'zhangwei', { reviewUserId: '1004' }, '审核人不具备审核能力'],
    ['the same person twice', 'zhangwei', { reviewUserId: '1002' }, '执行人与审核人不能为同一人'],
    ['an end not after the start', 'zhangwei', { planEnd: '2024-06-01T08:00:00+08:00' }, '计划结束必须晚于计划开始'],
  ])('refuses %s', async (_, user, extra, msg) => {
    expect(await act('biz_job_create', createBody('c-' + msg, extra), user)).toEqual({ code: 1, msg })
  })

  it('makes the job on the space with an approval draft and a linked work order that the base lists leave out', async () => {
    const jobId = await newJob()
    const job = (await act('biz_job_get', { jobId: String(jobId) })).dat as Rec
    expect(job).toMatchObject({ spaceName: '凤起东路5号有限空间', creatorName: '张伟' })
    // The work order is looked up through the woid kept on the job, while the order points back
    // through bizJobId; both directions have to agree.
    const [order] = (await act('wo_list', { woid: job.woid, page: 1, pageSize: 1 })).dat as Rec[]
    expect(order).toMatchObject({ id: job.woid, wono: job.jobNo, title: '2号泵房集水井清理', bizJobId: jobId })
    // The same order asked for with scope base yields nothing, total included, so paging in the
    // base lists does not count it.
    expect(await act('wo_list', { woid: job.woid, scope: 'base' })).toMatchObject({ dat: [], total: 0 })
    const approval = (await act('cs_print_data', { jobId: String(jobId), form: 'approval' })).dat as Rec
    // No form has been saved yet: creation itself makes version 1 of the approval draft and copies
    // the space's name into it.
    expect(approval).toMatchObject({ jobNo: job.jobNo, execName: '张伟', data: { version: 1, status: 'draft', spaceName: '凤起东路5号有限空间' } })
  })

  it('seeded jobs have their linked orders too', async () => {
    const { items } = (await act('biz_job_list', { page: 1, pageSize: 100 })).dat as { items: Rec[] }
    // Found by stage, so the test does not depend on the ids given to seeded jobs.
    const archived = items.find((j) => j.stage === 'cs.archived')!
    expect(((await act('wo_list', { woid: archived.woid })).dat as Rec[])[0]).toMatchObject({ bizJobId: archived.jobId })
    expect(((await act('biz_archive_get', { jobId: String(archived.jobId) })).dat as Rec).archive_no).toBe('GD-' + archived.jobNo)
  })

  it('seeded jobs carry the forms of the stages behind them', async () => {
    const { items } = (await act('biz_job_list', { page: 1, pageSize: 100 })).dat as { items: Rec[] }
    const print = async (j: Rec, form: string) => ((await act('cs_print_data', { jobId: String(j.jobId), form })).dat as Rec).data
    const working = items.find((j) => j.stage === 'cs.working')!
    expect(await print(working, 'approval')).toMatchObject({ leaderSignName: '张伟', unitSignName: '管理员' })
    // The form's items are an object keyed by item number, not an array, so 9 is a key here and
    // not a position.
    expect(await print(working, 'entry')).toMatchObject({ version: 1, signName: '张伟', items: { 9: { result: 1 } } })
    expect(await print(working, 'gas')).toMatchObject([{ phase: 'pre_initial', envResult: 'qualified', entryVersion: 1 }])
    // An exact match: a job at work already has an acceptance form tied to version 1 of its entry
    // form, but nothing is filled in.
    expect(await print(working, 'accept')).toEqual({ version: 1, entryVersion: 1 })
    const archived = items.find((j) => j.stage === 'cs.archived')!
    expect(await print(archived, 'accept')).toMatchObject({ status: 'approved', signName: '王强', items: { 4: { result: 1 } } })
    // Before the entry form is submitted there may be no gas records; the answer is then an empty
    // list, not a missing value.
    expect(await print(items.find((j) => j.stage === 'cs.entry_fill')!, 'gas')).toEqual([])
  })
})

describe('writes', () => {
  it('a create repeated with its requestId makes one job', async () => {
    // Seeded jobs are in the list already, so the total is compared with its earlier value rather
    // than with a fixed number.
    const before = ((await act('biz_job_list', { page: 1, pageSize: 10 })).dat as Rec).total
    // Both calls carry create-x, and the second returns the job id of the first.
    expect(await newJob('create-x')).toBe(await newJob('create-x'))
    expect(((await act('biz_job_list', { page: 1, pageSize: 10 })).dat as Rec).total).toBe(Number(before) + 1)
  })

  it('a stale lock version or a stage the job has left is refused; a repeated requestId is answered again without acting', async () => {
    const jobId = await newJob()
    const job = (await act('biz_job_get', { jobId: String(jobId) }, 'zhangwei')).dat as Rec
    expect(job).toMatchObject({ stage: 'cs.new', lockVersion: 1, execName: '张伟', reviewName: '管理员', allowedActions: ['biz_form_submit', 'biz_change_request'] })
    // Built by hand with lock version 1, since write() would read the new version before each call
    // and nothing would ever be stale.
    const env = { jobId: String(jobId), lockVersion: '1', stage: 'cs.new', formVersion: '1', payload: { workContent: '清淤' } }
    expect(await act('cs_approval_save', { requestId: 'r1', ...env }, 'zhangwei')).toMatchObject({ code: 0 })
    // By now the job is at version 2 while this resend still says 1. It succeeds, which shows that
    // a known requestId is answered before the lock version is compared.
    expect(await act('cs_approval_save', { requestId: 'r1', ...env }, 'zhangwei')).toMatchObject({ code: 0 })
    // Version 2 and not 3: of the two successful replies, just the first changed the job.
    expect((await act('biz_job_get', { jobId: String(jobId) })).dat).toMatchObject({ lockVersion: 2 })
    expect(await act('cs_approval_save', { requestId: 'r2', ...env }, 'zhangwei')).toEqual({ code: 1, msg: '作业已被他人更新，请刷新后重试' })
    // The lock version is right this time, so the refusal comes from the stage alone.
    expect(await act('cs_approval_save', { requestId: 'r3', ...env, lockVersion: '2', stage: 'cs.entry_fill' }, 'zhangwei')).toEqual({ code: 1, msg: '作业阶段已变化，请刷新后重试' })
    // Lock version and stage are both current here, which leaves the user as the reason for the
    // refusal.
    expect(await act('cs_approval_save', { requestId: 'r4', ...env, lockVersion: '2' }, 'lina')).toMatchObject({ code: 1, msg: '当前用户无权执行该操作' })
  })

  it('a repeated requestId gets its first answer only from the same user with the same body', async () => {
    const jobId = await newJob()
    const env = { jobId: String(jobId), lockVersion: '1', stage: 'cs.new', formVersion: '1', payload: { workContent: '清淤' } }
    expect(await act('cs_approval_save', { requestId: 'r1', ...env }, 'zhangwei')).toEqual({ code: 0, msg: '' })
    // The lock version in these resends is out of date too, so getting this message rather than
    // the one about a stale job shows that the requestId is checked first.
    const reused = { code: 1, msg: '请求编号已被使用，请重新提交' }
    expect(await act('cs_approval_save', { requestId: 'r1', ...env }, 'admin')).toEqual(reused)
    expect(await act('cs_approval_save', { requestId: 'r1', ...env, payload: { workContent: '拆除' } }, 'zhangwei')).toEqual(reused)
    // the same body with its keys in another order is the same write, sent again
    expect(await act('cs_approval_save', { payload: { workContent: '清淤' }, formVersion: '1', stage: 'cs.new', lockVersion: '1', jobId: String(jobId), requestId: 'r1' }, 'zhangwei')).toEqual({ code: 0, msg: '' })
    // Still the version left by the first save: the refused resends and the reordered one changed
    // nothing.
    expect((await act('biz_job_get', { jobId: String(jobId) })).dat).toMatchObject({ lockVersion: 2 })
    expect(((await act('cs_print_data', { jobId: String(jobId), form: 'approval' })).dat as Rec).data).toMatchObject({ workContent: '清淤' })
    // a create's id too
    expect(await act('biz_job_create', createBody('create-1'), 'admin')).toEqual(reused)
  })

  it('the server alone writes the signer, signing time and version of a form', async () => {
    const jobId = await newJob()
    // Signature fields, a version and a status as a client might send them, with values that
    // differ from what the server should record.
    const forged = { leaderSignName: '管理员', leaderSignTime: '2024-06-01 07:00:00', unitOpinion: '同意', unitSignName: '管理员', unitSignTime: '2024-06-01 07:05:00', version: 7, status: 'approved' }
    await write('cs_approval_save', jobId, 'zhangwei', { payload: { workContent: '清淤', ...forged } })
    const form = async () => ((await act('cs_print_data', { jobId: String(jobId), form: 'approval' })).dat as Rec).data as Rec
    const draft = await form()
    expect(draft).toMatchObject({ workContent: '清淤', version: 1, status: 'draft' })
    // The signature fields are left out of the draft altogether, not stored blank; version 7 and
    // status approved were likewise replaced by 1 and draft above.
    expect([draft.leaderSignName, draft.leaderSignTime, draft.unitOpinion, draft.unitSignName, draft.unitSignTime]).toEqual([undefined, undefined, undefined, undefined, undefined])
    // leaderOpinion is a field the client may write, so it is kept, while the name signed is that
    // of the submitting user and not the forged one.
    await write('cs_approval_submit', jobId, 'zhangwei', { payload: { workContent: '清淤', leaderOpinion: '同意', ...forged } })
    const sent = await form()
    expect(sent).toMatchObject({ leaderOpinion: '同意', leaderSignName: '张伟', version: 1, status: 'submitted' })
    expect(sent.leaderSignTime).not.toBe(forged.leaderSignTime)
    // The unit's signature stays unset on submission, because it belongs to the later review.
    expect(sent.unitSignName).toBeUndefined()
  })

  it('carries a job from its approval to the archive', async () => {
    const jobId = await newJob()
    await write('cs_approval_submit', jobId, 'zhangwei')
    // The executor cannot approve the job; only the code is checked here, not the wording.
    expect(await write('biz_review', jobId, 'zhangwei', { result: 1, opinion: '' })).toMatchObject({ code: 1 })
    // An opinion of blanks counts as missing when a form is rejected, whereas approving with an
    // empty one is accepted further down.
    expect(await write('biz_review', jobId, 'admin', { result: 0, opinion: ' ' })).toEqual({ code: 1, msg: '驳回必须填写意见' })
    await write('biz_review', jobId, 'admin', { result: 1, opinion: '同意' })
    expect(await stageOf(jobId)).toBe('cs.entry_fill')
    expect(await write('cs_entry_submit', jobId, 'zhangwei')).toEqual({ code: 1, msg: '缺少合格的气体检测记录' })
    await write('cs_gas_add', jobId, 'zhangwei', { payload: { phase: 'pre_initial', o2Value: 20.9, envResult: 'qualified' } })
    await write('cs_entry_submit', jobId, 'zhangwei', { payload: { actualStart: '2024-06-01T08:10:00+08:00' } })
    await write('biz_review', jobId, 'admin', { result: 1, opinion: '' })
    // The job takes its actualStart from the entry form's payload, visible once that form is
    // approved.
    expect((await act('biz_job_get', { jobId: String(jobId) })).dat).toMatchObject({ stage: 'cs.working', actualStart: '2024-06-01T08:10:00+08:00' })
    await write('biz_pause', jobId, 'zhangwei', { reason: '雷雨' })
    // A pause blocks even saving a draft of the acceptance until the resume request has been
    // approved.
    expect(await write('cs_accept_save', jobId, 'zhangwei')).toEqual({ code: 1, msg: '作业已暂停，暂不能操作' })
    await write('biz_resume_request', jobId, 'zhangwei', { reason: '雨停' })
    // The same biz_review action decides the approval, entry, resume and acceptance steps; the
    // job's current stage settles which one is meant.
    await write('biz_review', jobId, 'admin', { result: 1, opinion: '' })
    expect(await write('cs_accept_submit', jobId, 'zhangwei')).toEqual({ code: 1, msg: '验收需至少 1 张现场图片' })
    await sitePhoto(jobId)
    await write('cs_accept_submit', jobId, 'zhangwei', { payload: { opinion: '通过', items: { 1: { result: 1 } } } })
    // Approving the acceptance also archives the job in the same step, with no separate archive
    // call.
    await write('biz_review', jobId, 'admin', { result: 1, opinion: '验收通过' })
    const done = (await act('biz_job_get', { jobId: String(jobId) })).dat as Rec
    expect(done).toMatchObject({ stage: 'cs.archived', allowedActions: [] })
    expect(done.archiveId).toBeTruthy()
    const print = async (form: string) => (await act('cs_print_data', { jobId: String(jobId), form })).dat as Rec
    // Once archived, the forms are printed from the archive. The unit's opinion is the one given
    // in the approval review, and its signer is the reviewer.
    expect(await print('approval')).toMatchObject({ source: 'archive', archiveNo: expect.stringMatching(/^GD-/), data: { leaderSignName: '张伟', unitSignName: '管理员', unitOpinion: '同意' } })
    expect((await print('entry')).data).toMatchObject({ version: 1, approvalVersion: 1, signName: '张伟' })
    expect((await print('accept')).data).toMatchObject({ entryVersion: 1, signName: '张伟', items: { 1: { result: 1 } } })
    const events = ((await act('biz_event_list', { jobId: String(jobId), page: 1, pageSize: 20, total: 1 })).dat as { items: Rec[] }).items
    // Thirteen events: a step that leaves the stage alone, such as the gas record or the photo,
    // repeats the stage before it. The refused attempts above add no events, and the final two
    // come from the acceptance review and the archiving it triggers.
    expect(events.map((e) => e.toStage)).toEqual(['cs.new', 'cs.approval_pending', 'cs.entry_fill', 'cs.entry_fill', 'cs.entry_pending', 'cs.working', 'cs.paused', 'cs.resume_pending', 'cs.working', 'cs.working', 'cs.accept_pending', 'cs.archived', 'cs.archived'])
    expect(events.at(-1)).toMatchObject({ action: 'biz_archive', fromStage: '', actor: '管理员', actorId: 1001 })
  })

  it('a file bound to the work order is registered as an attachment of the job', async () => {
    const jobId = await newJob()
    const woid = ((await act('biz_job_get', { jobId: String(jobId) })).dat as Rec).woid
    expect(await act('wo_uploadfile', { file: '/upload/temp/井口.jpg', filesize: 2048, woid })).toMatchObject({ code: 0 })
    const [file] = (await act('wo_filelist', { pathonly: 0, total: 1, page: 1, pageSize: 100, woid })).dat as Rec[]
    // The extension is derived from the path and the size is the filesize that was sent.
    expect(file).toMatchObject({ path: '/upload/temp/井口.jpg', ext: 'jpg', size: 2048 })
    await write('cs_attachment_add', jobId, 'zhangwei', { payload: { fileId: String(file.id), stage: 'approval', category: 'site_photo', fileName: '井口.jpg', description: '' } })
    const items = ((await act('cs_attachment_list', { jobId: String(jobId), stage: 'approval', page: 1, pageSize: 100 })).dat as { items: Rec[] }).items
    // The attachment takes its size from the uploaded file, and its type is reported as image/jpeg
    // for a jpg file.
    expect(items).toMatchObject([{ fileName: '井口.jpg', mimeType: 'image/jpeg', category: 'site_photo', size: 2048 }])
    expect(await write('cs_attachment_add', jobId, 'zhangwei', { payload: { fileId: '1' } })).toEqual({ code: 1, msg: '附件文件不存在' })
  })

  it('a confirmed personnel change takes effect; executor and reviewer stay different', async () => {
    const jobId = await newJob()
    // User 1002 is already the executor, so the change is refused when it is requested, not later
    // when it is confirmed.
    expect(await write('biz_change_request', jobId, 'zhangwei', { type: 'personnel', reason: '调岗', reviewUserId: '1002' })).toEqual({ code: 1, msg: '执行人与审核人不能为同一人' })
    await write('biz_change_request', jobId, 'zhangwei', { type: 'personnel', reason: '调岗', reviewUserId: '1005' })
    const job = (await act('biz_job_get', { jobId: String(jobId) }, 'zhangwei')).dat as Rec
    // The requester is not offered the confirmation, and the refusal below shows that calling it
    // anyway fails too; the offered actions are not the sole guard.
    expect(job.allowedActions).not.toContain('biz_change_review')
    const change = (await act('biz_change_get', { jobId: String(jobId), changeId: String(job.pendingChangeId) })).dat as Rec
    // Despite its name, proposed_reviewer holds the user who goes on to confirm the change, 1001,
    // and not the 1005 asked for in the request. The people are given by name here, while the
    // archive snapshot stores their ids.
    expect(change).toMatchObject({ type: 'personnel', status: 'pending', requested_by: '张伟', proposed_reviewer: '管理员' })
    expect(await write('biz_change_review', jobId, 'zhangwei', { changeId: String(job.pendingChangeId), result: 1, opinion: '' })).toEqual({ code: 1, msg: '不能确认自己提交的变更' })
    expect(((await act('biz_job_get', { jobId: String(jobId) }, 'admin')).dat as Rec).allowedActions).toContain('biz_change_review')
    await write('biz_change_review', jobId, 'admin', { changeId: String(job.pendingChangeId), result: 1, opinion: '' })
    // Confirming swaps the reviewer's id and name together and clears pendingChangeId.
    expect((await act('biz_job_get', { jobId: String(jobId) })).dat).toMatchObject({ reviewUserId: 1005, reviewName: '陈静', pendingChangeId: null })
  })
})

describe('who may write', () => {
  it('each part of a job acts only with its capability', async () => {
    const jobId = await newJob()
    // wangqiang may execute, but not this job; lina may review, but is not its reviewer
    expect(await write('cs_approval_save', jobId, 'wangqiang')).toEqual({ code: 1, msg: '当前用户无权执行该操作' })
    await write('cs_approval_submit', jobId, 'zhangwei')
    expect(await write('biz_review', jobId, 'lina', { result: 1, opinion: '' })).toEqual({ code: 1, msg: '当前用户无权审核该作业' })
    expect(await write('biz_review', jobId, 'admin', { result: 1, opinion: '' })).toMatchObject({ code: 0 })
  })

  it('a started job is cancelled only after the evacuation, and the other party confirms it', async () => {
    const jobId = await workingJob()
    // Pausing does not by itself allow a cancellation: the job has started, so the evacuation must
    // be confirmed first.
    await write('biz_pause', jobId, 'zhangwei', { reason: '有毒气体超标' })
    expect(await write('biz_change_request', jobId, 'zhangwei', { type: 'cancel', reason: '停止作业' })).toEqual({ code: 1, msg: '作业已开工，请先完成人员全部撤离确认' })
    // Admin reviews this job but does not execute it, and the evacuation is for the executor to
    // confirm.
    expect(await write('cs_evacuation_confirm', jobId, 'admin', { payload: { reason: '已撤离' } })).toEqual({ code: 1, msg: '当前不能确认撤离' })
    await write('cs_evacuation_confirm', jobId, 'zhangwei', { payload: { reason: '3 人全部撤离' } })
    expect(await write('biz_change_request', jobId, 'zhangwei', { type: 'cancel', reason: '停止作业' })).toMatchObject({ code: 0 })
    const job = (await act('biz_job_get', { jobId: String(jobId) })).dat as Rec
    // The executor asked for the cancellation, so the reviewer confirms it; until then the change
    // is just pending.
    await write('biz_change_review', jobId, 'admin', { changeId: String(job.pendingChangeId), result: 1, opinion: '同意取消' })
    expect((await act('biz_job_get', { jobId: String(jobId) }, 'zhangwei')).dat).toMatchObject({ stage: 'cs.cancelled', allowedActions: [] })
  })

  it('a resume review names the request under review', async () => {
    const jobId = await workingJob()
    await write('biz_pause', jobId, 'zhangwei', { reason: '雷雨' })
    expect(await write('biz_resume_request', jobId, 'zhangwei', { reason: ' ' })).toEqual({ code: 1, msg: '请填写复工说明' })
    await write('biz_resume_request', jobId, 'zhangwei', { reason: '雨停' })
    // A resumeId that does not match the current request is refused, so an approval cannot land on
    // a request the reviewer has not seen. The field may be left out, as the full run to the
    // archive does.
    expect(await write('biz_review', jobId, 'admin', { result: 1, opinion: '', resumeId: '999' })).toEqual({ code: 1, msg: '复工申请已变化，请刷新后重试' })
    const job = (await act('biz_job_get', { jobId: String(jobId) })).dat as Rec
    await write('biz_review', jobId, 'admin', { result: 1, opinion: '', resumeId: String(job.resumeId) })
    expect(await stageOf(jobId)).toBe('cs.working')
  })
})

/** A job whose reviewer was changed before its approval, carried through its acceptance into the archive. */
async function archivedJob() {
  const jobId = await newJob()
  await write('biz_change_request', jobId, 'zhangwei', { type: 'personnel', reason: '调岗', reviewUserId: '1005' })
  // The change id exists only after the request, and the present reviewer, admin, has to confirm
  // it before the new reviewer can act on the forms.
  const pending = ((await act('biz_job_get', { jobId: String(jobId) })).dat as Rec).pendingChangeId
  await write('biz_change_review', jobId, 'admin', { changeId: String(pending), result: 1, opinion: '' })
  await write('cs_approval_submit', jobId, 'zhangwei')
  // From here on the reviewer is 1005, so the same calls made as admin would be refused.
  await write('biz_review', jobId, 'chenjing', { result: 1, opinion: '同意' })
  await write('cs_gas_add', jobId, 'zhangwei', { payload: { phase: 'pre_initial', o2Value: 20.9, envResult: 'qualified' } })
  await write('cs_entry_submit', jobId, 'zhangwei', { payload: { actualStart: '2024-06-01T08:10:00+08:00' } })
  await write('biz_review', jobId, 'chenjing', { result: 1, opinion: '' })
  // The acceptance is refused without a site photo, so this has to come before its submission.
  await sitePhoto(jobId)
  await write('cs_accept_submit', jobId, 'zhangwei', { payload: { opinion: '通过' } })
  await write('biz_review', jobId, 'chenjing', { result: 1, opinion: '' })
  return jobId
}

describe('records', () => {
  it('an archived job is frozen with its events, reviews, participants and changes; later events stay out of it', async () => {
    const jobId = await archivedJob()
    const archive = (await act('biz_archive_get', { jobId: String(jobId) })).dat as Rec
    expect(archive).toMatchObject({ archive_no: expect.stringMatching(/^GD-CS/), version: 1, archived_by: '陈静', job_id: jobId })
    // The archive's own snapshot is a JSON string, while the snapshots of its documents below are
    // read as ready objects.
    const snap = JSON.parse(String(archive.snapshot)) as Rec
    // Times are frozen as Unix seconds: 08:00 at +08:00 on 1 June 2024 is midnight UTC, which
    // gives 1717200000.
    expect(snap.job).toMatchObject({ stage: 'cs.archived', exec_user: 1002, exec_name: '张伟', review_user: 1005, review_name: '陈静', plan_start: 1717200000 })
    // A person has one row per role, so 1002 appears twice. Replacing the reviewer closes the old
    // row with until_version and opens a new one from since_version; a null end means the role was
    // still held at archiving.
    expect(snap.participants).toEqual([
      { user_id: 1002, user_name: '张伟', role: 'creator', since_version: 0, until_version: null },
      { user_id: 1002, user_name: '张伟', role: 'executor', since_version: 0, until_version: null },
      { user_id: 1001, user_name: '管理员', role: 'reviewer', since_version: 0, until_version: expect.any(Number) },
      { user_id: 1005, user_name: '陈静', role: 'reviewer', since_version: expect.any(Number), until_version: null },
    ])
    expect(snap.changes).toMatchObject([{ type: 'personnel', status: 'approved', requested_by: 1002, reviewed_by: 1001, requested_at: expect.stringMatching(/^\d+$/) }])
    // payload_json is a string inside the parsed snapshot and needs a second parse. The id was
    // sent as the string 1005 and is stored as a number.
    expect(JSON.parse(String((snap.changes as Rec[])[0].payload_json))).toEqual({ reviewUserId: 1005 })
    const docs = archive.documents as Rec[]
    // The order of the documents is part of what is checked, not just their presence.
    expect(docs.map((d) => d.doc_type)).toEqual(['approval', 'entry', 'gas', 'accept', 'space', 'review', 'event', 'participant', 'change', 'core'])
    const doc = (type: string) => docs.find((d) => d.doc_type === type)!.snapshot as Rec[]
    // The personnel change appears among the reviews with the old reviewer, 1001, and the stage it
    // was decided in; the three form reviews belong to 1005.
    expect(doc('review').map((r) => [r.review_type, r.stage, r.reviewer])).toEqual([
      ['change', 'cs.new', 1001],
      ['form', 'cs.approval_pending', 1005],
      ['form', 'cs.entry_pending', 1005],
      ['form', 'cs.accept_pending', 1005],
    ])
    // Events in the archive hold the actor's id, where biz_event_list shows a name.
    expect(doc('event').at(-1)).toEqual({ addtime: expect.any(Number), action: 'biz_archive', actor: 1005, from_stage: '', to_stage: 'cs.archived', reason: '' })
    const frozen = doc('event').length
    // a later step is logged on the job, not in its archive
    const space = ((await act('cs_space_ledger_list', { page: 1, pageSize: 10, key: '凤起东路5号' })).dat as { items: Rec[] }).items[0]
    // Saving a space's profile logs an event on its job, which gives the archived job something
    // new to record after it was frozen.
    await act('cs_space_profile_save', { spaceSource: space.spaceSource, spaceId: space.spaceId, location: '井口', hazards: '' })
    const again = (await act('biz_archive_get', { jobId: String(jobId) })).dat as Rec
    // The archive is read a second time, so the count shows whether it was rebuilt from the live
    // events or kept as it was.
    expect(((again.documents as Rec[]).find((d) => d.doc_type === 'event')!.snapshot as Rec[]).length).toBe(frozen)
  })

  it('the archive ledger lists archived jobs only, newest first, found by any of its texts', async () => {
    const jobId = await archivedJob()
    const list = async (key: string) => ((await act('biz_archive_list', { page: 1, pageSize: 10, total: 1, bizType: 'confined_space', key })).dat as { items: Rec[]; total: number })
    const all = await list('')
    // The job archived in this test comes before the seeded one, and the unfinished seeded jobs do
    // not appear.
    expect(all.items.map((r) => r.title)).toEqual(['2号泵房集水井清理', '化粪池清掏作业'])
    expect(all.items[0]).toMatchObject({ jobId, execName: '张伟', reviewName: '陈静', archiveNo: expect.stringMatching(/^GD-/), actualStart: '2024-06-01T08:10:00+08:00' })
    // Both archived jobs match the reviewer's name, so the key is not limited to titles.
    expect((await list('陈静')).total).toBe(2)
    expect((await list('化粪池')).items.map((r) => r.title)).toEqual(['化粪池清掏作业'])
    // Needs its own request id: create-1 was used by archivedJob(), and sending it again would
    // return that archived job instead of a new one.
    expect(await act('biz_archive_get', { jobId: String(await newJob('other')) })).toEqual({ code: 1, msg: '作业尚未归档' })
  })

  it('the seeded archived job has its history behind it', async () => {
    const row = ((await act('biz_archive_list', { page: 1, pageSize: 10, key: '化粪池' })).dat as { items: Rec[] }).items[0]
    const archive = (await act('biz_archive_get', { jobId: String(row.jobId) })).dat as Rec
    const events = (archive.documents as Rec[]).find((d) => d.doc_type === 'event')!.snapshot as Rec[]
    // Creation is logged as job_create and not under the name of the action called, and archiving
    // is a separate event after the last review.
    expect(events.map((e) => e.action)).toEqual(['job_create', 'cs_approval_submit', 'biz_review', 'cs_gas_add', 'cs_entry_submit', 'biz_review', 'cs_accept_submit', 'biz_review', 'biz_archive'])
  })
})

describe('space ledger', () => {
  const ledger = async (user = 'admin', key = '') => (await act('cs_space_ledger_list', { page: 1, pageSize: 10, key }, user)).dat as { items: Rec[]; total: number; canMaintain: boolean }

  it('one row per space with jobs, showing its newest job; only approvers may maintain it', async () => {
    // Different request ids give two jobs on the same space, which the ledger then folds into one
    // row with a jobCount of 2.
    await newJob('a')
    await newJob('b')
    const { items, canMaintain } = await ledger()
    expect(canMaintain).toBe(true)
    expect((await ledger('zhangwei')).canMaintain).toBe(false)
    // The source is compared as well as the name, so a space of the same name from another source
    // cannot be picked up by mistake.
    const row = items.find((r) => r.spaceName === '凤起东路5号有限空间' && r.spaceSource === 'pipe_node')!
    expect(row).toMatchObject({ spaceId: '5', jobCount: 2, hazards: '', profileUpdatedAt: '' })
    expect(items.filter((r) => r.spaceSource === 'demo')).toHaveLength(5)
    // Both sides are sorted because the order of the found rows is not what is being checked.
    expect((await ledger('admin', '硫化氢')).items.map((r) => r.spaceName).sort()).toEqual(['3号检查井', '凤起东路5号有限空间', '南区化粪池'].sort())
  })

  it('a profile edit changes the current row, keeps the hazards of each job and checks what it is sent', async () => {
    const jobId = await newJob('a')
    // These hazards belong to the job's approval form; the profile saved later has its own, and
    // the two must not overwrite each other.
    await write('cs_approval_save', jobId, 'zhangwei', { payload: { hazards: '缺氧' } })
    const row = (await ledger('admin', '凤起东路5号')).items.find((r) => r.spaceSource === 'pipe_node')!
    // Goes through act() because a profile edit carries no job lock version. The spaceRefId read
    // with the row does that work, and the refused calls below leave it valid for the save that
    // succeeds.
    const save = (extra: Rec, user = 'admin') => act('cs_space_profile_save', { spaceSource: row.spaceSource, spaceId: row.spaceId, spaceRefId: row.spaceRefId, location: '', hazards: '', ...extra }, user)
    expect(await save({ location: '井口' }, 'zhangwei')).toEqual({ code: 1, msg: '当前用户无权维护空间台账' })
    expect(await save({})).toEqual({ code: 1, msg: '位置与危险因素至少填写一项' })
    expect(await save({ location: 'x'.repeat(501) })).toEqual({ code: 1, msg: '内容过长' })
    // A spaceRefId other than the row's present one is treated as an edit of outdated data.
    expect(await save({ spaceRefId: 'ref-1', location: '井口' })).toEqual({ code: 1, msg: '台账已更新，请刷新后重试' })
    // One field with real text is enough. The blank location is stored exactly as sent, as the two
    // spaces in the next expectation show.
    expect(await save({ location: '  ', hazards: '硫化氢、缺氧' })).toMatchObject({ code: 0 })
    expect((await ledger('admin', '凤起东路5号')).items.find((r) => r.spaceSource === 'pipe_node')).toMatchObject({ location: '  ', hazards: '硫化氢、缺氧', profileUpdatedAt: expect.any(String) })
    const history = (await act('cs_space_ledger_history', { spaceSource: row.spaceSource, spaceId: String(row.spaceId) })).dat as { items: Rec[] }
    // The job still shows the hazards from its own form, not the ones just written to the profile.
    expect(history.items).toEqual([{ jobNo: row.jobNo, hazards: '缺氧', hazardsUpdatedAt: expect.any(String) }])
    const events = ((await act('biz_event_list', { jobId: String(jobId), page: 1, pageSize: 20 })).dat as { items: Rec[] }).items
    expect(events.at(-1)).toMatchObject({ action: 'cs_space_profile_save', actor: '管理员' })
  })
})
