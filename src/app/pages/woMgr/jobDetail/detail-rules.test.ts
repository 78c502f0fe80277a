/*
 * Checks the pure rules of the job detail with plain job objects and capability sets, without a
 * page or server. Tables of stage, allowed actions and user go through the button list, the
 * evacuation check, the fill form, the attachments mode and the hazard splitting. The buttons are
 * compared by label and in order, so moving one fails a test as much as dropping it.
 */
import { describe, expect, it } from 'vitest'
import type { BizJob } from '@/app/common/job-flow'
import { notEnforcedCapabilities, type CapabilitySet } from '../bizflow/bizApi'
import { attachmentsMode, detailButtons, evacuationAllowed, fillForm, hazardTags } from './detail-rules'

/**
 * Capabilities of a server that does not enforce them; the last evacuation rows rely on its user
 * id being 0.
 */
const open = notEnforcedCapabilities()
/**
 * User 1002 matches `execUserId` of the `started` job below, which the evacuation rule compares.
 */
const executor: CapabilitySet = { ...open, enforced: true, userId: 1002, list: ['APPLY', 'EXECUTE'] }
const labels = (job: BizJob, caps = open) => detailButtons(job, caps).map((b) => b.label)

describe('the action matrix', () => {
  // The working stage allows "biz_change_request" yet shows no change button, since that stage has
  // no change kinds. Codes without a button, such as "unknown", are passed over, and "打印" is there
  // even with an empty list.
  it.each<[string, string[], string[]]>([
    ['cs.new', ['biz_form_submit', 'biz_change_request'], ['继续填写', '申请变更', '打印']],
    ['cs.approval_pending', ['biz_review', 'biz_change_request'], ['审核', '申请变更', '打印']],
    ['cs.working', ['biz_form_submit', 'biz_pause', 'biz_change_request'], ['继续填写', '暂停', '打印']],
    ['cs.paused', ['biz_resume_request', 'biz_change_request', 'biz_change_review'], ['申请复工', '申请变更', '打印']],
    ['cs.resume_pending', ['biz_review', 'biz_archive', 'unknown'], ['审核', '打印']],
    ['cs.archived', [], ['打印']],
  ])('%s with %j offers %j', (stage, allowedActions, want) => {
    expect(labels({ jobId: 1, stage, allowedActions })).toEqual(want)
  })

  // The cancelled stage has no form of its own and shows the fallback to the approval form.
  it.each<[string, string]>([
    ['cs.working', 'accept'],
    ['cs.paused', 'accept'],
    ['cs.resume_pending', 'entry'],
    ['cs.entry_fill', 'entry'],
    ['cs.cancelled', 'approval'],
  ])('"继续填写" in %s opens the %s form', (stage, form) => expect(fillForm(stage)).toBe(form))
})

describe('the evacuation button', () => {
  // Meets every job-side condition of the evacuation: started, not archived, not in a terminal
  // stage. Most rows below break one condition at a time.
  const started: BizJob = { jobId: 1, stage: 'cs.working', actualStart: '2024-06-01 08:10:00', execUserId: 1002, allowedActions: [] }
  // In the last two rows user id 0 counts as no id, an empty text. It equals a missing executor,
  // so the button shows, but not executor 1002.
  it.each<[string, BizJob, CapabilitySet, boolean]>([
    ['the executor of a started, open job', started, executor, true],
    ['another user', started, { ...executor, userId: 1004 }, false],
    ['without EXECUTE', started, { ...executor, list: ['APPLY'] }, false],
    ['a job not started', { ...started, actualStart: '' }, executor, false],
    ['an archived job', { ...started, archiveId: 90 }, executor, false],
    ['a cancelled job', { ...started, stage: 'cs.cancelled' }, executor, false],
    ['not enforced, user 0: a job without executor', { ...started, execUserId: undefined }, open, true],
    ['not enforced, user 0: a job with an executor', started, open, false],
  ])('%s: %s', (_, job, caps, shown) => {
    expect(evacuationAllowed(job, caps)).toBe(shown)
  })

  it('stands between the resume and the change buttons; an empty list leaves it and "打印"', () => {
    expect(labels({ ...started, stage: 'cs.paused', allowedActions: ['biz_resume_request', 'biz_change_request'] }, executor)).toEqual(['申请复工', '人员撤离确认', '申请变更', '打印'])
    expect(labels(started, executor)).toEqual(['人员撤离确认', '打印'])
  })
})

// An empty action list counts as writable in a worked stage, while a list without
// "biz_form_submit" makes the card read-only. Outside the worked stages even that action does not
// open it.
it.each<[string, string[] | undefined, { stage: string; readonly: boolean }]>([
  ['cs.working', [], { stage: 'work', readonly: false }],
  ['cs.paused', ['biz_form_submit'], { stage: 'work', readonly: false }],
  ['cs.paused', ['biz_resume_request'], { stage: '', readonly: true }],
  ['cs.entry_fill', ['biz_form_submit'], { stage: '', readonly: true }],
])('attachments in %s with %j', (stage, allowedActions, mode) => {
  expect(attachmentsMode({ jobId: 1, stage, allowedActions })).toEqual(mode)
})

// In the second row the line break and "；；" split the text, trimming removes the spaces round
// "坠落", and the empty rest is dropped. Separators alone or no text give an empty list.
it.each([
  ['硫化氢，缺氧、可燃气体;淹溺', ['硫化氢', '缺氧', '可燃气体', '淹溺']],
  ['触电\n 坠落 ；；', ['触电', '坠落']],
  ['，、;', []],
  [undefined, []],
])('hazards %j give %j', (text, tags) => expect(hazardTags(text)).toEqual(tags))
