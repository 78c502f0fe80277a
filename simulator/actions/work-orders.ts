// Base work orders: the paged list with its filters, create and edit, the dictionaries,
// handling records, reviews, the step to the next process node and the filled template
// of a handling record. Files are bound and listed by the job-flow family's file actions.
import type { ActionContext, ActionMap } from '../types'
import { woActions } from '../../src/protocol/work-order-actions'
import { caller, fail, ok } from '../job-flow/writes'
import { timeText } from '../job-flow/store'
import { enterNode, newOrder, startNode, userNameOf, woData, woDomain, type Rec, type WoDomain, type WoOrder } from '../work-orders/store'
import { currentNode, groupNodes, publicOrder, stateName, stepNode } from '../work-orders/rows'
import { templates } from '../work-orders/templates'
import { storedFile } from './upload'

/**
 * The protocol's action paths lose their first character to become the keys of the map below.
 */
const name = (path: string) => path.slice(1)
const text = (v: unknown) => String(v ?? '').trim()
/**
 * An empty string stands for "not set", which keeps it apart from the id 0: "0" gives 0, while "",
 * null and "abc" give "".
 */
const idOf = (v: unknown): number | '' => (text(v) === '' || !Number.isFinite(Number(v)) ? '' : Number(v))
const flag = (v: unknown) => Number(v) === 1

/**
 * With 12 rows, page 2 and a page size of 10, the slice runs from 10 to 20 and holds 2 rows, while
 * `total` stays 12. A missing or zero page size falls back to `size`, a negative one becomes 1,
 * and a page past the end is empty.
 */
function paged<T>(rows: T[], b: Rec, size = 20) {
  const pageSize = Math.max(1, Number(b.pageSize) || size)
  const page = Math.max(1, Number(b.page) || 1)
  return { dat: rows.slice((page - 1) * pageSize, page * pageSize), total: rows.length }
}

/** The caller's domain, user id and display name. */
async function who(ctx: ActionContext) {
  const { flow, user } = caller(ctx)
  const s = ctx.state.session(ctx.token)
  // The session may be missing or the text "expired"; then there is no login name to fall back on
  // for a caller without a user entry.
  const login = s && s !== 'expired' ? s.user : ''
  return { d: await woDomain(ctx.state, flow.ymc), userId: user?.id ?? 0, userName: user?.userName || login }
}

/**
 * Ids are compared as text because a request may carry them as numbers or as strings.
 */
const findOrder = (d: WoDomain, id: unknown) => d.orders.find((o) => String(o.id) === text(id))

async function listOrders(ctx: ActionContext) {
  const { d, userId } = await who(ctx)
  const b = ctx.body
  const key = text(b.key)
  const me = String(userId)
  // A role that is not listed here, or a blank one, applies no filter.
  const roles: Record<string, (o: WoOrder) => boolean> = {
    created: (o) => String(o.creator) === me,
    exec: (o) => String(o.exuserid) === me,
    review: (o) => String(o.rvuserid) === me,
  }
  // A blank field skips its filter. State "0" is special: it selects the orders whose state is not
  // set. Filtering yields a new array, so the stored order of `d.orders` is left alone.
  let rows = d.orders
    // "base" leaves out the orders that permits keep their files on
    .filter((o) => text(b.scope) !== 'base' || !o.bizJobId)
    .filter((o) => !text(b.woid) || String(o.id) === text(b.woid))
    .filter((o) => !key || o.wono.includes(key) || o.title.includes(key))
    .filter((o) => !text(b.prid) || String(o.prid) === text(b.prid))
    .filter((o) => !text(b.pgid) || String(o.pgid) === text(b.pgid))
    .filter((o) => !text(b.stid) || (text(b.stid) === '0' ? o.stid === '' : String(o.stid) === text(b.stid)))
    .filter((o) => !text(b.cklogid) || String(o.cklogid) === text(b.cklogid))
    .filter((o) => !roles[text(b.role)] || roles[text(b.role)](o))
  const sortKey = text(b.sortKey) as 'addtime' | 'lasttime'
  if (sortKey === 'addtime' || sortKey === 'lasttime') {
    const dir = text(b.sortOrder) === 'asc' ? 1 : -1
    // Compares the times as text. "asc" gives a `dir` of 1 and puts the earlier time first; other
    // values, also a missing one, put the latest first. Without a valid sort key the stored order
    // stays.
    rows = [...rows].sort((x, y) => (x[sortKey] < y[sortKey] ? -dir : x[sortKey] > y[sortKey] ? dir : 0))
  }
  return ok(paged(rows.map((o) => publicOrder(ctx.state, d, o)), b))
}

