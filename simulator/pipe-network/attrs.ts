// Free attributes of the base-data objects; an image attribute's file comes from the upload area.
import type { ActionContext } from '../types'
import { storedFile, storeFile } from '../actions/upload'
import { listReply, nextId, now, ok, pipeData, refuse, same, sessionUser, text } from './store'

/**
 * The object and its type must match; distab and stdid narrow the list only when they are sent.
 * Without a requested order, rows are asked for by ascending id.
 */
export function listAttrs(ctx: ActionContext) {
  const b = ctx.body
  const rows = pipeData(ctx.state, b.ymc).attrs.filter(
    (a) => same(a.objid, b.objid) && same(a.type, b.type) && (!text(b.distab) || same(a.distab, b.distab)) && (!text(b.stdid) || same(a.stdid, b.stdid)),
  )
  return listReply(rows, { ...b, sortKey: b.sortKey || 'id', sortOrder: b.sortOrder || 'asc' }, (a) => text(a.name) + ' ' + text(a.val))
}

export function editAttr(ctx: ActionContext) {
  const b = ctx.body
  const d = pipeData(ctx.state, b.ymc)
  if (!text(b.name).trim()) return refuse('属性名称不能为空')
  const values: Record<string, unknown> = {}
  // Only fields present in the request are copied, so an edit leaves the others alone and cannot
  // move the attribute to another object or standard attribute.
  for (const f of ['name', 'distab', 'val', 'remark', 'disatr']) if (b[f] !== undefined) values[f] = b[f]
  // A missing, zero or non-numeric id means a new attribute, which must rest on an existing
  // standard one.
  if (!Number(b.id)) {
    const std = d.stdAttrs.find((s) => same(s.id, b.stdid))
    if (!std) return refuse('请选择标准属性')
    // The order of the spread matters: sent values replace the blank defaults, while the id, owner
    // and creation data come after them.
    const row = { val: '', remark: '', disatr: '1', ...values, id: nextId(d.attrs), objid: Number(b.objid), type: Number(b.type), stdid: Number(b.stdid), addtime: now(), userName: sessionUser(ctx) }
    d.attrs.push(row)
    return ok({ msg: '添加成功', id: row.id })
  }
  const row = d.attrs.find((a) => same(a.id, b.id))
  if (!row) return refuse('属性不存在或已被删除')
  Object.assign(row, values)
  return ok({ msg: '修改成功', id: row.id })
}

export function removeAttr(ctx: ActionContext) {
  const d = pipeData(ctx.state, ctx.body.ymc)
  // Removal puts a new array in place of the old one, and an id that matches nothing still gets
  // the success reply.
  d.attrs = d.attrs.filter((a) => !same(a.id, ctx.body.id))
  return ok({ msg: '删除成功' })
}

/** Keeps an uploaded file under its own folder; undefined when the upload area does not hold it. */
export function keepUpload(ctx: ActionContext, folder: string, file: unknown): string | undefined {
  const f = storedFile(ctx.state, text(file))
  if (!f) return undefined
  // Takes what follows the last slash, "b.png" from "a/b.png"; without a slash the whole text is
  // kept, as -1 + 1 is 0. The time prefix then tells apart files of the same name kept at
  // different moments.
  const name = text(file).slice(text(file).lastIndexOf('/') + 1)
  return storeFile(ctx.state, folder, Date.now() + '-' + name, f.data)
}

export function attrImage(ctx: ActionContext) {
  const b = ctx.body
  // The row is looked up before the file is copied, so an unknown attribute leaves no stray file
  // behind.
  const row = pipeData(ctx.state, b.ymc).attrs.find((a) => same(a.id, b.id))
  if (!row) return refuse('属性不存在或已被删除')
  const path = keepUpload(ctx, 'attr', b.file)
  if (!path) return refuse('上传的文件不存在，请重新上传')
  row.val = path
  return ok({ msg: '上传成功', path })
}
