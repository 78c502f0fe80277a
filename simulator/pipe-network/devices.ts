// Devices at the nodes, linked to the monitoring demo's devices and their live points.
import type { ActionContext } from '../types'
import { listReply, ok, pipeData, same, text, type Rec } from './store'
import { upsert } from './objects'

interface Hosts {
  hosts: Rec[]
  modules: Rec[]
  pointsByDev: Record<string, number[]>
}
/**
 * A missing hosts file gives empty lists and an empty map, so the lookups below find nothing
 * instead of throwing.
 */
const hostData = (ctx: ActionContext) => ctx.state.file<Hosts>('hosts', { hosts: [], modules: [], pointsByDev: {} })
const sysName = (ctx: ActionContext, id: unknown) => {
  const h = hostData(ctx)
  // Hosts come before modules, so a host's name is taken when an id occurs in both; an id found in
  // neither gives an empty string.
  return text([...h.hosts, ...h.modules].find((x) => same(x.id, id))?.devSFName)
}

export function listDevices(ctx: ActionContext) {
  const b = ctx.body
  const rows = pipeData(ctx.state, b.ymc).devices.filter((v) => !text(b.nodeid) || same(v.nodeid, b.nodeid))
  const reply = listReply(rows, b)
  // The name is joined after paging, so the search text never matches it. Spreading into a new
  // object keeps it out of the stored rows.
  reply.dat = (reply.dat as Rec[]).map((v) => ({ ...v, sysdevname: sysName(ctx, v.sysdevid) }))
  return reply
}

export function editDevice(ctx: ActionContext) {
  const d = pipeData(ctx.state, ctx.body.ymc)
  // The callback runs for an added and a changed row alike, and sees the row with the sent fields
  // already in it.
  return upsert(ctx, d.devices, ['nodeid', 'name', 'dtdid', 'sysdevid', 'disatr', 'remark'], (row) => {
    row.sysdevid = Number(row.sysdevid) || 0
    row.dtdid = Number(row.dtdid) || 0
    // Not in the field list above, so a sent devtype is ignored: a new row gets 0 and an existing
    // row keeps its own.
    if (row.devtype === undefined) row.devtype = 0
  })
}

/** The device's points: descriptions and warning colours in `dat`, current values (ids as text) in `val`. */
export function deviceData(ctx: ActionContext) {
  const b = ctx.body
  const dev = pipeData(ctx.state, b.ymc).devices.find((v) => same(v.id, b.id))
  if (!dev) return ok({ dat: [], val: [], total: 0 })
  const ids = hostData(ctx).pointsByDev[text(dev.sysdevid)] ?? []
  // Points come out in file order, not in the order of `ids`. The ids in the map are numbers and
  // `includes` compares strictly, hence the conversion.
  const points = ctx.state.file<Rec[]>('points', []).filter((p) => ids.includes(Number(p.id)))
  // A missing, zero or unreadable size means 30, and a negative one becomes 1. `total` below still
  // counts all the device's points.
  const pageSize = Math.max(1, Number(b.pageSize) || 30)
  const page = points.slice(0, pageSize)
  return ok({
    dat: page.map((p) => ({ id: p.id, des: p.des, unit: p.unit ?? '', type: p.type, warncolor: Number(p.stat) ? '#ee0a24' : '' })),
    val: page.map((p) => ({ id: String(p.id), val: p.val, val_des: p.val_des ?? '', updattime: p.updattime ?? '' })),
    total: points.length,
  })
}
