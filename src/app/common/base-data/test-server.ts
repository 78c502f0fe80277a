import type { ApiReply, Fields, Requester } from './call'

export interface Sent {
  path: string
  body: Fields
}

/**
 * A stand-in for the request layer in tests: answers each call through `answer`; a thrown
 * or rejected answer reaches the caller as the layer's failure record.
 */
export function fakeServer(answer: (path: string, body: Fields, n: number) => ApiReply | Promise<ApiReply>) {
  const sent: Sent[] = []
  const request: Requester = async (path, body) => {
    sent.push({ path, body: { ...body } })
    return answer(path, body, sent.filter((s) => s.path === path).length)
  }
  const to = (path: string) => sent.filter((s) => s.path === path)
  return { request, sent, to }
}

export const okRows = (dat: unknown[], total?: number): ApiReply => ({ code: 0, dat, ...(total === undefined ? {} : { total }) })
export const fail = (code: number) => Promise.reject({ code })

/** Rows 1..n as records with ids and names. */
export const rowsUpTo = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: '行' + (from + i) }))

/** A server that pages `rows` by the request's page and pageSize and counts them in total. */
export const pagedRows = (rows: unknown[]) => (_: string, b: Fields) => {
  const size = Number(b.pageSize) || 20
  const page = Number(b.page) || 1
  return okRows(rows.slice((page - 1) * size, page * size), rows.length)
}