/** Why an order's fields cannot be saved; empty when they can. */
function refusal(ctx: ActionContext, d: WoDomain, b: Rec): string {
  const data = woData(ctx.state)
  if (!text(b.title)) return '请输入工单标题'
  if (idOf(b.prid) !== '' && !data.priorities.some((p) => p.id === idOf(b.prid))) return '优先级不存在'
  if (idOf(b.pgid) !== '' && !data.groups.some((g) => g.id === idOf(b.pgid))) return '流程组不存在'
  if (Number(b.tmpid) && !templates(ctx.state).some((t) => t.id === Number(b.tmpid))) return '工单模板不存在'
  for (const k of ['exuserid', 'rvuserid']) if (idOf(b[k]) !== '' && !userNameOf(ctx.state, d.ymc, b[k])) return '用户不存在'
  return ''
}

async function updateOrder(ctx: ActionContext) {
  const { d, userId, userName } = await who(ctx)
  const b = ctx.body
  const why = refusal(ctx, d, b)
  if (why) return fail(why)
  // Holds the complete set of editable fields, so an edit must send them all: one left out is
  // saved as blank or 0, not kept.
  const fields: Partial<WoOrder> = {
    title: text(b.title),
    content: String(b.content ?? ''),
    tmpid: Number(b.tmpid) || 0,
    prid: idOf(b.prid),
    stid: idOf(b.stid),
    pgid: idOf(b.pgid),
    exuserid: idOf(b.exuserid),
    rvuserid: idOf(b.rvuserid),
    cklogid: Number(b.cklogid) || 0,
    ckpid: Number(b.ckpid) || 0,
    lasttime: timeText(),
  }
  // A missing, zero or non-numeric id means a new order.
  if (!Number(b.id)) {
    // Uniqueness is checked only here because an edit does not change the number. A blank number
    // is not passed on, which leaves it to newOrder.
    if (text(b.wono) && d.orders.some((o) => o.wono === text(b.wono))) return fail('工单号已存在')
    const o = newOrder(d, { ...fields, adduser: userName, creator: userId, ...(text(b.wono) ? { wono: text(b.wono) } : {}) })
    startNode(ctx.state, o)
    return ok({ msg: '保存成功', dat: { id: o.id } })
  }
  const o = findOrder(d, b.id)
  if (!o) return fail('工单不存在')
  // Must be worked out before Object.assign overwrites the old group. Only a change of group sends
  // the order back to a first node; other edits keep its place in the process.
  const regroup = String(fields.pgid) !== String(o.pgid)
  Object.assign(o, fields)
  if (regroup) startNode(ctx.state, o)
  return ok({ msg: '保存成功', dat: { id: o.id } })
}

/** Runs an action on the order named by `woid` at its current node. */
const atNode =
  (run: (c: { ctx: ActionContext; d: WoDomain; o: WoOrder; node: Rec | undefined; userName: string }) => unknown) =>
  async (ctx: ActionContext) => {
    const { d, userName } = await who(ctx)
    const o = findOrder(d, ctx.body.woid)
    if (!o) return fail('工单不存在')
    return run({ ctx, d, o, node: currentNode(ctx.state, o), userName })
  }

const addRecord = atNode(({ ctx, d, o, node, userName }) => {
  const b = ctx.body
  // An order can have no current node, in which case there is nothing to permit the record.
  if (!node || !flag(node.f_addrec_en)) return fail('当前流程节点不允许添加处理记录')
  if (!text(b.cont)) return fail('请输入处理内容')
  const stid = idOf(b.stid) === '' ? 1 : idOf(b.stid)
  if (!stateName(ctx.state, stid)) return fail('状态不存在')
  // Records and reviews draw on the same counter with different bases: with `seq` at 7, a record
  // gets 508 and a review right after it gets 809.
  const rec = { id: 500 + ++d.seq, woid: o.id, cont: String(b.cont), stid, adduser: userName, addtime: timeText(), tempfile: '' }
  // Added in front, since the lists return the stored order and are expected newest first.
  d.records.unshift(rec)
  // The order takes over the state of its latest record; its process node does not change.
  o.stid = stid
  o.lasttime = rec.addtime
  return ok({ msg: '提交成功', dat: { id: rec.id } })
})

