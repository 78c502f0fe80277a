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

/** A reply that chains like a promise: a plain one or a session's guarded reply. */
export interface Chained {
  then(ok: (value: unknown) => void): { then(ok: undefined, fail: (e: unknown) => void): unknown }
}

/** A post of one page. */
export type PagePost = (body: Dict) => Chained

/** A server that ignores the page number answers every page alike: the gathering stops there. */
export const repeatedPageMessage = '曲线分页重复'

const dataOf = (reply: unknown): Dict => {
  const d = (reply as { data?: unknown } | undefined)?.data
  return d && typeof d === 'object' ? (d as Dict) : {}
}

/**
 * Asks page 1, 2, ... of `body`; stops on a page without rows or once `enough`
 * says so. A page whose rows repeat the page before fails (the server does not
 * page). A failure goes to `failed`, by default an empty list to `done`.
 */
export function gatherPages(
  post: PagePost,
  body: Dict,
  enough: (gathered: unknown[], reply: Dict) => boolean,
  done: (rows: StampedRow[]) => void,
  failed: (e: unknown) => void = () => done([]),
): void {
  const gathered: StampedRow[] = []
  // the page before, and its text once a later page was compared with it: a reply of one page is never written out
  let before: StampedRow[] | undefined
  let beforeText: string | undefined
  let finished = false
  const ask = (page: number) =>
    post({ ...body, page })
      .then((reply) => {
        const data = dataOf(reply)
        const rows = asList<StampedRow>(data.dat)
        if (before && rows.length > 0) {
          const text = JSON.stringify(rows)
          if (text === (beforeText ??= JSON.stringify(before))) throw new Error(repeatedPageMessage)
          beforeText = text
        }
        before = rows
        gathered.push(...rows)
        if (rows.length > 0 && !enough(gathered, data)) ask(page + 1)
        else {
          finished = true
          done(gathered)
        }
      })
      .then(undefined, (e) => {
        if (!finished) failed(e)
      })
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
