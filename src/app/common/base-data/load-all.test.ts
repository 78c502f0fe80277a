/*
 * Checks when paging through a list stops: at the total, at an empty page, or at a failure. Each
 * test scripts a fake server and then reads its log of sent requests, because a wrong stop shows
 * there as a missing or surplus page.
 */
import { describe, expect, test } from 'vitest'
import { loadAllPages } from './load-all'
import { fail, fakeServer, okRows, pagedRows, rowsUpTo } from './test-server'

const pages = (page: number) => ({ page, pageSize: 10 })

describe('loading every page of a list', () => {
  test('asks page after page until the rows reach the total', async () => {
    // Pages of 10, 10 and 5 rows reach the total of 25, so no fourth request goes out.
    const s = fakeServer(pagedRows(rowsUpTo(25)))
    const got = await loadAllPages(s.request, '/x', pages)
    expect(got).toMatchObject({ failed: false })
    expect(got.rows).toHaveLength(25)
    expect(s.sent.map((c) => c.body.page)).toEqual([1, 2, 3])
  })

  test('an empty page ends it although the total was never reached', async () => {
    // The total of 40 is out of reach with 10 rows, so only the empty second page can end the
    // loop.
    const s = fakeServer((_, b) => (b.page === 1 ? okRows(rowsUpTo(10), 40) : okRows([], 40)))
    const got = await loadAllPages(s.request, '/x', pages)
    expect(got.rows).toHaveLength(10)
    expect(s.sent).toHaveLength(2)
  })

  test('without a total it goes on until a page comes back empty', async () => {
    const s = fakeServer((_, b) => okRows(Number(b.page) <= 2 ? rowsUpTo(10) : []))
    expect((await loadAllPages(s.request, '/x', pages)).rows).toHaveLength(20)
    expect(s.sent).toHaveLength(3)
  })

  test('a 102 is asked once more, a second 102 ends it as failed with the rows held', async () => {
    // `n` counts the calls to the path: call 1 brings page 1, calls 2 and 3 are page 2 and its
    // repeat. A third try would get an empty page and end without `failed`.
    const s = fakeServer((_, b, n) => (b.page === 1 ? okRows(rowsUpTo(10), 30) : n <= 3 ? fail(102) : okRows([])))
    const got = await loadAllPages(s.request, '/x', pages)
    expect(got.failed).toBe(true)
    expect(got.rows).toHaveLength(10)
    expect(s.sent.map((c) => c.body.page)).toEqual([1, 2, 2])
  })

  test('without repeats a 102 ends it at once', async () => {
    const s = fakeServer(() => fail(102))
    expect((await loadAllPages(s.request, '/x', pages, { repeatOn102: false })).failed).toBe(true)
    expect(s.sent).toHaveLength(1)
  })
})
