import { call, rowsOf, totalOf, type Fields, type Requester } from './call'

/** Far more pages than any list of a domain holds: the last guard against a server that never ends a list. */
const MAX_PAGES = 500

/**
 * Every row of a list action, page after page, while fewer rows are held than the reply's
 * total (without a total, until a page comes back empty). An empty page ends it too: a total that the rows never reach (rows deleted while
 * paging, a server that counts what it does not list) must not keep it asking for ever.
 * A failure (after one repeat on 102, unless `repeatOn102` is false) ends it with the rows
 * held so far, and `failed` set.
 */
export async function loadAllPages<T = Fields>(request: Requester, path: string, fields: (page: number) => Fields, opts: { repeatOn102?: boolean } = {}): Promise<{ rows: T[]; failed: boolean }> {
  const rows: T[] = []
  const send = opts.repeatOn102 === false ? request : (p: string, f: Fields) => call(request, p, f)
  for (let page = 1; page <= MAX_PAGES; page++) {
    let reply
    try {
      reply = await send(path, fields(page))
    } catch {
      return { rows, failed: true }
    }
    const got = rowsOf<T>(reply.dat)
    rows.push(...got)
    const total = totalOf(reply.total)
    if (!got.length || (total !== undefined && rows.length >= total)) break
  }
  return { rows, failed: false }
}
