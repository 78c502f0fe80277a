/*
 * Checks how the select gets its rows and what a tap does to the choice, with plain calls and no
 * view. The fake `server` cuts its rows by the `page` and `pageSize` it receives and keeps the
 * fields of each request, so a case can check both what was asked and what came back. The local
 * cases follow the stop rules of the page-by-page load; the others cover a paged request, page
 * arithmetic and value comparison.
 */
import { describe, expect, test } from 'vitest'
import { fetchRows, type RowQuery } from './fetch-rows'
import { localPageCut, sameShownValue, tapRow, totalPageOf } from './select-rows'
import type { SelectReply, SelectRow } from './types'

const people = (n: number): SelectRow[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: '用户' + (i + 1) }))

/** A list server of `n` rows; `withTotal` false leaves the count out of its replies. */
function server(n: number, withTotal = true) {
  const calls: Record<string, unknown>[] = []
  const rows = people(n)
  const request = async (_path: string, f: Record<string, unknown>): Promise<SelectReply> => {
    calls.push(f)
    const size = Number(f.pageSize)
    const page = Number(f.page)
    return { code: 0, dat: rows.slice((page - 1) * size, page * size), ...(withTotal ? { total: n } : {}) }
  }
  return { calls, request }
}

const local: RowQuery = { path: '/user_userList', page: 1, pageSize: 10, queryParams: {}, key: '', local: true }

describe('local mode', () => {
  test.each([
    ['450 rows', 450, true, [200, 200, 50]],
    ['exactly 400 rows with their count', 400, true, [200, 200]],
    ['replies without a count', 450, false, [200]],
    ['more rows than 20 pages hold', 5000, true, Array(20).fill(200)],
  ])('%s', async (_name, n, withTotal, pages) => {
    // `pages` holds the rows each request should bring. 450 rows end on the short page of 50; 400
    // end on the count, without a third request; with no count the first page already equals the
    // running sum; 5000 stop after 20 pages, so 4000 are reported.
    const s = server(n, withTotal)
    const out = await fetchRows(s.request, local)
    expect(s.calls.map((c) => c.page)).toEqual(pages.map((_, i) => i + 1))
    expect(s.calls.every((c) => c.pageSize === 200 && c.total === 1)).toBe(true)
    expect(out).toMatchObject({ total: pages.reduce((a, b) => a + b, 0) })
  })

  test('a missing reply or one asking again restarts the whole load', async () => {
    expect(await fetchRows(async () => undefined, local)).toBe('again')
    let n = 0
    // The first page brings 200 of 600, so a second request follows; its 102 drops the rows
    // already read.
    const again = async (): Promise<SelectReply> => (++n === 2 ? { code: 102 } : { code: 0, dat: people(200), total: 600 })
    expect(await fetchRows(again, local)).toBe('again')
  })
})

test('paged mode sends page, size, count flag, the filters over them and the search text', async () => {
  const s = server(25)
  const out = await fetchRows(s.request, { ...local, local: false, page: 3, queryParams: { ymc: '城东泵站', pageSize: 5 }, key: '王' })
  expect(s.calls).toEqual([{ page: 3, pageSize: 5, total: 1, ymc: '城东泵站', key: '王' }])
  // `toEqual` ignores key order, so the order is checked apart.
  expect(Object.keys(s.calls[0])).toEqual(['page', 'pageSize', 'total', 'ymc', 'key'])
  // The filter's page size of 5 wins over 10, so page 3 is rows 11 to 15.
  expect(out).toEqual({ rows: people(25).slice(10, 15), total: 25 })
  expect(await fetchRows(async () => ({ code: 0 }), { ...local, local: false })).toEqual({ rows: [], total: 0 })
})

test.each([
  [25, 10, 3],
  [0, 10, 0],
  [20, 10, 2],
])('%i rows of %i a page make %i pages', (total, size, pages) => {
  expect(totalPageOf(total, size)).toBe(pages)
})

test('a page past the end of the local rows falls back to the last page', () => {
  const rows = people(12)
  // 12 rows make 2 pages, so page 5 becomes page 2 with the last two rows.
  expect(localPageCut(rows, 5, 10)).toEqual({ page: 2, rows: rows.slice(10) })
  expect(localPageCut([], 3, 10)).toEqual({ page: 1, rows: [] })
  expect(localPageCut(rows, 1, 10).rows).toHaveLength(10)
})

test('a value preset as text matches a numeric row as shown, but a tap adds the row beside it', () => {
  const preset = { id: '7', name: '张伟', value: '7', label: '张伟' }
  const row = { id: 7, name: '张伟', value: 7, label: '张伟' }
  expect(sameShownValue(preset.value, row.value)).toBe(true)
  expect(sameShownValue(0, '')).toBe(false)
  // A tap compares with `===`, so text 7 and number 7 stay two entries.
  expect(tapRow([preset], row, 'id', true)).toEqual([preset, row])
  expect(tapRow([preset, row], row, 'id', true)).toEqual([preset])
  expect(tapRow([preset], row, 'id', false)).toEqual([row])
})
