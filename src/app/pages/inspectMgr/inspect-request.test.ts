/*
 * Tests the paged inspection list: how it adds pages, decides that it is finished, keeps its total
 * and treats late or failed replies. Requests are either held back and released by the test in an
 * order it chooses, or answered at once from a fixed reply.
 */
import { describe, expect, test, vi } from 'vitest'
import { useInspectList, type InspectRequest } from './inspect-request'
import type { ApiReply } from '@/app/common/tool/wxRequest'

type Row = { id: number }
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * A real zero timeout, which runs after the pending promise callbacks, so a released reply has
 * been taken in by then.
 */
const tick = () => new Promise((r) => setTimeout(r))

/** A server whose answers the test releases one by one. */
function server() {
  const out: { body: Record<string, unknown>; answer: (r: Partial<ApiReply>) => void; fail: (e: unknown) => void }[] = []
  // A released answer has code 0 unless the test gives another. The request stays open until
  // `answer` or `fail` is called.
  const request = vi.fn<InspectRequest>((_p, body) => new Promise((resolve, reject) => out.push({ body, answer: (r) => resolve({ code: 0, ...r }), fail: reject })))
  return { request, out }
}
/**
 * Only page 1 asks with total 1; later pages send 0, and their replies need not carry a count.
 */
const listOn = (request: InspectRequest) => useInspectList<Row>({ request, path: '/cklog_list', body: (page, pageSize) => ({ page, pageSize, total: page === 1 ? 1 : 0 }) })

describe('inspection lists', () => {
  test('10 rows of 25: not finished; the next pages ask without the count and keep the first page’s', async () => {
    const s = server()
    const l = listOn(s.request)
    void l.reload()
    // The request can be taken from the queue right away because reload sends it before it first
    // waits.
    s.out.shift()!.answer({ dat: rows(1, 10), total: 25 })
    await tick()
    expect([l.finished.value, l.total.value]).toEqual([false, 25])
    void l.next()
    expect(s.out[0].body).toEqual({ page: 2, pageSize: 10, total: 0 })
    s.out.shift()!.answer({ dat: rows(11, 10) })
    await tick()
    expect([l.rows.value.length, l.finished.value, l.total.value]).toEqual([20, false, 25])
    void l.next()
    s.out.shift()!.answer({ dat: rows(21, 5) })
    await tick()
    expect([l.rows.value.length, l.finished.value]).toEqual([25, true])
  })

  // Ten rows of 11 leave the list open, but 4 rows end it even with a count of 30, since the page
  // was not full.
  test.each<[string, Partial<ApiReply>, boolean, number]>([
    ['a reply without a count ends the list, even with 10 rows', { dat: rows(1, 10) }, true, 10],
    ['a count of 0 counts the rows held', { dat: rows(1, 10), total: 0 }, true, 10],
    ['exactly 10 rows of more', { dat: rows(1, 10), total: 11 }, false, 11],
    ['a short page ends it', { dat: rows(1, 4), total: 30 }, true, 30],
    ['no rows at all', {}, true, 0],
  ])('%s', async (_, reply, finished, total) => {
    const l = listOn(async () => ({ code: 0, ...reply }))
    await l.reload()
    expect([l.finished.value, l.total.value]).toEqual([finished, total])
  })

  test('a new search while a page is out: the late page never fills the new list', async () => {
    const s = server()
    const l = listOn(s.request)
    void l.reload()
    s.out.shift()!.answer({ dat: rows(1, 10), total: 40 })
    await tick()
    void l.next()
    void l.next() // ignored: a page is loading
    void l.reload()
    // One request for page 2 and one for page 1: the second next sent nothing, while reload did
    // not wait for the open page.
    expect(s.out.map((o) => o.body.page)).toEqual([2, 1])
    const [late, fresh] = s.out.splice(0)
    fresh.answer({ dat: rows(100, 3), total: 3 })
    await tick()
    late.answer({ dat: rows(11, 10) })
    await tick()
    expect(l.rows.value.map((r) => r.id)).toEqual([100, 101, 102])
    expect(l.finished.value).toBe(true)
  })

  test('a page that failed with 102 is asked again; another failure keeps the rows', async () => {
    // Replies in order: 102, then ten rows of 20, then code 1. The first reload uses up two of
    // them.
    const request = vi.fn<InspectRequest>().mockRejectedValueOnce({ code: 102 }).mockResolvedValueOnce({ code: 0, dat: rows(1, 10), total: 20 }).mockRejectedValueOnce({ code: 1 })
    const l = listOn(request)
    await l.reload()
    expect(request).toHaveBeenCalledTimes(2)
    await l.next()
    expect(request).toHaveBeenCalledTimes(3)
    // Neither finished nor loading after the failure, so the same page can be asked for again.
    expect([l.rows.value.length, l.finished.value, l.loading.value]).toEqual([10, false, false])
  })
})
