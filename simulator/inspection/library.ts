// Actions of the item library: list by location or asset and name, create, edit, delete.
import type { ActionContext } from '../types'
import { inspectionOf, nextId, sameId } from './store'
import { fieldsOf, filled, ok, paged, refuse, removeRow, rowOf, text } from './rows'
import type { SimLibraryItem } from './library-seed'

const library = (ctx: ActionContext) => inspectionOf(ctx.state, ctx.body.ymc).library

export function listLibrary(ctx: ActionContext) {
  const b = ctx.body
  const key = text(b.key).trim()
  // An empty or 0 `areaid` or `atid` does not filter; the filters that are given must all match.
  const rows = library(ctx).filter((x) => (!key || x.name.includes(key)) && (!filled(b.areaid) || sameId(x.areaid, b.areaid)) && (!filled(b.atid) || sameId(x.atid, b.atid)))
  return paged(rows, b)
}

export function editLibraryItem(ctx: ActionContext) {
  const d = inspectionOf(ctx.state, ctx.body.ymc)
  const f = fieldsOf(ctx.body)
  if (!text(f.name).trim()) return refuse('请输入巡检项名称')
  const old = rowOf(d.library, f.id)
  // `rowOf` gives null for an unknown id but undefined for a new item, so only null is refused,
  // before `nextId` is called.
  if (old === null) return refuse('巡检项不存在或已删除')
  const item = old ?? ({ id: nextId(d), areaid: '', atid: '' } as SimLibraryItem)
  // The last object must come after `f`: it keeps the row's own id over the one sent, and turns
  // any type other than 2 into 1.
  Object.assign(item, f, { id: item.id, name: text(f.name).trim(), type: Number(f.type) === 2 ? 2 : 1 })
  if (!old) d.library.unshift(item)
  return ok({ msg: old ? '修改成功' : '添加成功', dat: { id: item.id } })
}

export const deleteLibraryItem = (ctx: ActionContext) => removeRow(library(ctx), ctx.body.id, '巡检项不存在或已删除')
