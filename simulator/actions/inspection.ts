// Inspection actions: plans with their schedules and next run, plan items bound to a
// device point or an asset attribute, tasks with the items copied from their plan and
// the results of those items, the item library, and the device points, assets and
// locations the editors and filters choose from.
import type { ActionContext, ActionMap } from '../types'
import { inspectionPaths as P, selectAction } from '../../src/protocol/inspection-actions'
import { inspectionOf, nextId, now, publicTask, recItemsOf, sameId, type SimPlan, type SimPlanItem, type SimTask } from '../inspection/store'
import { nextTimeOf } from '../inspection/schedule'
import { assetAttrs } from '../inspection/assets'
import { fieldsOf, filled, ok, paged, refuse, removeRow, rowOf, text } from '../inspection/rows'
import { devicePoints, listAreas, listAssets } from '../inspection/lookups'
import { editRecItem, listRecItems } from '../inspection/results'
import { deleteLibraryItem, editLibraryItem, listLibrary } from '../inspection/library'
import { userNameOf } from '../work-orders/store'

/**
 * Looked up again on each request, so a handler works on the data set its own body's ymc selects
 * and keeps nothing between calls.
 */
const dom = (ctx: ActionContext) => inspectionOf(ctx.state, ctx.body.ymc)

function listPlans(ctx: ActionContext) {
  const b = ctx.body
  const key = text(b.key).trim()
  // Both filters are optional and must hold together; a key of blanks trims to nothing and lets
  // each plan through.
  const rows = dom(ctx).plans.filter((p) => (!filled(b.id) || sameId(p.id, b.id)) && (!key || p.name.includes(key)))
  return paged(rows, b)
}

function editPlan(ctx: ActionContext) {
  const d = dom(ctx)
  const f = fieldsOf(ctx.body)
  if (!text(f.name).trim()) return refuse('计划名称不能为空')
  const old = rowOf(d.plans, f.id)
  // Null means an id was sent that matches no row and is refused. Undefined passes on to the
  // create branch below.
  if (old === null) return refuse('计划不存在或已删除')
  const plan = (old ?? ({ id: nextId(d) } as SimPlan)) as SimPlan
  // The last object wins over the client's fields, so a sent id cannot renumber the plan, and act
  // becomes 0 or 1: "1" gives 1, "2" gives 0. Unlike a plan item, a plan gets a new addtime on
  // each edit.
  Object.assign(plan, f, { id: plan.id, act: Number(f.act) === 1 ? 1 : 0, charuserName: userNameOf(ctx.state, text(ctx.body.ymc).trim(), f.charuserid), addtime: now() })
  // Has to follow the merge, because the next run is worked out from the plan as just edited.
  plan.nextTime = nextTimeOf(plan)
  if (!old) d.plans.unshift(plan)
  return ok({ msg: old ? '修改成功' : '添加成功', dat: { id: plan.id } })
}

function deletePlan(ctx: ActionContext) {
  const d = dom(ctx)
  // Fetched before the removal, since afterwards the row is gone and its id is still needed to
  // drop the plan's items and tasks.
  const plan = rowOf(d.plans, ctx.body.id)
  const reply = removeRow(d.plans, ctx.body.id, '计划不存在或已删除')
  if (plan) {
    // Strict comparison works here because editItem and updateTask store the plan's own id, not
    // the value the client sent, which may be a string.
    d.items = d.items.filter((x) => x.planid !== plan.id)
    d.tasks = d.tasks.filter((t) => t.planid !== plan.id)
  }
  return reply
}

function listItems(ctx: ActionContext) {
  const b = ctx.body
  // An empty isdev lists both kinds of item; otherwise "1" and 1 compare equal as numbers.
  const rows = dom(ctx).items.filter((x) => sameId(x.planid, b.planid) && (text(b.isdev) === '' || Number(x.isdev) === Number(b.isdev)))
  return paged(rows, b)
}

