import type { NdevAction } from '@/protocol/net-device-actions'
import { listOf, totalOf, type NdevCall, type NdevParams } from './ndev-call'

export interface PagingOptions<T> {
  /** Each page's rows as they arrive. */
  onPage?: (rows: T[]) => void
  /** Checked after every answer: false drops the answer and ends the paging. */
  current?: () => boolean
  /** Stop after the first page. */
  firstOnly?: boolean
}

/**
 * Every page of a list (20 rows a page) until as many rows as its `total` are in. A page
 * that brings no rows ends the paging, so a total that overstates the rows can't keep the
 * page asking. Undefined when a page failed (the pages before it were passed to `onPage`).
 */
export async function collectPages<T>(call: NdevCall, action: NdevAction, params: NdevParams, opts: PagingOptions<T> = {}): Promise<T[] | undefined> {
  const rows: T[] = []
  for (let page = 1; ; page++) {
    let reply
    try {
      reply = await call(action, { ...params, page, pageSize: 20, total: 1 })
    } catch {
      return undefined
    }
    if (opts.current && !opts.current()) return undefined
    const got = listOf<T>(reply.dat)
    rows.push(...got)
    opts.onPage?.(got)
    if (opts.firstOnly || !got.length || rows.length >= (totalOf(reply.total) ?? 0)) return rows
  }
}
