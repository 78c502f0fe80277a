import { afterEach, expect, test, vi } from 'vitest'
import { periodRange, loadSeriesRows } from './sensor-history'
import { createSensorHistory } from './detail-history'
import { MemoryUi } from '@/platform/ui/memory'
import type { NdevCall, NdevParams } from './ndev-call'

afterEach(() => vi.useRealTimers())

/** A history of `total` rows served 20 a page, or pages scripted by hand. */
function server(total: number, pages?: number[]) {
  const asked: NdevParams[] = []
  const call: NdevCall = async (_, p) => {
    asked.push(p)
    const page = Number(p.page)
    const n = pages ? (pages[page - 1] ?? 0) : Math.max(0, Math.min(20, total - (page - 1) * 20))
    return { code: 0, total, dat: Array.from({ length: n }, (_, i) => ({ id: page * 100 + i, idx: p.idx, val: i, lastTime: `2024-05-01 10:${String(i).padStart(2, '0')}:00` })) }
  }
  return { call, asked }
}

test('the periods ask for no dates, the last hour, and today from midnight', () => {
  const now = new Date(2024, 4, 1, 9, 30, 15).getTime()
  expect(periodRange(0, now)).toEqual({})
  expect(periodRange(1, now)).toEqual({ date1: '2024-05-01 08:30:15', date2: '2024-05-01 09:30:15' })
  expect(periodRange(2, now)).toEqual({ date1: '2024-05-01 00:00:00', date2: '2024-05-01 09:30:15' })
})

test('"最后20条" asks one page without dates even when the total is larger', async () => {
  const { call, asked } = server(95)
  expect(await loadSeriesRows(call, 801, 1, 0, {})).toHaveLength(20)
  expect(asked).toEqual([{ ndid: 801, idx: 1, page: 1, pageSize: 20, total: 1 }])
})

test('the other periods page on until the total is in, with the same dates each time', async () => {
  const { call, asked } = server(45)
  const rows = await loadSeriesRows(call, 801, 2, 2, { date1: 'a', date2: 'b' })
  expect(rows).toHaveLength(45)
  expect(asked.map((p) => [p.page, p.date1, p.date2])).toEqual([
    [1, 'a', 'b'],
    [2, 'a', 'b'],
    [3, 'a', 'b'],
  ])
})

test('a total larger than the rows the server has ends at the first empty page', async () => {
  const { call, asked } = server(100, [20, 5])
  expect(await loadSeriesRows(call, 801, 1, 1, { date1: 'a', date2: 'b' })).toHaveLength(25)
  expect(asked).toHaveLength(3)
})

test('choosing a period shows "加载中..." until both series are drawn; a failed series does not leave it up', async () => {
  const ui = new MemoryUi()
  const { call } = server(30)
  const h = createSensorHistory({ call, ui, ndid: 801, now: () => Date.now() })
  h.select(1)
  expect(ui.loading).toBe(true)
  await vi.waitFor(() => expect(ui.loading).toBe(false))
  expect([h.h.tempCount, h.h.humCount, h.h.temp.categories.length]).toEqual([30, 30, 30])

  const failing = createSensorHistory({ call: async () => Promise.reject({ code: 1 }), ui, ndid: 801, now: () => Date.now() })
  failing.select(2)
  expect(ui.loading).toBe(true)
  await vi.waitFor(() => expect(ui.loading).toBe(false))
})

test('a period chosen while another is loading replaces it: the older answers are dropped', async () => {
  const ui = new MemoryUi()
  let release: () => void = () => {}
  const slow: NdevCall = (_, p) =>
    p.date1 ? new Promise((r) => (release = () => r({ code: 0, total: 1, dat: [{ id: 1, idx: p.idx, val: 99, lastTime: 'x' }] }))) : Promise.resolve({ code: 0, total: 2, dat: [{ id: 2, idx: p.idx, val: 1, lastTime: 'y' }] })
  const h = createSensorHistory({ call: slow, ui, ndid: 801, now: () => Date.now() })
  h.select(1)
  h.select(0)
  await vi.waitFor(() => expect(h.h.temp.series[0]?.data).toEqual([1]))
  release()
  await new Promise((r) => setTimeout(r, 0))
  expect(h.h.temp.series[0].data).toEqual([1])
  expect(h.h.period).toBe(0)
})
