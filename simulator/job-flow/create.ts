// A new permit: made once per requestId by a user who may apply and execute, for an executor
// and a reviewer who hold their capabilities, on a confined space of the pipe network, with
// an unsigned approval draft and its own linked work order (whose files hold its attachments).
import type { ActionContext } from '../types'
import { Capability, jobFlowActions as A } from '../../src/protocol/job-flow-actions'
import { pipeData } from '../pipe-network/store'
import { linkJobOrder, woDomain } from '../work-orders/store'
import { newJob, type DomainFlow, type Rec } from './store'
import { caller, fail, ok } from './writes'
import { holds } from './rules'
import { earlierAnswer, keepAnswer } from './replays'
import { parseWall } from '../clock'

const text = (v: unknown) => String(v ?? '').trim()
/** Node type of a confined space in the pipe network. */
const SPACE_NODE_TYPE = 4

const userOf = (flow: DomainFlow, id: unknown) => (text(id) ? flow.users.find((u) => String(u.id) === text(id)) : undefined)

/** Why the body cannot make a job; empty when it can. */
function refusal(ctx: ActionContext, flow: DomainFlow, b: Rec): string {
  const { user } = caller(ctx)
  if (!holds(flow, user, Capability.apply) || !holds(flow, user, Capability.execute)) return '当前用户无权创建作业'
  if (!text(b.title)) return '请填写作业标题'
  const exec = userOf(flow, b.execUserId)
  const review = userOf(flow, b.reviewUserId)
  if (!exec || !review) return '请选择执行人和审核人'
  if (exec === review) return '执行人与审核人不能为同一人'
  if (!holds(flow, exec, Capability.execute)) return '执行人不具备执行能力'
  if (!holds(flow, review, Capability.approve)) return '审核人不具备审核能力'
  const start = parseWall(b.planStart)
  const end = parseWall(b.planEnd)
  if (!Number.isFinite(start) || !Number.isFinite(end)) return '请选择计划作业时间'
  if (end <= start) return '计划结束必须晚于计划开始'
  return ''
}

/** The confined space the job is for: a node of type 4, or a refusal text. */
function spaceOf(ctx: ActionContext, vars: Rec): Rec | string {
  const id = text(vars.spaceId)
  if (!id) return '请选择有限空间'
  const node = pipeData(ctx.state, caller(ctx).flow.ymc).nodes.find((n) => String(n.id) === id)
  return node && Number(node.type) === SPACE_NODE_TYPE ? node : '有限空间不存在'
}

export async function createJob(ctx: ActionContext) {
  const { flow, user } = caller(ctx)
  const b = ctx.body
  const requestId = text(b.requestId)
  if (!requestId) return fail('缺少请求编号')
  const key = A.jobCreate + '|' + requestId
  const earlier = earlierAnswer(flow, key, user, b)
  if (earlier) return earlier
  const why = refusal(ctx, flow, b)
  if (why) return fail(why)
  const vars = (b.moduleVars && typeof b.moduleVars === 'object' ? b.moduleVars : {}) as Rec
  const space = spaceOf(ctx, vars)
  if (typeof space === 'string') return fail(space)
  // the work orders are seeded (linking the jobs already there) before the new job exists
  const orders = await woDomain(ctx.state, flow.ymc)
  const again = earlierAnswer(flow, key, user, b)
  if (again) return again
  const spaceName = text(space.name)
  const job = newJob(flow, {
    title: text(b.title),
    content: text(b.content),
    execUserId: Number(b.execUserId),
    reviewUserId: Number(b.reviewUserId),
    creator: user?.id ?? 0,
    prid: Number(b.prid) || 1,
    planStart: text(b.planStart),
    planEnd: text(b.planEnd),
    spaceName,
    spaceSource: 'pipe_node',
    spaceId: text(space.id),
  })
  job.forms.approval = { version: 1, status: 'draft', spaceName, workContent: job.content, planStart: job.planStart, planEnd: job.planEnd, hazards: '', measures: {} }
  linkJobOrder(ctx.state, orders, job)
  job.events.push({ eventId: 1, action: 'job_create', addtime: job.createTime, fromStage: '', toStage: job.stage, actor: user?.userName ?? '', actorId: user?.id ?? 0, reason: '', detail: { moduleVars: { spaceId: text(space.id) } } })
  const reply = ok({ dat: { jobId: job.jobId } })
  keepAnswer(flow, key, user, b, reply)
  return reply
}
