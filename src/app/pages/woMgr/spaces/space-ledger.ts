/*
 * Shapes the requests of the space ledger and reads its replies into typed lists. The fetch
 * functions check that items is an array but hand its rows on without looking into them, hence the
 * optional fields of a row. An edit travels from a row through profileOf into a profile of plain
 * strings and through saveBody into the request. No state is kept here, and a failed call rejects
 * to the caller.
 */
import { jobFlowActions as A } from '@/protocol/job-flow-actions'
import { replyTotal, type ListPage } from '@/app/common/list'
import type { BizApi } from '../bizflow/bizApi'

/** A row of the ledger: one confined space with the values of its most recent job. */
export interface SpaceLedgerRow {
  spaceSource?: string
  spaceId?: string | number
  spaceRefId?: string | number
  spaceName?: string
  jobNo?: string
  jobCount?: number
  location?: string
  hazards?: string
  profileUpdatedAt?: string
  snapshotTime?: string
}

/** What the edit sheet changes and sends. */
export interface SpaceProfile {
  spaceRefId: string
  spaceName: string
  spaceId: string
  spaceSource: string
  location: string
  hazards: string
}

export interface SpaceHazardRecord {
  jobNo?: string
  hazards?: string
  hazardsUpdatedAt?: string
}

export const SPACE_PAGE_SIZE = 10
export const MAX_LOCATION = 500
export const MAX_HAZARDS = 2000

/**
 * Only undefined and null become empty. A 0 stays "0", so an id or reference of 0 is not lost.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const datOf = (dat: unknown) => (dat && typeof dat === 'object' ? dat : {}) as { items?: unknown; total?: unknown; canMaintain?: unknown }

export async function fetchSpaces(client: Pick<BizApi, 'call'>, key: string, page: number, pageSize: number): Promise<ListPage<SpaceLedgerRow> & { canMaintain: boolean }> {
  const dat = datOf((await client.call(A.spaceLedgerList, { page, pageSize, key: key.trim() })).dat)
  // A reply without an items array counts as an empty page, not as an error. The permission needs
  // a real true; "true" or 1 gives false.
  return { rows: Array.isArray(dat.items) ? (dat.items as SpaceLedgerRow[]) : [], total: replyTotal(dat.total), canMaintain: dat.canMaintain === true }
}

export async function fetchHistory(client: Pick<BizApi, 'call'>, row: SpaceLedgerRow): Promise<SpaceHazardRecord[]> {
  const dat = datOf((await client.call(A.spaceLedgerHistory, { spaceSource: row.spaceSource, spaceId: text(row.spaceId) })).dat)
  return Array.isArray(dat.items) ? (dat.items as SpaceHazardRecord[]) : []
}

/**
 * Source and id together name a row: pipe_node and 1 give "pipe_node-1".
 */
export const rowKey = (row: SpaceLedgerRow) => text(row.spaceSource) + '-' + text(row.spaceId)

/**
 * Fills all six fields, so even profileOf({}) is a complete blank profile and an input bound to it
 * does not meet undefined.
 */
export function profileOf(row: SpaceLedgerRow): SpaceProfile {
  return { spaceRefId: text(row.spaceRefId), spaceName: text(row.spaceName), spaceId: text(row.spaceId), spaceSource: text(row.spaceSource), location: text(row.location), hazards: text(row.hazards) }
}

/** The body of a save: texts as typed, untrimmed; the row's reference only when it has one. */
export function saveBody(p: SpaceProfile): Record<string, unknown> {
  const body: Record<string, unknown> = { spaceId: p.spaceId, spaceSource: p.spaceSource, location: p.location, hazards: p.hazards }
  if (p.spaceRefId !== '') body.spaceRefId = p.spaceRefId
  return body
}
