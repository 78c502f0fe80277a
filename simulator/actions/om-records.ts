// O&M records of the pipe-network objects, their support types and images.
import type { ActionContext, ActionMap } from '../types'
import * as A from '../../src/protocol/pipe-network-actions'
import { listReply, nextId, now, objectName, ok, omData, pipeData, refuse, same, sessionUser, text } from '../pipe-network/store'
import { keepUpload } from '../pipe-network/attrs'

/**
 * Drops the first character of a protocol path, leaving the action name used as key, such as
 * om_listrec.
 */
const name = (path: string) => path.slice(1)
const data = (ctx: ActionContext) => omData(ctx.state, ctx.body.ymc)

function listRecords(ctx: ActionContext) {
  const b = ctx.body
  const rows = data(ctx).records.filter((r) => same(r.type, b.type))
  // The three fields are joined with spaces into one search text, so a key may match in content,
  // object name or remark.
  return listReply(rows, b, (r) => text(r.cont) + ' ' + text(r.objname) + ' ' + text(r.remake))
}

function editRecord(ctx: ActionContext) {
  const b = ctx.body
  const records = data(ctx).records
  if (!text(b.cont).trim()) return refuse('运维内容不能为空')
  if (!Number(b.objtype)) return refuse('请选择对象类型')
  // The name is looked up on saving and stored with the record, so the list need not search the
  // network again.
  const objname = objectName(pipeData(ctx.state, b.ymc), b.objtype, b.objid)
  const values = { cont: text(b.cont), remake: text(b.remake), objtype: Number(b.objtype), objid: Number(b.objid) || 0, type: Number(b.type) || 0, objname }
  // An id of 0, or none, adds a record; any other id must exist. An edit keeps the time and user
  // of the first save, as `values` holds neither.
  if (!Number(b.id)) {
    const id = nextId(records)
    records.push({ id, ...values, addtime: now(), userName: sessionUser(ctx) })
    return ok({ msg: '添加成功', id })
  }
  const row = records.find((r) => same(r.id, b.id))
  if (!row) return refuse('运维记录不存在或已被删除')
  Object.assign(row, values)
  return ok({ msg: '修改成功', id: row.id })
}

function addImage(ctx: ActionContext) {
  const b = ctx.body
  const d = data(ctx)
  // Checked before `keepUpload`, so no file is kept for a record that does not exist.
  if (!d.records.some((r) => same(r.id, b.id))) return refuse('运维记录不存在或已被删除')
  const path = keepUpload(ctx, 'om', b.file)
  if (!path) return refuse('上传的文件不存在，请重新上传')
  d.images.push({ id: nextId(d.images), recid: Number(b.id), img: path, filesize: Number(b.filesize) || 0, addtime: now() })
  return ok({ msg: '上传成功' })
}

export const actions: ActionMap = {
  [name(A.omSupportTypesPath)]: (ctx) => ok({ dat: data(ctx).supTypes }),
  [name(A.objTypeListPath)]: (ctx) => ok({ dat: data(ctx).objTypes }),
  [name(A.omRecordListPath)]: listRecords,
  [name(A.omRecordEditPath)]: editRecord,
  [name(A.omRecordDeletePath)]: (ctx) => {
    const d = data(ctx)
    // Images go together with their record, so none is left pointing to a missing id. An unknown
    // id removes nothing and still reports success.
    d.records = d.records.filter((r) => !same(r.id, ctx.body.id))
    d.images = d.images.filter((i) => !same(i.recid, ctx.body.id))
    return ok({ msg: '删除成功' })
  },
  // The key is blanked so that a search text in the request is not applied to images.
  [name(A.omImageListPath)]: (ctx) => listReply(data(ctx).images.filter((i) => same(i.recid, ctx.body.recid)), { ...ctx.body, key: '' }),
  [name(A.omImageAddPath)]: addImage,
}
