/*
 * Holds the part of each job write that differs by action. A step gets the job from jobWrite,
 * which has already checked the lock version, the stage and the user's permission, and changes it
 * in place. A returned text is a refusal, after which jobWrite neither raises the version nor
 * records an event, so steps refuse before they move the job. Forms pass from draft through
 * submitted to approved or rejected, and gas records are tied to the entry form's version.
 */
import { jobFlowActions as A } from '../../src/protocol/job-flow-actions'
import { timeText, type FlowJob, type Rec } from './store'
import type { WriteStep } from './writes'

const text = (v: unknown) => String(v ?? '').trim()
/**
 * Returns the stored form itself, so changes to it reach the job. The first access creates a
 * draft, even when a caller only wants the version.
 */
const formOf = (job: FlowJob, key: string): Rec => (job.forms[key] ??= { version: 1, status: 'draft' })
const version = (job: FlowJob, key: string) => Number(formOf(job, key).version) || 1

/**
 * Without a form name, formVersion stays as it was.
 */
function moveTo(job: FlowJob, stage: string, form?: string) {
  job.stage = stage
  if (form) job.formVersion = version(job, form)
}

/** What only the server writes on a form: its state, its version, the versions it rests on, who signed it and when. */
const SERVER_FIELDS = new Set(['status', 'version', 'approvalVersion', 'entryVersion', 'leaderSignName', 'leaderSignTime', 'unitOpinion', 'unitSignName', 'unitSignTime', 'signName', 'signTime'])
/** The payload's own form fields; a server field sent along is dropped. */
const formFields = (payload: Rec): Rec => Object.fromEntries(Object.entries(payload).filter(([k]) => !SERVER_FIELDS.has(k)))

/**
 * The status is assigned last, so saving turns a rejected form back into a draft.
 */
const save =
  (key: string): WriteStep =>
  ({ job, payload }) => {
    Object.assign(formOf(job, key), formFields(payload), { status: 'draft' })
  }

/** Who signed a submitted form, under the form's own field names. */
const SIGN_FIELDS: Record<string, [string, string]> = { approval: ['leaderSignName', 'leaderSignTime'], entry: ['signName', 'signTime'], accept: ['signName', 'signTime'] }

const submit =
  (key: string, next: string, check?: (job: FlowJob) => string | undefined): WriteStep =>
  ({ job, payload, user }) => {
    // The check runs before the payload is merged, so a refused submission does not store the
    // fields sent with it.
    const refused = check?.(job)
    if (refused) return refused
    const [name, time] = SIGN_FIELDS[key]
    Object.assign(formOf(job, key), formFields(payload), { status: 'submitted', [name]: user?.userName ?? '', [time]: timeText() })
    moveTo(job, next, key)
  }

/** The entry may be confirmed only on a qualified, effective gas record written for the current entry version. */
function qualifiedGas(job: FlowJob): string | undefined {
  // With the entry at version 1, a record needs entryVersion 1. A record without an `effective`
  // field counts as effective; only an explicit false, as gasVoid sets, rules it out.
  const v = version(job, 'entry')
  return job.gas.some((g) => g.effective !== false && g.envResult === 'qualified' && Number(g.entryVersion) === v) ? undefined : '缺少合格的气体检测记录'
}

/** The acceptance needs at least one site photo of the acceptance stage. */
function sitePhoto(job: FlowJob): string | undefined {
  return job.attachments.some((a) => a.stage === 'accept' && a.category === 'site_photo') ? undefined : '验收需至少 1 张现场图片'
}

/** Where a passed (1) or rejected (0) review leads from each review stage. */
const REVIEW_MOVES: Record<string, [string, string, string]> = {
  'cs.approval_pending': ['approval', 'cs.entry_fill', 'cs.new'],
  'cs.entry_pending': ['entry', 'cs.working', 'cs.entry_fill'],
  'cs.resume_pending': ['entry', 'cs.working', 'cs.paused'],
  'cs.accept_pending': ['accept', 'cs.archived', 'cs.accept_fill'],
}

