// Results of a task's items: the inspector fills one item at a time; a task whose items
// are all inspected counts as done.
import type { ActionContext } from '../types'
import { inspectionOf, now, sameId } from './store'
import { ok, paged, refuse, text } from './rows'

export function listRecItems(ctx: ActionContext) {
  const b = ctx.body
  const task = inspectionOf(ctx.state, b.ymc).tasks.find((t) => sameId(t.id, b.recid))
  const rst = text(b.rst).trim()
  const rows = (task?.items ?? []).filter((i) => rst === '' || i.rst === Number(rst))
  return paged(rows, b)
}

export function editRecItem(ctx: ActionContext) {
  const b = ctx.body
  const d = inspectionOf(ctx.state, b.ymc)
  const task = d.tasks.find((t) => t.items.some((i) => sameId(i.id, b.id)))
  const item = task?.items.find((i) => sameId(i.id, b.id))
  if (!task || !item) return refuse('巡检项不存在或已删除')
  Object.assign(item, { rst: Number(b.rst) === 1 ? 1 : 0, logcon: text(b.logcon), remake: text(b.remake), addtime: now() })
  if (task.items.every((i) => i.rst === 1)) task.state = 1
  return ok({ msg: '提交成功' })
}
