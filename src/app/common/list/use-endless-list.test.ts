/*
 * Checks the finishing rules as plain functions and the endless list against a fetch whose
 * promises are settled by hand, so a test chooses the order in which answers arrive. Most list
 * tests start from a settled first page, ask for more, release or reject the queued answer, then
 * let pending promise callbacks run before looking at the refs. The remaining ones use a fetch
 * that answers by itself, where awaiting the reload is enough.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { finishRules, useEndlessList, type EndlessListOptions, type FinishRule, type ListPage } from './index'

type Row = { id: number }
/**
 * A timer fires after the queued promise callbacks have run, so the list has finished handling a
 * released answer by the time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r))
/**
 * Ids run on from the start value: rowsOf(11, 10) gives 11 to 20, which lets a test tell one
 * page's rows from another's.
 */
const rowsOf = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A fetch whose answers the test releases one by one. */
function gate() {
  const waiting: { page: number; resolve: (p: ListPage<Row>) => void; reject: (e: unknown) => void }[] = []
  // The promise executor runs synchronously, so the request is already queued when reload() or
  // next() returns and can be shifted off at once.
  const fetch = vi.fn((page: number) => new Promise<ListPage<Row>>((resolve, reject) => waiting.push({ page, resolve, reject })))
  return { fetch, waiting }
}

/**
 * Options are spread last and override the defaults. Under the default emptyPage rule a short page
 * does not end the list.
 */
const list = (o: Partial<EndlessListOptions<Row>> & Pick<EndlessListOptions<Row>, 'fetch'>) => useEndlessList<Row>({ finished: finishRules.emptyPage, pageSize: 10, ...o })

/** A list whose first page has come in. */
async function loadedList(o: Partial<EndlessListOptions<Row>> = {}, first: ListPage<Row> = { rows: rowsOf(1, 10) }) {
  const g = gate()
  const l = list({ fetch: g.fetch, ...o })
  // Not awaited: this promise settles only after the answer is released on the next line, so
  // awaiting it here would hang.
  void l.reload()
  g.waiting.shift()!.resolve(first)
  await tick()
  // Guards the starting state, since next() asks nothing while loading is true.
  expect(l.loading.value).toBe(false)
  return { g, l }
}

describe('finishing rules', () => {
  // A missing total splits the last two rules: shortPageOrTotal reads it as 0, so 10 held >= 0
  // ends the list, while shortPageOrPositiveTotal ignores it and goes on after a full page.
  it.each<[string, FinishRule, number, number, number | undefined, boolean]>([
    // rule, rows of the page, rows held, reply total, finished
    ['emptyPage', finishRules.emptyPage, 3, 13, undefined, false],
    ['emptyPage', finishRules.emptyPage, 0, 13, 13, true],
    ['emptyPageOrTotal', finishRules.emptyPageOrTotal, 10, 20, 20, true],
    ['emptyPageOrTotal', finishRules.emptyPageOrTotal, 10, 20, undefined, false],
    ['shortPageOrTotal: short page', finishRules.shortPageOrTotal, 9, 19, 50, true],
    ['shortPageOrTotal: full page below total', finishRules.shortPageOrTotal, 10, 20, 50, false],
    ['shortPageOrTotal: no total', finishRules.shortPageOrTotal, 10, 10, undefined, true],
    ['shortPageOrPositiveTotal: 10 of 10', finishRules.shortPageOrPositiveTotal, 10, 10, 10, true],
    ['shortPageOrPositiveTotal: no total', finishRules.shortPageOrPositiveTotal, 10, 10, undefined, false],
    ['shortPageOrPositiveTotal: total 0', finishRules.shortPageOrPositiveTotal, 10, 10, 0, false],
  ])('%s (%i rows, %i held, total %s)', (_, rule, pageRows, held, total, done) => {
    expect(rule({ pageRows, held, total, pageSize: 10 })).toBe(done)
  })
})