const addReview = atNode(({ ctx, d, o, node, userName }) => {
  const b = ctx.body
  if (!node || !(flag(node.f_review_user) || flag(node.f_review_role))) return fail('当前流程节点无需审核')
  // Only 1 approves; a missing or other value counts as a rejection.
  const ispass = Number(b.ispass) === 1 ? 1 : 0
  const now = timeText()
  d.reviews.unshift({ id: 800 + ++d.seq, woid: o.id, ispass, remark: String(b.remark ?? ''), adduser: userName, addtime: now })
  const to = stepNode(ctx.state, o, ispass ? 1 : -1)
  // The review is already stored here. If there is no node in that direction, the order stays on
  // its node and the call still succeeds.
  if (to) enterNode(ctx.state, o, Number(to.sn))
  o.reviewtime = o.lasttime = now
  return ok({ msg: '提交成功' })
})

const complete = atNode(({ ctx, o, node }) => {
  if (!node || !flag(node.f_comp_en)) return fail('当前流程节点不能完成')
  const to = stepNode(ctx.state, o, 1)
  // Unlike a review, a completion with no node ahead is refused, and nothing has been changed by
  // then.
  if (!to) return fail('已是最后一个流程节点')
  enterNode(ctx.state, o, Number(to.sn))
  o.lasttime = timeText()
  return ok({ msg: '操作成功' })
})

async function bindTemplate(ctx: ActionContext) {
  const { d } = await who(ctx)
  const b = ctx.body
  const file = text(b.file)
  if (!file || !storedFile(ctx.state, file)) return fail('模板文件不存在，请重新上传')
  // The same `id` field names a handling record when `isrec` is 1 and an order otherwise.
  const target = Number(b.isrec) === 1 ? d.records.find((r) => String(r.id) === text(b.id)) : findOrder(d, b.id)
  if (!target) return fail(Number(b.isrec) === 1 ? '处理记录不存在' : '工单不存在')
  // The target is the stored object itself, so this assignment is the save. It replaces the path
  // of an earlier file.
  target.tempfile = file
  return ok({ msg: '模板文件已更新' })
}

/**
 * Builds a list action: `pick` selects the rows from the caller's domain, and the result is paged
 * with 100 rows as the default.
 */
const ofOrder = (pick: (d: WoDomain, b: Rec, ctx: ActionContext) => Rec[]) => async (ctx: ActionContext) => ok(paged(pick((await who(ctx)).d, ctx.body, ctx), ctx.body, 100))

export const actions: ActionMap = {
  [name(woActions.list)]: listOrders,
  [name(woActions.update)]: updateOrder,
  [name(woActions.priorityList)]: (ctx) => ok(paged(woData(ctx.state).priorities, ctx.body, 300)),
  [name(woActions.stateList)]: (ctx) => ok(paged(woData(ctx.state).states, ctx.body, 100)),
  // Only id and name are sent; the rest of a group stays on the server.
  [name(woActions.groupList)]: (ctx) => ok(paged(woData(ctx.state).groups.map((g) => ({ id: g.id, name: g.name })), ctx.body)),
  [name(woActions.nodeList)]: (ctx) => ok(paged(groupNodes(ctx.state, ctx.body.gpid), ctx.body, 100)),
  [name(woActions.templateList)]: (ctx) => {
    const key = text(ctx.body.key)
    return ok(paged(templates(ctx.state).filter((t) => !key || t.name.includes(key)).map((t) => ({ id: t.id, name: t.name, type: 1 })), ctx.body))
  },
  [name(woActions.recordList)]: ofOrder((d, b, ctx) =>
    d.records
      .filter((r) => String(r.woid) === text(b.woid) && (!text(b.cont) || r.cont.includes(text(b.cont))) && (!text(b.stid) || String(r.stid) === text(b.stid)))
      .map((r) => ({ ...r, stname: stateName(ctx.state, r.stid) })),
  ),
  [name(woActions.recordUpdate)]: addRecord,
  [name(woActions.reviewList)]: ofOrder((d, b) => d.reviews.filter((r) => String(r.woid) === text(b.woid)).map((r) => ({ ...r }))),
  [name(woActions.reviewUpdate)]: addReview,
  [name(woActions.complete)]: complete,
  [name(woActions.bindTemplate)]: bindTemplate,
}
