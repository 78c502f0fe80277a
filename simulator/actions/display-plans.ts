// Server actions of the display's plan list: the latest plans of a domain,
// a new plan, and a plan confirmed. The list and the update share their
// action names with the app's inspection tasks: a call shaped as the
// inspection pages make it (a count flag, a plan id) is theirs.
import type { ActionContext, ActionMap } from '../types'
import type { SimState } from '../state'
import { planListAction, planStateAction, planUpdateAction } from '../../src/protocol'
import { serverTime } from './display'
import { actions as inspection } from './inspection'

type Rec = Record<string, unknown>

const seed: [string, string, string, string][] = [
  ['一号泵房机组巡检', '检查轴承温度与振动，记录出口压力。', '一号泵', '张伟'],
  ['配电室月度检查', '检查柜门密封、接地与温湿度。', '配电柜', '王芳'],
  ['水池液位计校准', '比对现场液位与画面读数，偏差超过 2% 时校准。', '液位计', '李强'],
  ['出水阀门保养', '阀杆加注润滑脂，试开关一次。', '出水阀', '刘洋'],
]

function seedPlans(): Rec[] {
  return seed.map(([title, conn, devname, adduser], i) => ({
    id: 801 + i, type: 1, title, conn, devname, adduser, addTime: `2026-12-${String(20 + i).padStart(2, '0')} 08:30:00`,
    avatar: `/img/avatar_${i + 1}.svg`, state: i % 2 ? 1 : 0,
  }))
}

const plans = (s: SimState) => s.file<Rec[]>('display-plans', seedPlans())
const ok = (extra: Rec = {}) => ({ code: 0, msg: '', ...extra })

function list({ body, state }: ActionContext) {
  const size = Math.max(1, Math.min(100, Math.floor(Number(body.pageSize)) || 20))
  return ok({ dat: plans(state).slice(0, size) })
}

function update({ body, state }: ActionContext) {
  const title = String(body.title ?? '').trim()
  if (!title) return { code: 1, msg: '请填写标题' }
  const rows = plans(state)
  const id = rows.reduce((m, r) => Math.max(m, Number(r.id)), 800) + 1
  rows.unshift({ id, type: Number(body.cktype) || 1, title, conn: String(body.conn ?? ''), devname: '', adduser: 'admin', addTime: serverTime(), avatar: '', state: 0 })
  return ok({ msg: '计划已添加' })
}

function changeState({ body, state }: ActionContext) {
  const row = plans(state).find((r) => String(r.id) === String(body.id))
  if (!row) return { code: 1, msg: '计划不存在' }
  row.state = Number(body.state) || 1
  return ok()
}

const inspectionCall = (ctx: ActionContext, own: (ctx: ActionContext) => unknown, shaped: boolean) => {
  const theirs = inspection[ctx.action]
  return shaped && theirs ? (typeof theirs === 'function' ? theirs(ctx) : theirs.handle(ctx)) : own(ctx)
}

export const actions: ActionMap = {
  [planListAction]: (ctx) => inspectionCall(ctx, list, ctx.body.total !== undefined),
  [planUpdateAction]: (ctx) => inspectionCall(ctx, update, ctx.body.planid !== undefined),
  [planStateAction]: changeState,
}
