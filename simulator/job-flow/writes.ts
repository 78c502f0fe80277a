import type { ActionContext } from '../types'
import { domainFlow, findJob, pushEvent, timeText, userName, type DomainFlow, type FlowJob, type FlowUser, type Rec } from './store'
import { allowedActions, refusal, REVIEW_STAGES } from './rules'
import { archiveJob } from './archive'
import { earlierAnswer, keepAnswer } from './replays'

export const ok = (extra: Rec = {}) => ({ code: 0, msg: '', ...extra })
export const fail = (msg: string) => ({ code: 1, msg })

/** The domain's job flow and the user of the call's session. */
export function caller(ctx: ActionContext): { flow: DomainFlow; user: FlowUser | undefined } {
  const s = ctx.state.session(ctx.token)
  const ymc = s && s !== 'expired' ? s.ymc : String(ctx.body.ymc ?? '')
  const flow = domainFlow(ctx.state, ymc)
  const login = s && s !== 'expired' ? s.user : ''
  return { flow, user: flow.users.find((u) => u.login === login) }
}

/** A job as replies carry it, with what this user may do now. */
export function publicJob(flow: DomainFlow, job: FlowJob, user: FlowUser | undefined): Rec {
  const { forms: _f, gas: _g, attachments: _a, changes: _c, events: _e, ...fields } = job
  const allowed = allowedActions(flow, job, user)
  return {
    ...fields,
    execName: userName(flow, job.execUserId),
    reviewName: userName(flow, job.reviewUserId),
    creatorName: userName(flow, job.creator),
    allowedActions: allowed,
    canReview: REVIEW_STAGES.includes(job.stage) && allowed.includes('biz_review'),
  }
}

export interface WriteScope {
  flow: DomainFlow
  job: FlowJob
  user: FlowUser | undefined
  body: Rec
  payload: Rec
}

/** What a write's own step returns: a refusal text, or the event to record (and the reply's `dat`). */
export type WriteStep = (w: WriteScope) => string | { reason?: string; detail?: unknown; dat?: unknown } | void

/**
 * A job write: a repeated `requestId` gets the first answer again without acting twice
 * (only for the same user with the same body);
 * a stale `lockVersion` or a stage the job has left is refused; then the step acts, the
 * version goes up and the event is recorded.
 */
export function jobWrite(ctx: ActionContext, step: WriteStep, kind = ''): Rec {
  const { flow, user } = caller(ctx)
  const b = ctx.body
  const requestId = String(b.requestId ?? '')
  if (!requestId) return fail('缺少请求编号')
  const key = ctx.action + '|' + requestId
  const earlier = earlierAnswer(flow, key, user, b)
  if (earlier) return earlier
  const job = findJob(flow, b.jobId)
  if (!job) return fail('作业不存在')
  if (String(b.lockVersion ?? '') !== String(job.lockVersion)) return fail('作业已被他人更新，请刷新后重试')
  if (String(b.stage ?? '') !== job.stage) return fail('作业阶段已变化，请刷新后重试')
  const refused = refusal(flow, job, user, ctx.action, kind)
  if (refused) return fail(refused)
  const from = job.stage
  const payload = b.payload && typeof b.payload === 'object' ? (b.payload as Rec) : {}
  const out = step({ flow, job, user, body: b, payload })
  if (typeof out === 'string') return fail(out)
  job.lockVersion++
  job.updateTime = timeText()
  pushEvent(job, {
    action: ctx.action,
    addtime: job.updateTime,
    fromStage: from,
    toStage: job.stage,
    actor: user?.userName ?? '',
    actorId: user?.id ?? 0,
    reason: out?.reason ?? String(b.reason ?? payload.reason ?? ''),
    detail: out?.detail ?? null,
  })
  if (job.stage === 'cs.archived' && from !== job.stage) archiveJob(flow, job, user, job.updateTime)
  const reply = ok(out?.dat === undefined ? {} : { dat: out.dat })
  keepAnswer(flow, key, user, b, reply)
  return reply
}