const review: WriteStep = ({ job, body, user }) => {
  const result = Number(body.result)
  const opinion = text(body.opinion)
  if (result !== 0 && result !== 1) return '审核结论无效'
  if (result === 0 && !opinion) return '驳回必须填写意见'
  if (job.stage === 'cs.resume_pending' && text(body.resumeId) && text(body.resumeId) !== String(job.resumeId)) return '复工申请已变化，请刷新后重试'
  // The stage must be a key of REVIEW_MOVES, since destructuring a missing row would throw.
  const [form, passTo, rejectTo] = REVIEW_MOVES[job.stage]
  const now = timeText()
  // A resume review decides about going back to work, not about the entry form, so that form keeps
  // its status.
  if (job.stage !== 'cs.resume_pending') formOf(job, form).status = result ? 'approved' : 'rejected'
  // the unit's approval is the reviewer's pass of the approval form
  if (result && job.stage === 'cs.approval_pending') Object.assign(formOf(job, 'approval'), { unitOpinion: opinion || '同意', unitSignName: user?.userName ?? '', unitSignTime: now })
  // A start time given on the entry form wins over the moment of the review; the acceptance does
  // the same for the end.
  if (result && job.stage === 'cs.entry_pending') job.actualStart = text(formOf(job, 'entry').actualStart) || now
  if (result && job.stage === 'cs.accept_pending') job.actualEnd = text(formOf(job, 'accept').actualEnd) || now
  // This must come before moveTo, because the review is filed under the stage that was reviewed.
  job.reviews.push({ review_type: job.stage === 'cs.resume_pending' ? 'resume' : 'form', stage: job.stage, result, reviewer: user?.id ?? 0, opinion: result ? opinion || 'pass' : opinion, addtime: now })
  if (job.stage === 'cs.resume_pending') job.resumeId = null
  // people go in again: an earlier evacuation no longer stands
  if (result && passTo === 'cs.working') job.evacuatedAt = ''
  // On the way into work, formVersion switches to the acceptance form, the next one to be filled
  // in; this also creates its draft. Otherwise it follows the reviewed form: a rejected acceptance
  // returns to cs.accept_fill with the version of `accept`.
  moveTo(job, result ? passTo : rejectTo, result && passTo === 'cs.working' ? 'accept' : form)
  return { reason: opinion, detail: { result, opinion } }
}

const gasAdd: WriteStep = ({ job, payload, user }) => {
  // An oxygen value of "20.8" passes as a number; text such as "abc" or a missing value is
  // refused.
  if (!payload.phase || !Number.isFinite(Number(payload.o2Value))) return '检测记录不完整'
  const gasId = job.gas.length + 1
  // The payload is spread first, so the id, the entry version and the creator set here replace any
  // sent along.
  job.gas.push({ ...payload, gasId, effective: true, entryVersion: version(job, 'entry'), creatorName: user?.userName ?? '', addTime: timeText() })
  return { detail: { gasId } }
}

/**
 * The record is marked and kept, not removed. That preserves the trace and keeps length + 1 a
 * fresh id in gasAdd.
 */
const gasVoid: WriteStep = ({ job, payload }) => {
  const rec = job.gas.find((g) => String(g.gasId) === text(payload.gasId))
  if (!rec || rec.effective === false) return '检测记录不存在或已作废'
  if (!text(payload.reason)) return '请填写作废原因'
  Object.assign(rec, { effective: false, voidReason: text(payload.reason), voidedAt: timeText() })
}

export const writeSteps: Record<string, WriteStep> = {
  [A.approvalSave]: save('approval'),
  [A.approvalSubmit]: submit('approval', 'cs.approval_pending'),
  [A.entrySave]: save('entry'),
  [A.entrySubmit]: submit('entry', 'cs.entry_pending', qualifiedGas),
  [A.acceptSave]: save('accept'),
  [A.acceptSubmit]: submit('accept', 'cs.accept_pending', sitePhoto),
  [A.review]: review,
  [A.gasAdd]: gasAdd,
  [A.gasVoid]: gasVoid,
  [A.pause]: ({ job, body }) => {
    if (!text(body.reason)) return '请填写暂停原因'
    Object.assign(job, { stage: 'cs.paused', pausedAt: timeText(), pausedReason: text(body.reason) })
  },
  [A.resumeRequest]: ({ job, body }) => {
    if (!text(body.reason)) return '请填写复工说明'
    // This is the id the request's own event will get when jobWrite records it after the step:
    // with 6 events so far, 7. A review that names another resumeId is refused.
    job.resumeId = job.events.length + 1
    moveTo(job, 'cs.resume_pending', 'entry')
  },
  // The stage stays as it is; the time stands until a passed review leads back to cs.working.
  [A.evacuationConfirm]: ({ job, payload }) => {
    if (!text(payload.reason)) return '请填写撤离说明'
    job.evacuatedAt = timeText()
    return { reason: text(payload.reason) }
  },
}
