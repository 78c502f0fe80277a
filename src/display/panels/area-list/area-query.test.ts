/*
 * Exercises AreaQuery against a fake post that records request bodies and lets a test settle each
 * request by hand. That makes it possible to check which fields a query sends, what a reply does
 * to the shared state, and what happens when replies arrive out of order. A test triggers a query,
 * answers it through the recorded call and flushes before looking at the state.
 */
import { describe, expect, test } from 'vitest'
import type { Dict } from '@/display/runtime'
import { AreaQuery, initialAreaList } from './area-query'

interface Call { body: Dict; answer: (v: unknown) => void; fail: (e: unknown) => void }

function setup() {
  const calls: Call[] = []
  const state = initialAreaList()
  // The promise's own resolve and reject are kept with the body, so requests can be settled late
  // or in reverse order.
  const q = new AreaQuery(state, (_url, body) => new Promise((answer, fail) => calls.push({ body, answer, fail })))
  return { state, q, calls }
}
/**
 * A zero timer fires after the pending promise callbacks, so the awaiting query has finished by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('area data list', () => {
  test('a new area asks for page 1 of 20 with the count; page 2 asks without it and keeps the count', async () => {
    const { state, q, calls } = setup()
    q.setArea(12)
    // No flush is needed before this: query runs synchronously up to its post.
    expect(calls[0].body).toEqual({ asaid: 12, page: 1, pageSize: 20, total: 1, key: '', sortKey: '', sortOrder: '', valtype: '' })
    calls[0].answer({ code: 0, dat: [{ id: 1 }], total: 45 })
    await flush()
    q.setPage(2)
    expect(calls[1].body).toMatchObject({ page: 2, total: 0 })
    // The code is a string here and total is left out, so the earlier count of 45 must survive.
    calls[1].answer({ code: '0', dat: [{ id: 2 }] })
    await flush()
    expect(state).toMatchObject({ total: 45, rows: [{ id: 2 }], loading: false })
  })

  test('another area resets filters and sort but keeps the page size', async () => {
    const { q, calls } = setup()
    q.setArea(1)
    q.setPageSize(50)
    q.sort('hdes', 'asc')
    q.filterTypes(['2', '6'])
    // Three queries went out by now; the last body holds the settings of all three calls.
    expect(calls.at(-1)!.body).toMatchObject({ page: 1, pageSize: 50, sortKey: 'hdes', sortOrder: 'asc', valtype: '2,6' })
    q.chooseDevice([{ id: 5001 }])
    q.chooseMenu({ id: 101 })
    // Choosing a device or a menu only stores the filter, so an explicit query is needed to send
    // it.
    q.query()
    expect(calls.at(-1)!.body).toMatchObject({ viewmenuid: 101, devid: 5001 })
    q.setArea(2)
    expect(calls.at(-1)!.body).toEqual({ asaid: 2, page: 1, pageSize: 50, total: 1, key: '', sortKey: '', sortOrder: '', valtype: '' })
  })

  test('sorting on page 3 asks for page 3 in the new order; "无" clears the device at the next query', () => {
    const { q, calls } = setup()
    q.setArea(1)
    q.setPage(3)
    q.sort('ddes', 'desc')
    expect(calls.at(-1)!.body).toMatchObject({ page: 3, sortKey: 'ddes', sortOrder: 'desc' })
    q.sort('ddes', 'normal')
    expect(calls.at(-1)!.body).toMatchObject({ sortOrder: '' })
    q.chooseDevice([{ id: 7 }])
    // This entry has no id, so the device filter falls back to 0 and devid is left out of the
    // body.
    q.chooseDevice([{ value: '', label: '无' }])
    q.query()
    expect(calls.at(-1)!.body.devid).toBeUndefined()
  })

  test('typing while a query runs keeps its reply on the table', async () => {
    const { state, q, calls } = setup()
    q.setArea(1)
    state.key = '温度'
    calls[0].answer({ code: 0, dat: [{ id: 1 }], total: 1 })
    await flush()
    expect(state).toMatchObject({ rows: [{ id: 1 }], loading: false, error: '' })
  })

  test('only the latest query changes the table; the older one is aborted', async () => {
    const { state, q, calls } = setup()
    q.setArea(1)
    q.search()
    calls[1].answer({ code: 0, dat: [{ id: 'new' }] })
    // The older request answers last, yet its ticket is no longer current, so its rows are
    // dropped.
    calls[0].answer({ code: 0, dat: [{ id: 'old' }] })
    await flush()
    expect(state.rows).toEqual([{ id: 'new' }])
  })

  test.each([
    [{ code: 3, msg: '区域不存在' }, '区域不存在'],
    [{ code: 0, dat: null }, '数据加载失败'],
  ])('reply %j shows %s and leaves the table empty', async (reply, text) => {
    const { state, q, calls } = setup()
    q.setArea(1)
    calls[0].answer(reply)
    await flush()
    expect(state).toMatchObject({ error: text, rows: [], loading: false })
  })

  test('a reply the page client refused (it showed its message) reads "数据加载失败"', async () => {
    const { state, q, calls } = setup()
    q.setArea(1)
    // The rejection is a plain object, not a ReplyRefused, so its msg is ignored in favour of the
    // general text.
    calls[0].fail({ code: 1, msg: '服务器忙' })
    await flush()
    expect(state.error).toBe('数据加载失败')
    q.dispose()
  })
})