function editItem(ctx: ActionContext) {
  const d = dom(ctx)
  const f = fieldsOf(ctx.body)
  const plan = d.plans.find((p) => sameId(p.id, f.planid))
  if (!plan) return refuse('所属计划不存在')
  // Any isdev other than 1 makes an asset item, which then needs assetid and attrid instead of
  // devid and valid.
  const dev = Number(f.isdev) === 1
  if (dev && (!filled(f.devid) || !filled(f.valid))) return refuse('请选择设备和巡检数据')
  if (!dev && (!filled(f.assetid) || !filled(f.attrid))) return refuse('请选择资产和巡检属性')
  const old = rowOf(d.items, f.id)
  if (old === null) return refuse('巡检对象不存在或已删除')
  const item = (old ?? ({ id: nextId(d), addtime: now() } as SimPlanItem)) as SimPlanItem
  // An edit keeps the first addtime, and planid is taken from the plan found, whatever form the
  // client sent it in.
  Object.assign(item, f, { id: item.id, planid: plan.id, isdev: dev ? 1 : 0, addtime: item.addtime })
  if (!old) d.items.push(item)
  return ok({ dat: { id: item.id } })
}

const deleteItem = (ctx: ActionContext) => removeRow(dom(ctx).items, ctx.body.id, '巡检对象不存在或已删除')

function listTasks(ctx: ActionContext) {
  const b = ctx.body
  const d = dom(ctx)
  const key = text(b.key).trim()
  const rows = d.tasks.filter((t) => (!filled(b.planid) || sameId(t.planid, b.planid)) && (!filled(b.id) || sameId(t.id, b.id)) && (!key || t.title.includes(key)))
  return paged(rows.map((t) => publicTask(d, t)), b)
}

function updateTask(ctx: ActionContext) {
  const d = dom(ctx)
  const f = fieldsOf(ctx.body)
  const plan = d.plans.find((p) => sameId(p.id, f.planid))
  if (!plan) return refuse('请选择所属计划')
  if (!text(f.title).trim()) return refuse('请输入任务标题')
  const old = rowOf(d.tasks, f.id)
  if (old === null) return refuse('任务不存在或已删除')
  // counts and names are the server's own; a client sends back what it read
  for (const k of ['itemChecked', 'itemTotal', 'planName', 'items', 'addTime']) delete f[k]
  const task = (old ?? ({ id: nextId(d), addTime: now(), items: [] } as unknown as SimTask)) as SimTask
  // Must be decided before the merge: old and task are the same object on an edit, so afterwards
  // the plan ids would always agree.
  const newPlan = !old || old.planid !== plan.id
  Object.assign(task, f, { id: task.id, planid: plan.id, title: text(f.title).trim(), state: Number(f.state) === 1 ? 1 : 0, remake: text(f.remake) })
  // Saving a task under the same plan keeps its items and their results. Moving it to another plan
  // replaces them with fresh copies from that plan.
  if (newPlan) task.items = recItemsOf(d, plan.id, task.id)
  if (!old) d.tasks.unshift(task)
  return ok({ msg: old ? '修改成功' : '添加成功', dat: { id: task.id } })
}

const deleteTask = (ctx: ActionContext) => removeRow(dom(ctx).tasks, ctx.body.id, '任务不存在或已删除')

export const actions: ActionMap = {
  [selectAction(P.planList)]: listPlans,
  [selectAction(P.planEdit)]: editPlan,
  [selectAction(P.planDelete)]: deletePlan,
  [selectAction(P.planItemList)]: listItems,
  [selectAction(P.planItemEdit)]: editItem,
  [selectAction(P.planItemDelete)]: deleteItem,
  [selectAction(P.taskList)]: listTasks,
  [selectAction(P.taskUpdate)]: updateTask,
  [selectAction(P.taskDelete)]: deleteTask,
  [selectAction(P.recItemList)]: listRecItems,
  [selectAction(P.recItemEdit)]: editRecItem,
  [selectAction(P.itemList)]: listLibrary,
  [selectAction(P.itemEdit)]: editLibraryItem,
  [selectAction(P.itemDelete)]: deleteLibraryItem,
  [selectAction(P.devicePoints)]: devicePoints,
  [selectAction(P.assetList)]: listAssets,
  // Attributes are found from the asset id alone, without the data set chosen by ymc.
  [selectAction(P.assetAttrList)]: ({ body }) => paged(assetAttrs(body.assetid), body, 200),
  [selectAction(P.areaList)]: listAreas,
}