describe('useEndlessList', () => {
  it('appends later pages, asks nothing while a page is out or after the end', async () => {
    const { g, l } = await loadedList({}, { rows: rowsOf(1, 10), total: 25 })
    void l.next()
    // Loading was set before the first call returned, so this one resolves without a fetch.
    void l.next()
    expect(g.fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    g.waiting.shift()!.resolve({ rows: rowsOf(11, 10) })
    await tick()
    expect(l.rows.value).toHaveLength(20)
    void l.next()
    g.waiting.shift()!.resolve({ rows: [] })
    await tick()
    expect(l.finished.value).toBe(true)
    await l.next()
    expect(g.fetch).toHaveBeenCalledTimes(3)
    // The total follows the latest reply: the last page had none, so the 25 of page 1 gives way to
    // the default 0.
    expect(l.total.value).toBe(0)
  })

  it('applies only the newest request: a reload wins over a page still out', async () => {
    const { g, l } = await loadedList()
    void l.next()
    // Unlike next(), a reload does not wait for loading to clear. It takes generation 3, so the
    // page asked under generation 2 no longer matches when its answer arrives.
    void l.reload()
    const [late, fresh] = g.waiting.splice(0)
    fresh.resolve({ rows: rowsOf(100, 2) })
    await tick()
    expect(l.rows.value.map((r) => r.id)).toEqual([100, 101])
    late.resolve({ rows: rowsOf(11, 10) })
    await Promise.resolve()
    expect(l.rows.value.map((r) => r.id)).toEqual([100, 101])
    expect(l.loading.value).toBe(false)
  })

  it('job-flow lists: a failed later page keeps the rows and ends the list; a failed first page empties it', async () => {
    const onError = vi.fn()
    const { g, l } = await loadedList({ failureEnds: true, onError, finished: finishRules.shortPageOrTotal }, { rows: rowsOf(1, 10), total: 40 })
    void l.next()
    g.waiting.shift()!.reject({ message: '作业列表读取失败' })
    await tick()
    // Ended by the failure, not by the rule: 10 rows are held of 40.
    expect(l.finished.value).toBe(true)
    expect(l.rows.value).toHaveLength(10)
    expect(onError).toHaveBeenCalledWith({ message: '作业列表读取失败' }, 2)
    void l.reload()
    g.waiting.shift()!.reject(new Error('x'))
    await tick()
    expect(l.loading.value).toBe(false)
    expect(l.rows.value).toEqual([])
    expect(l.finished.value).toBe(true)
  })

  it('other lists keep their state on a failure and ask the failed page again on the next scroll', async () => {
    const { g, l } = await loadedList()
    void l.next()
    g.waiting.shift()!.reject({ code: 1 })
    await tick()
    expect(l.loading.value).toBe(false)
    expect(l.finished.value).toBe(false)
    void l.next()
    // The failure left the last loaded page at 1, so the next request is again 1 + 1 = 2, not 3.
    expect(g.fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
  })

  it('repeats a page that failed with 102, at most three times in a row', async () => {
    const fetch = vi.fn().mockRejectedValue({ code: 102 })
    const l = list({ fetch, repeatOn102: true })
    await l.reload()
    // One first attempt plus three repeats; the fourth 102 counts as a final failure.
    expect(fetch).toHaveBeenCalledTimes(4)
    // The one-time answers are used before the standing rejection. The repeat count starts at 0
    // for each load, so the earlier four failures do not use up this reload's repeats.
    fetch.mockRejectedValueOnce({ code: 102 }).mockResolvedValueOnce({ rows: rowsOf(1, 3) })
    await l.reload()
    expect(l.rows.value).toHaveLength(3)
  })

  it('shows the rows held as total when asked to and a reply has none', async () => {
    const l = list({ fetch: async () => ({ rows: rowsOf(1, 4) }), missingTotal: 'held', finished: finishRules.shortPageOrTotal })
    await l.reload()
    // Only the shown total falls back to the 4 held rows; the rule still receives undefined.
    expect([l.total.value, l.finished.value]).toEqual([4, true])
  })

  it('drops answers that come after its owner has gone', async () => {
    const g = gate()
    const scope = effectScope()
    // Created inside the scope because the list registers its disposal only when a scope is
    // current.
    const l = scope.run(() => list({ fetch: g.fetch }))!
    void l.reload()
    scope.stop()
    g.waiting.shift()!.resolve({ rows: rowsOf(1, 3) })
    await Promise.resolve()
    expect(l.rows.value).toEqual([])
    // Disposal itself cleared the flag, as the dropped answer returns before touching it.
    expect(l.loading.value).toBe(false)
  })
})
