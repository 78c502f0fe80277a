/*
 * Checks the clock with fake time, and the two system reads with stub requests that answer or
 * reject by path. The reads run independently and hand over their parts through a callback, here
 * merged into one object.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { infoRows, loadSystemInfo, startClock } from './sys-info'

afterEach(() => vi.useRealTimers())

test('the clock is empty at first, ticks every second and stops when asked', () => {
  // Fake time must be on before the clock starts, because `Date.now` is picked up as the default
  // at that call. Set to 07:08:09, the first tick reads 07:08:10.
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 2, 5, 7, 8, 9))
  const seen: string[] = []
  const stop = startClock((t) => seen.push(t))
  expect(seen).toEqual([])
  vi.advanceTimersByTime(1000)
  expect(seen).toEqual(['2024-03-05 07:08:10'])
  stop()
  vi.advanceTimersByTime(5000)
  expect(seen).toHaveLength(1)
})

test('rows in order with the values as sent; a failed read leaves its rows empty', async () => {
  const info: Record<string, unknown> = {}
  loadSystemInfo(async (path) => (path === '/sys_getwebver' ? Promise.reject({ code: 1 }) : { code: 0, sn: 'S1', dbVer: 3 }), 'd', (p) => Object.assign(info, p))
  // The load returns nothing to await, so a zero timeout lets the pending promise steps finish
  // first.
  await new Promise((r) => setTimeout(r, 0))
  const rows = infoRows(info, '')
  expect(rows.map((r) => r[0])).toEqual(['设备序列号', 'MAC地址', '系统当前时间', '系统运行时间', '设备总运行时间', '系统硬件版本', '系统固件版本', '数据库版本', '网页版本'])
  expect(rows[0][1]).toBe('S1')
  expect(rows[7][1]).toBe('3')
  expect(rows[8][1]).toBe('')
})

// The stub rejects the first call of each path with 102 and answers the second. The paths are
// sorted because the two reads overlap and their order is not the point.
test('a read that comes back with 102 after a new login goes out again and fills its rows', async () => {
  const info: Record<string, unknown> = {}
  const sent: string[] = []
  loadSystemInfo(
    async (path) => {
      sent.push(path)
      if (sent.filter((p) => p === path).length === 1) return Promise.reject({ code: 102 })
      return path === '/sys_getwebver' ? { code: 0, ver: 'W2' } : { code: 0, sn: 'S9' }
    },
    'd',
    (p) => Object.assign(info, p),
  )
  await new Promise((r) => setTimeout(r, 0))
  expect(sent.sort()).toEqual(['/sys_getSysInfo', '/sys_getSysInfo', '/sys_getwebver', '/sys_getwebver'])
  expect([info.sn, info.ver]).toEqual(['S9', 'W2'])
})
