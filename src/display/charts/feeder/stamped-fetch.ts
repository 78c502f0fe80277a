/**
 * Fetchers of the chart feed: each asks page by page until the rows are all
 * in and hands every gathered row to its callback once. A page that brings no
 * rows ends the gathering (asking the same page again would only repeat rows).
 */
import type { Dict } from '@/display/runtime'
import { asList } from '@/display/runtime'
import type { RequestContext, RequestSession } from '../session/request-session'
import type { StampedRow } from './feeder-window'

export const stampedValuesAction = '/action/msdat_getbyid'
export const curveValuesAction = '/action/dataop_getValByid'

export interface FeedFields {
  ids: string
  date1: string
  date2: string
  isfirst?: 1
}

export type FeedFetch = (fields: FeedFields, gathered: StampedRow[], done: (rows: StampedRow[]) => void) => void

/** A post whose reply may be a plain promise or a session's guarded reply. */
type PagePost = (body: Dict) => { then(ok: (reply: unknown) => void, fail: (e: unknown) => void): unknown }

const dataOf = (reply: unknown): Dict => {
  const d = (reply as { data?: unknown } | undefined)?.data
  return d && typeof d === 'object' ? (d as Dict) : {}
}

/**
 * Asks page 1, 2, ... of `body`; stops on a page without rows or once `enough`
 * says so. A failure hands on an empty list.
 */
export function gatherPages(post: PagePost, body: Dict, enough: (gathered: unknown[], reply: Dict) => boolean, done: (rows: StampedRow[]) => void): void {
  const gathered: StampedRow[] = []
  const ask = (page: number) =>
    post({ ...body, page }).then(
      (reply) => {
        const data = dataOf(reply)
        const rows = asList<StampedRow>(data.dat)
        gathered.push(...rows)
        if (rows.length > 0 && !enough(gathered, data)) ask(page + 1)
        else done(gathered)
      },
      () => done([]),
    )
  ask(1)
}

const stampedBody = (f: FeedFields): Dict => ({ ids: String(f.ids), date1: f.date1, date2: f.date2, ...(f.isfirst ? { isfirst: 1 } : {}) })
const byTotal = (gathered: unknown[], data: Dict) => gathered.length >= Number(data.total ?? 0)

type PlainPost = (url: string, body: Dict) => Promise<unknown>

/** Stamped samples of a window, through the page's client (no session). */
export function fetchStampedValues(post: PlainPost): FeedFetch {
  return (fields, _gathered, done) => gatherPages((b) => post(stampedValuesAction, b), stampedBody(fields), byTotal, done)
}

/** Current values of points by id, through the page's client (no session). */
export function fetchCurveValues(post: PlainPost): (ids: unknown[], done: (rows: StampedRow[]) => void) => void {
  return (ids, done) => gatherPages((b) => post(curveValuesAction, b), { ids: ids.join(',') }, (g) => g.length >= ids.length, done)
}

/**
 * Stamped samples through a chart's session. Every window of one feed shares
 * the feed's context, so windows never cancel each other, while a newer load
 * of the chart silences them all.
 */
export function sessionStampedValues(session: RequestSession, context: () => RequestContext): FeedFetch {
  return (fields, _gathered, done) =>
    gatherPages((b) => session.post(stampedValuesAction, b, { requestContext: context() }), stampedBody(fields), byTotal, done)
}
