// Networks, nodes and pipelines of the demo pipe network.
import type { ActionContext } from '../types'
import { listReply, nextId, now, ok, pipeData, refuse, same, sessionUser, text, type PipeData, type Rec } from './store'

/**
 * Ids are unique only within a kind of object, so an attribute is found by type and id together;
 * the type codes are those in `drop`.
 */
const attrsOf = (d: PipeData, type: number, id: unknown) => d.attrs.filter((a) => Number(a.type) === type && same(a.objid, id))
/**
 * Takes the node's first attribute with stdid 3; a node without one gives an empty string.
 */
const pointOf = (d: PipeData, nodeId: unknown) => text(attrsOf(d, 3, nodeId).find((a) => Number(a.stdid) === 3)?.val)

/** Removes objects and everything that hangs on them (devices of removed nodes, attributes). */
function drop(d: PipeData, type: 1 | 2 | 3 | 4, ids: Set<string>) {
  const list = { 1: 'networks', 2: 'links', 3: 'nodes', 4: 'devices' } as const
  const key = list[type]
  // Puts a new array in place of the old one, so code that changes data after a removal must read
  // it from `d` again. Ids are compared as text, so 5 and '5' are the same row.
  d[key] = d[key].filter((r) => !ids.has(text(r.id)))
  // The type test keeps the attributes of link 5 when node 5 is removed.
  d.attrs = d.attrs.filter((a) => !(Number(a.type) === type && ids.has(text(a.objid))))
  if (type === 1) {
    // The ids are collected before the nested call filters the list. Going through `drop` also
    // takes the devices and attributes of those nodes.
    drop(d, 3, new Set(d.nodes.filter((n) => ids.has(text(n.pnetid))).map((n) => text(n.id))))
    drop(d, 2, new Set(d.links.filter((l) => ids.has(text(l.pnetid))).map((l) => text(l.id))))
    d.tags = d.tags.filter((t) => !ids.has(text(t.pnetid)))
  }
  if (type === 3) drop(d, 4, new Set(d.devices.filter((v) => ids.has(text(v.nodeid))).map((v) => text(v.id))))
}

/** Adds a row (id 0) or changes the fields sent of an existing one. */
export function upsert(ctx: ActionContext, rows: Rec[], fields: string[], extra: (row: Rec) => void = () => {}) {
  const b = ctx.body
  // The name is required on a change too, although the other fields may be left out then.
  if (!text(b.name).trim()) return refuse('名称不能为空')
  const values: Rec = {}
  // A field that was not sent keeps its stored value, while an empty string that was sent
  // overwrites it.
  for (const f of fields) if (b[f] !== undefined) values[f] = b[f]
  if (!Number(b.id)) {
    // The order matters: sent values override the defaults, and the id, time and user come last.
    // With ids 1, 2 and 5 the new row gets 6; removing the highest row frees its number for reuse.
    const row: Rec = { disatr: '1', remark: '', ...values, id: nextId(rows), addtime: now(), userName: sessionUser(ctx) }
    // Runs before the push, so the row enters the list with its values already converted.
    extra(row)
    rows.push(row)
    return ok({ msg: '添加成功', id: row.id })
  }
  const row = rows.find((r) => same(r.id, b.id))
  if (!row) return refuse('对象不存在或已被删除')
  Object.assign(row, values)
  extra(row)
  return ok({ msg: '修改成功', id: row.id })
}

export function removeObject(ctx: ActionContext, type: 1 | 2 | 3 | 4) {
  // An id that matches no row still gets the success answer.
  drop(pipeData(ctx.state, ctx.body.ymc), type, new Set([text(ctx.body.id)]))
  return ok({ msg: '删除成功' })
}

export function listNodes(ctx: ActionContext) {
  const b = ctx.body
  const d = pipeData(ctx.state, b.ymc)
  const tag = text(b.tagid)
  // Each blank condition lets every node through; for the tag, '0' means no condition as well.
  const rows = d.nodes.filter((n) => (!text(b.pnetid) || same(n.pnetid, b.pnetid)) && (!text(b.type) || same(n.type, b.type)) && (!tag || tag === '0' || same(n.tagid, tag)))
  const reply = listReply(rows, b)
  const gps = Number(b.gps) === 1
  // Attributes are added only to the rows of the page, on copies, so the stored nodes stay without
  // `warn` and `atrdat`.
  reply.dat = (reply.dat as Rec[]).map((n) => ({ ...n, warn: [], ...(gps ? { atrdat: attrsOf(d, 3, n.id) } : {}) }))
  return reply
}

export function listLinks(ctx: ActionContext) {
  const b = ctx.body
  const d = pipeData(ctx.state, b.ymc)
  const rows = d.links.filter((l) => (!text(b.pnetid) || same(l.pnetid, b.pnetid)) && (!text(b.type) || same(l.type, b.type)))
  const reply = listReply(rows, b)
  // An end whose node no longer exists gets an empty name.
  const nameOf = (id: unknown) => text(d.nodes.find((n) => same(n.id, id))?.name)
  const gps = Number(b.gps) === 1
  reply.dat = (reply.dat as Rec[]).map((l) => ({
    ...l,
    nodeNamea: nameOf(l.nodeida),
    nodeNameb: nameOf(l.nodeidb),
    tag: [],
    ...(gps ? { gpsa: pointOf(d, l.nodeida), gpsb: pointOf(d, l.nodeidb), atrdat: attrsOf(d, 2, l.id) } : {}),
  }))
  return reply
}

export function editLink(ctx: ActionContext) {
  const b = ctx.body
  const d = pipeData(ctx.state, b.ymc)
  // This has to come before the comparison, because `same` is false for two blank values.
  if (!Number(b.nodeida) || !Number(b.nodeidb)) return refuse('请选择A节点和B节点')
  if (same(b.nodeida, b.nodeidb)) return refuse('A节点和B节点不能相同')
  for (const id of [b.nodeida, b.nodeidb]) if (!d.nodes.some((n) => same(n.id, id))) return refuse('节点不存在')
  return upsert(ctx, d.links, ['pnetid', 'name', 'nodeida', 'nodeidb', 'direction', 'type', 'disatr', 'remark'], (row) => {
    // Works on the merged row, so on a change the fields that were not sent are converted from
    // their stored values and not reset.
    for (const f of ['nodeida', 'nodeidb', 'direction', 'type']) row[f] = Number(row[f]) || 0
  })
}

export function listTags(ctx: ActionContext) {
  const b = ctx.body
  // A request without a network id gets an empty list, because `same` never matches a blank;
  // listNodes would return all rows there.
  const rows = pipeData(ctx.state, b.ymc).tags.filter((t) => same(t.pnetid, b.pnetid))
  // Only the paging is passed on, so search, sorting and `id` in the request have no effect, and
  // the count is always included.
  return listReply(rows, { page: b.page, pageSize: b.pageSize, total: 1 })
}
