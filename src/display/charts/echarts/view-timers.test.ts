/*
 * Checks the display scale, the named timers of a chart view and the options check of user-defined
 * charts. Real timers come back after each test, so faked time cannot leak into the next.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { boxScale, displayScale, useOwnTimers } from './view-timers'
import { defChartsDefinition } from '../def-charts/def-charts'

afterEach(() => vi.useRealTimers())

test.each([
  ['0.5', 0.5],
  ['abc', 1],
  ['0', 1],
  [null, 1],
  ['2', 2],
])('session zoom %j scales the chart box by %s', (zoom, s) => {
  expect(displayScale(zoom)).toBe(s)
  expect(boxScale(zoom)).toEqual({ zoom: 1 / s, transform: `scale(${s})`, transformOrigin: '0 0' })
})

// By 1000 ms "restart" has fired at 800 and "second" at 1000, while "first" was cancelled on
// replacement. "late" is still pending when stop clears it, so advancing further adds nothing.
test('a timer of the same name replaces the pending one; stopping ends them all', () => {
  vi.useFakeTimers()
  const t = useOwnTimers()
  const fired: string[] = []
  t.replace('resize', () => fired.push('first'), 1000)
  t.replace('resize', () => fired.push('second'), 1000)
  t.replace('restart', () => fired.push('restart'), 800)
  vi.advanceTimersByTime(1000)
  t.replace('resize', () => fired.push('late'), 10)
  t.stop()
  vi.advanceTimersByTime(1000)
  expect(fired).toEqual(['restart', 'second'])
})

test('a user-defined chart needs its options as a record', () => {
  expect(defChartsDefinition.validate({ options: [] as unknown as Record<string, unknown> })).toEqual(['ECharts配置必须是JSON对象'])
  expect(defChartsDefinition.validate({ options: {} })).toEqual([])
})
