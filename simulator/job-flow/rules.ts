import { jobFlowActions as A, Capability, formSubmitMarker } from '../../src/protocol/job-flow-actions'
import type { DomainFlow, FlowJob, FlowUser, Rec } from './store'

export const REVIEW_STAGES = ['cs.approval_pending', 'cs.entry_pending', 'cs.resume_pending', 'cs.accept_pending']
export const CLOSED_STAGES = ['cs.archived', 'cs.cancelled']
/** Stage → the form filled there. */
export const FILL_FORM: Record<string, string> = { 'cs.new': 'approval', 'cs.entry_fill': 'entry', 'cs.working': 'accept', 'cs.accept_fill': 'accept' }
/** The stages in which each write may be made; a pause locks every write not listed for "cs.paused". */
const WRITE_STAGES: Record<string, string[]> = {
  [A.approvalSave]: ['cs.new'],
  [A.approvalSubmit]: ['cs.new'],
  [A.entrySave]: ['cs.entry_fill'],
  [A.entrySubmit]: ['cs.entry_fill'],
  [A.acceptSave]: ['cs.working', 'cs.accept_fill'],
  [A.acceptSubmit]: ['cs.working', 'cs.accept_fill'],
  [A.gasAdd]: ['cs.entry_fill', 'cs.working', 'cs.paused'],
  [A.gasVoid]: ['cs.entry_fill', 'cs.working', 'cs.paused'],
  [A.pause]: ['cs.working'],
  [A.resumeRequest]: ['cs.paused'],
  [A.review]: REVIEW_STAGES,
}
/** Change kinds each stage admits. */
export const CHANGE_KINDS: Record<string, string[]> = {
  'cs.new': ['personnel', 'cancel'],
  'cs.approval_pending': ['cancel'],
  'cs.entry_fill': ['extension', 'personnel', 'reapproval', 'cancel'],
  'cs.entry_pending': ['cancel'],
  'cs.paused': ['personnel', 'reapproval', 'cancel'],
  'cs.resume_pending': ['cancel'],
  'cs.accept_fill': ['personnel', 'reapproval', 'cancel'],
  'cs.accept_pending': ['cancel'],
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
export const holds = (flow: DomainFlow, user: FlowUser | undefined, cap: string) => !flow.enforced || !!user?.capabilities.includes(cap)

/**
 * The parts a user plays in a job, each only with the capability it needs: the executor
 * carries the work out (EXECUTE), the creator applied for it (APPLY), the reviewer checks
 * it (APPROVE; anyone who may review when the job names no reviewer).
 */
export function roles(flow: DomainFlow, job: FlowJob, user: FlowUser | undefined) {
  const id = user?.id ?? -1
  return {
    exec: same(job.execUserId, id) && holds(flow, user, Capability.execute),
    creator: same(job.creator, id) && holds(flow, user, Capability.apply),
    review: (same(job.reviewUserId, id) || !job.reviewUserId) && holds(flow, user, Capability.approve),
  }
}

/** Who confirms a change asked by `requester`: the reviewer, else the creator, else the executor; never the requester. */
export function confirmerOf(job: FlowJob, requester: number): number {
  return [job.reviewUserId, job.creator, job.execUserId].find((id) => id && id !== requester) ?? 0
}

const pendingChange = (job: FlowJob): Rec | undefined => job.changes.find((c) => same(c.changeId, job.pendingChangeId) && c.status === 'pending')

function changeRefusal(flow: DomainFlow, job: FlowJob, user: FlowUser | undefined, action: string, kind: string): string | undefined {
  const r = roles(flow, job, user)
  if (action === A.changeReview) {
    const change = pendingChange(job)
    if (!change) return '变更申请不存在或已处理'
    if (same(change.requesterId, user?.id)) return '不能确认自己提交的变更'
    return same(change.confirmerId, user?.id) && (r.exec || r.creator || r.review) ? undefined : '当前用户无权确认变更'
  }
  if (!(CHANGE_KINDS[job.stage] ?? []).includes(kind)) return '当前阶段不能申请该变更'
  if (job.pendingChangeId) return '已有待确认的变更'
  // a cancellation is asked by the creator or the reviewer and confirmed by the other
  const may = kind === 'cancel' ? r.creator || r.review : r.exec || r.creator || r.review
  return may ? undefined : '当前用户无权执行该操作'
}

/** Why a user may not make a write to a job now, or undefined when the write may go ahead. */
export function refusal(flow: DomainFlow, job: FlowJob, user: FlowUser | undefined, action: string, kind = ''): string | undefined {
  if (CLOSED_STAGES.includes(job.stage)) return '作业已结束，不能再修改'
  if (action === A.changeRequest || action === A.changeReview) return changeRefusal(flow, job, user, action, kind)
  const r = roles(flow, job, user)
  if (action === A.evacuationConfirm) return job.actualStart && r.exec ? undefined : '当前不能确认撤离'
  const stages = WRITE_STAGES[action]
  if (stages && !stages.includes(job.stage)) return job.stage === 'cs.paused' ? '作业已暂停，暂不能操作' : '当前阶段不能执行该操作'
  if (action === A.review) return r.review ? undefined : '当前用户无权审核该作业'
  if (action === A.pause || action === A.resumeRequest) return r.exec ? undefined : '仅执行人可暂停或申请复工'
  return r.exec || r.creator ? undefined : '当前用户无权执行该操作'
}

const SUBMIT_OF: Record<string, string> = { approval: A.approvalSubmit, entry: A.entrySubmit, accept: A.acceptSubmit }

/** The writes a user may make now, as `allowedActions` names them. */
export function allowedActions(flow: DomainFlow, job: FlowJob, user: FlowUser | undefined): string[] {
  const out: string[] = []
  const fill = FILL_FORM[job.stage]
  if (fill && !refusal(flow, job, user, SUBMIT_OF[fill])) out.push(formSubmitMarker)
  for (const a of [A.review, A.pause, A.resumeRequest]) if (!refusal(flow, job, user, a)) out.push(a)
  if ((CHANGE_KINDS[job.stage] ?? []).some((k) => !refusal(flow, job, user, A.changeRequest, k))) out.push(A.changeRequest)
  if (!refusal(flow, job, user, A.changeReview)) out.push(A.changeReview)
  return out
}
