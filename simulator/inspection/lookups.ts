// What plan items bind: the data points of a monitored device and the assets.
import type { ActionContext } from '../types'
import { filled, paged, text } from './rows'
import { sameId, type Rec } from './store'
import { demoAreas, demoAssets } from './assets'

/** A device's points with their current values: a host lists every point under it. */
export function devicePoints(ctx: ActionContext) {
  const b = ctx.body
  const points = ctx.state.file<Rec[]>('points', [])
  const hosts = ctx.state.file<{ hosts: Rec[]; pointsByDev: Record<string, number[]> }>('hosts', { hosts: [], pointsByDev: {} })
  const host = hosts.hosts.find((h) => sameId(h.id, b.devId))
  const own = new Set((hosts.pointsByDev[text(b.devId).trim()] ?? []).map(Number))
  const rows = host ? points.filter((p) => p.hdes === host.devSFName) : points.filter((p) => own.has(Number(p.id)))
  return paged(rows, b, 20)
}

export function listAssets(ctx: ActionContext) {
  const b = ctx.body
  const key = text(b.key).trim()
  const rows = demoAssets.filter((a) => (!filled(b.cfid) || sameId(a.cfid, b.cfid)) && (!key || a.name.includes(key) || a.areaname.includes(key)))
  return paged(rows, b, 20)
}


export function listAreas(ctx: ActionContext) {
  const key = text(ctx.body.key).trim()
  return paged(
    demoAreas.filter((a) => !key || a.name.includes(key)),
    ctx.body,
    20,
  )
}
