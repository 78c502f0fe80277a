/*
 * Drives the paged card list through a fake server and checks the pages it asks for along with the
 * rows and flags it ends up with. Every test builds its own list and server, so the request log
 * starts empty. A reload fetches page 1 and each further step the page after it, 20 rows at a
 * time; the finish rule passed to the builder decides whether reaching the total is enough to end
 * the list.
 */
import { describe, expect, test } from 'vitest'
import { finishRules } from '@/app/common/list'
import { useCardList } from './use-card-list'
import { fail, fakeServer, okRows, pagedRows, rowsUpTo, type Sent } from './test-server'
import type { ApiReply } from './call'

const build = (answer: Parameters<typeof fakeServer>[0], finished = finishRules.emptyPage) => {
  const s = fakeServer(answer)
  const list = useCardList({ path: '/owa_listPNet', ymc: '城东泵站', request: s.request, finished })
  return { s, list }
}
const pagesAsked = (sent: Sent[]) => sent.map((c) => c.body.page)

describe('paged card list', () => {
  test('a short last page does not end the list; the empty page after it does', async () => {
    // The 25 rows come as 20, then 5, then an empty page 3.
    const { s, list } = build(pagedRows(rowsUpTo(25)))
    await list.reload()
    await list.next()
    expect(list.rows.value).toHaveLength(25)
    expect(list.finished.value).toBe(false)
    await list.next()
    expect(list.finished.value).toBe(true)
    // A step after the end must send nothing, so the log still stops at page 3.
    await list.next()
    expect(pagesAsked(s.sent)).toEqual([1, 2, 3])
  })

  test('device and attribute lists end when they hold the total, without asking an empty page', async () => {
    // The same 25 rows, but 20 + 5 meets the total, so page 2 already ends the list.
    const { s, list } = build(pagedRows(rowsUpTo(25)), finishRules.emptyPageOrTotal)
    await list.reload()
    await list.next()
    expect(list.finished.value).toBe(true)
    expect(pagesAsked(s.sent)).toEqual([1, 2])
  })

  test('a domain without rows ends after the first load', async () => {
    const { list } = build(() => okRows([]))
    await list.reload()
    expect(list.rows.value).toEqual([])
    expect(list.finished.value).toBe(true)
  })

  test('reaching the bottom twice while a page loads asks that page once and skips none', async () => {
    let release: (r: ApiReply) => void = () => {}
    // Page 2 stays pending until `release` is called, while other pages answer at once. `release`
    // is replaced only when page 2 is requested, so the step must send before it hands back its
    // promise; otherwise the placeholder would run and the test would hang.
    const { s, list } = build((_, b) => (b.page === 2 ? new Promise((r) => (release = r)) : pagedRows(rowsUpTo(60))(_, b)))
    await list.reload()
    const first = list.next()
    // Arrives while page 2 is pending. If it moved the page counter on, the later step would ask
    // for page 4 and lose rows 41 to 60.
    void list.next()
    release(okRows(rowsUpTo(20, 21)))
    await first
    await list.next()
    expect(pagesAsked(s.sent)).toEqual([1, 2, 3])
    // Ids 1 to 60 in order show that no page was skipped or added twice.
    expect(list.rows.value.map((r) => (r as { id: number }).id)).toEqual(rowsUpTo(60).map((r) => r.id))
  })

  test('after the end, a new search pages past its first page again', async () => {
    // Pages of 20 and 10 rows, then an empty one, so the list is finished before the new search
    // starts.
    const { s, list } = build(pagedRows(rowsUpTo(30)))
    await list.reload()
    await list.next()
    await list.next()
    expect(list.finished.value).toBe(true)
    list.key.value = '行'
    await list.reload()
    await list.next()
    expect(s.sent.at(-1)!.body).toMatchObject({ key: '行', page: 2 })
  })

  test('a reload, as on a return to the page, shows page 1 alone and never a later page twice', async () => {
    // Two pages hold 40 rows; the second reload must replace them with the first 20, not append.
    const { list } = build(pagedRows(rowsUpTo(45)))
    await list.reload()
    await list.next()
    await list.reload()
    expect(list.rows.value).toHaveLength(20)
  })

  test('sorting asks by add time, clearing sends both sort fields empty', async () => {
    const { s, list } = build(pagedRows(rowsUpTo(3)))
    await list.setSort('desc')
    expect(s.sent.at(-1)!.body).toMatchObject({ sortKey: 'addtime', sortOrder: 'desc', page: 1, pageSize: 20, total: 1, ymc: '城东泵站' })
    list.key.value = 'x'
    await list.clearQuery()
    expect(s.sent.at(-1)!.body).toMatchObject({ key: '', sortKey: '', sortOrder: '' })
  })

  test('a page that failed with 102 is asked once more; after a second 102 rows and flags stay', async () => {
    // Page 2 fails on both tries. The list must stay unfinished, since a failure is not an empty
    // page, and must drop its loading flag.
    const { s, list } = build((_, b) => (b.page === 1 ? pagedRows(rowsUpTo(30))(_, b) : fail(102)))
    await list.reload()
    await list.next()
    expect(pagesAsked(s.sent)).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(20)
    expect(list.finished.value).toBe(false)
    expect(list.loading.value).toBe(false)
  })
})
