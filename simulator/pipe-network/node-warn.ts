// Warnings of the pipe-network nodes: every node with a device at it carries a pressure
// logger whose reading drifts slowly; a reading outside the normal band colours the node.
import type { ActionContext } from '../types'
import { ok, pipeData, same, type Rec } from './store'

export const NODE_NORMAL = 'rgba(30,160,30,0.8)'
export const NODE_ALARM = '#ee0a24'
/** The normal band of the loggers, in MPa. */
export const PRESSURE_BAND = Object.freeze({ low: 0.22, high: 0.42 })
const PERIOD_MS = 120_000

/** A logger's reading at a time: around 0.32 MPa, each node a little out of step. */
export function nodePressure(nodeId: number, at: number): number {
  const phase = (at / PERIOD_MS) * 2 * Math.PI + nodeId * 1.7
  return Math.round((0.32 + 0.12 * Math.sin(phase)) * 1000) / 1000
}

/**
 * The nodes' rows in `dat` and their warnings in `warn`. The first ask of a page
 * (`lastSec` 0) and the later ones alike get every logger: all of them change within
 * any ten seconds.
 */
export function listNodeWarnings(ctx: ActionContext, at = Date.now()) {
  const d = pipeData(ctx.state, ctx.body.ymc)
  const logged = d.nodes.filter((n) => d.devices.some((v) => same(v.nodeid, n.id)))
  const pageSize = Math.max(1, Number(ctx.body.pageSize) || 600)
  const rows = logged.slice(0, pageSize)
  const warn: Rec[] = rows.map((n) => {
    const val = nodePressure(Number(n.id), at)
    return { id: n.id, val, warncolor: val < PRESSURE_BAND.low || val > PRESSURE_BAND.high ? NODE_ALARM : NODE_NORMAL }
  })
  return ok({ dat: rows.map((n) => ({ id: n.id, name: n.name, pnetid: n.pnetid, type: n.type })), warn, total: logged.length })
}
