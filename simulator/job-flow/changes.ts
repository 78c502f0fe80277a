/*
 * Handles changes to a job in two steps: a request is stored as pending with its proposed values,
 * and a review later approves or rejects it. The job's plan, people or stage change only on
 * approval. `pendingChangeId` ties the steps together: the request sets it and the review clears
 * it. Stage and role rules are in `changeRefusal`, not in these steps.
 */
import { jobFlowActions as A } from '../../src/protocol/job-flow-actions'
import { timeText, userName, type FlowJob, type Rec } from './store'
import type { WriteStep } from './writes'
import { confirmerOf } from './rules'

const text = (v: unknown) => String(v ?? '').trim()

const request: WriteStep = ({ flow, job, body, user }) => {
  const type = text(body.type)
  if (!text(body.reason)) return '请填写变更原因'
  const proposal: Rec = {}
  // Once work has started, a cancellation needs the evacuation to be confirmed first.
  if (type === 'cancel' && job.actualStart && !job.evacuatedAt) return '作业已开工，请先完成人员全部撤离确认'
  if (type === 'extension') {
    if (!text(body.planEnd)) return '请选择新的计划结束时间'
    // Both times are stored, the current start standing in for a missing one, because approval
    // copies both to the job.
    Object.assign(proposal, { planStart: text(body.planStart) || job.planStart, planEnd: text(body.planEnd) })
  }
  if (type === 'personnel') {
    // A role left blank gets no key, so approval leaves its holder as is.
    for (const f of ['execUserId', 'reviewUserId']) if (text(body[f])) proposal[f] = Number(body[f])
    if (!Object.keys(proposal).length) return '请选择新的执行人或审核人'
    // Compares the pair as it would be after the change: with executor 5 and reviewer 7, proposing
    // only reviewer 5 is refused.
    if (String(proposal.execUserId ?? job.execUserId) === String(proposal.reviewUserId ?? job.reviewUserId)) return '执行人与审核人不能为同一人'
  }
  // The third change of job 12 gets 12 * 100 + 2 + 1 = 1203.
  const changeId = job.jobId * 100 + job.changes.length + 1
  const requesterId = user?.id ?? 0
  const confirmerId = confirmerOf(job, requesterId)
  job.changes.push({
    changeId,
    type,
    status: 'pending',
    reason: text(body.reason),
    requested_by: user?.userName ?? '',
    requesterId,
    requestedAt: timeText(),
    confirmerId,
    proposed_reviewer: userName(flow, confirmerId),
    payload: { request: proposal, ...(body.payload && typeof body.payload === 'object' ? (body.payload as Rec) : {}) },
  })
  job.pendingChangeId = changeId
  return { detail: { changeId, type } }
}

/** A new holder of a role: the old one's part ends at this version, the new one's begins. */
function swapParticipant(job: FlowJob, role: string, id: unknown) {
  // A null `until_version` marks the current holder. At lock version 7 the old entry ends at 7 and
  // the new one starts at 7; without a new id nothing moves.
  if (!id) return
  const at = job.lockVersion
  for (const p of job.participants) if (p.role === role && p.until_version === null) p.until_version = at
  job.participants.push({ user_id: Number(id), role, since_version: at, until_version: null })
}

const review: WriteStep = ({ job, body, user }) => {
  const change = job.changes.find((c) => String(c.changeId) === text(body.changeId))
  // The change must be pending and also be the one the job points to, so a second answer to it is
  // refused.
  if (!change || change.status !== 'pending' || String(job.pendingChangeId) !== String(change.changeId)) return '变更申请不存在或已处理'
  const passed = Number(body.result) === 1
  change.status = passed ? 'approved' : 'rejected'
  change.review_opinion = text(body.opinion)
  Object.assign(change, { reviewedBy: user?.id ?? 0, reviewedAt: timeText() })
  job.reviews.push({ review_type: 'change', stage: job.stage, result: passed ? 1 : 0, reviewer: user?.id ?? 0, opinion: text(body.opinion) || (passed ? 'pass' : 'reject'), addtime: change.reviewedAt })
  // Cleared for a rejection too, since `changeRefusal` admits no new request while it is set.
  job.pendingChangeId = null
  if (!passed) return { reason: text(body.opinion) }
  const proposal = ((change.payload as Rec).request ?? {}) as Rec
  if (change.type === 'extension') Object.assign(job, { planStart: proposal.planStart, planEnd: proposal.planEnd })
  if (change.type === 'personnel') {
    swapParticipant(job, 'executor', proposal.execUserId)
    swapParticipant(job, 'reviewer', proposal.reviewUserId)
    Object.assign(job, proposal)
  }
  if (change.type === 'reapproval') {
    // a new unsigned approval draft; the reviewed version stays in the record
    const old = job.forms.approval ?? {}
    // The content is carried over but the signatures are emptied; version 2 becomes 3, and a
    // missing version counts as 1.
    job.forms.approval = { ...old, version: (Number(old.version) || 1) + 1, status: 'draft', leaderSignName: '', leaderSignTime: '', unitSignName: '', unitSignTime: '' }
    job.stage = 'cs.new'
    job.formVersion = Number(job.forms.approval.version)
  }
  // This is a closed stage, in which `refusal` turns down further writes.
  if (change.type === 'cancel') job.stage = 'cs.cancelled'
  return { reason: text(body.opinion), detail: { changeId: change.changeId, type: change.type } }
}

export const changeSteps: Record<string, WriteStep> = { [A.changeRequest]: request, [A.changeReview]: review }
