// Reply and row helpers of the inspection actions.
import { sameId, type Rec } from './store'

export const ok = (extra: Rec = {}) => ({ code: 0, msg: '', ...extra })
export const refuse = (msg: string) => ({ code: 1, msg })
export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
export const filled = (v: unknown) => text(v).trim() !== '' && text(v).trim() !== '0'
/** Fields of a write that are the session's, not the record's. */
const SESSION = ['ymc', 'from', 'token', 'CO_userId', 'CO_userCode', 'requrl', 'needinfo', 'noneLoading']

export function fieldsOf(b: Rec): Rec {
  const out: Rec = {}
  for (const [k, v] of Object.entries(b)) if (!SESSION.includes(k)) out[k] = v
  return out
}

/** One page of rows, with the count when the request asks for it. */
export function paged(rows: unknown[], b: Rec, size = 10) {
  const pageSize = Math.max(1, Number(b.pageSize) || size)
  const page = Math.max(1, Number(b.page) || 1)
  return ok({ dat: rows.slice((page - 1) * pageSize, page * pageSize), ...(Number(b.total) === 1 ? { total: rows.length } : {}) })
}

/** The row a write names: undefined for a new one (id 0 or none), null when the id names none. */
export function rowOf<T extends { id: number }>(rows: T[], id: unknown): T | undefined | null {
  if (!filled(id)) return undefined
  return rows.find((r) => sameId(r.id, id)) ?? null
}

/** Takes out the row the body names; the reply says whether there was one. */
export function removeRow<T extends { id: number }>(rows: T[], id: unknown, missing: string) {
  const i = rows.findIndex((r) => sameId(r.id, id))
  if (i < 0) return refuse(missing)
  rows.splice(i, 1)
  return ok({ msg: '删除成功' })
}

