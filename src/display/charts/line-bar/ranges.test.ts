/*
 * Checks the date arithmetic and slot filling behind the line and bar loads: period ranges, recent
 * ranges, time-range tabs and curve slots. Fixed dates are turned into request bounds, then small
 * hand-made report rows are passed through the fill functions and the resulting slots or pairs
 * compared. Apart from the custom tab's check, the clock is a fixed date, so results do not depend
 * on the day of the run. The dates sit near month, quarter and year edges, where the arithmetic
 * has to carry over.
 */
import { describe, expect, test } from 'vitest'
import type { Dict, Rect } from '@/display/runtime'
import { nearestSlot, fillLineSlots, slotPlan } from './curve-config'
import { fillPeriod, fillSlots, periodGroups, periodRange, periodTabs, requestEnd, type Period } from './periods'
import { rangeData, recentRange } from './recent-ranges'
import { tabRange } from './time-range'

/**
 * The first of March and January are chosen so that stepping back one day or one month crosses
 * into February and into the year before.
 */
const chosen = { day: '2026-03-01', month: '2026-01', year: '2026' }

describe('period ranges', () => {
  test.each([
    [0, false, '2026-03-01 00:00:00', '2026-03-01 23:59:59'],
    [0, true, '2026-02-28 00:00:00', '2026-03-01 23:59:59'],
    [1, false, '2026-01-01 00:00:00', '2026-01-31 23:59:59'],
    [1, true, '2025-12-01 00:00:00', '2026-01-31 23:59:59'],
    [2, false, '2026-01-01 00:00:00', '2026-12-31 23:59:59'],
    [2, true, '2025-01-01 00:00:00', '2026-12-31 23:59:59'],
  ])('period %i with comparison %s runs from %s to %s', (p, compare, start, end) => {
    // With comparison only the start moves back; the end stays the last second of the chosen
    // period, so one request covers both periods.
    const r = periodRange(p as Period, chosen, compare)
    expect([r.start, r.end]).toEqual([start, end])
  })

  test('the request ends 10 s after the last second; February has 28 days', () => {
    expect(requestEnd('2026-03-01 23:59:59')).toBe('2026-03-02 00:00:09')
    // Day 0 of the following month is the last day of the wanted one, which gives 28 here without
    // a table of month lengths.
    expect(periodRange(1, { ...chosen, month: '2026-02' }, false).end).toBe('2026-02-28 23:59:59')
  })

  test('a day comparison puts the day before into the previous series; the later row of a slot wins', () => {
    const rows = [
      { id: 7, valtime: '2026-03-01 10:59:59', val: 1 },
      { id: 7, valtime: '2026-03-01 10:00:05', val: 2 },
      { id: 7, valtime: '2026-02-28 03:00:00', val: 3 },
      { id: 8, valtime: '2026-03-01 04:00:00', val: 4 },
    ]
    // Both series name point 7; which period each receives is decided by its position in the list,
    // not by the "_1" id.
    const series: Dict[] = [{ monitPoint: 7 }, { monitPoint: 7, id: '7_1' }]
    fillPeriod(series, rows, 0, periodRange(0, chosen, true), true)
    // 10:59:59 and 10:00:05 both fall in slot 10, and the row later in the reply wins although its
    // clock time is earlier.
    expect((series[0].data as unknown[])[10]).toBe(2)
    expect((series[1].data as unknown[])[3]).toBe(3)
    // Exactly one filled slot shows that the rows of March 1 did not leak into the previous
    // series.
    expect((series[1].data as unknown[]).filter((v) => v !== '')).toEqual([3])
    expect(series[0].data).toHaveLength(24)
  })

  test.each([
    [1, '2026-01', [{ id: 1, valtime: '2026-01-31 00:00:00', val: 9 }, { id: 1, valtime: '2025-01-05 00:00:00', val: 1 }], 30, 31],
    [2, '2026', [{ id: 1, valtime: '2026-12-01 00:00:00', val: 9 }], 11, 12],
  ])('period %i of %s fills slot %#', (p, key, rows, at, length) => {
    // Days and months count from 1 but slots from 0, so day 31 lands at index 30 and December at
    // 11. The row of January 2025 has the right month but fails the key 2026-01.
    const slots = fillSlots(rows, 1, p as Period, key)
    expect(slots).toHaveLength(length)
    expect(slots[at]).toBe(9)
    expect(slots.filter((v) => v !== '')).toEqual([9])
  })

  test('rangType [0, 2] with series only of the year offers the single tab 年', () => {
    // One rt is a number and the other the text '2'; both must reach the year group. The day is
    // offered in rangType but has no series, so it gets no tab.
    const rect: Rect = { type: 'line', rangType: [0, 2], options: { series: [{ rt: 2, data: [1] }, { rt: '2' }] } }
    const groups = periodGroups(rect)
    expect(groups.map((g) => g.length)).toEqual([0, 0, 2])
    expect(periodTabs(rect, groups)).toEqual([{ value: 2, label: '年' }])
    expect(periodTabs({ ...rect, options: { series: [] } }, groups)).toEqual([])
  })
})

describe('recent ranges', () => {
  // Month indexes start at 0, so 2 is March; eleven months back from it is April 2025.
  const march = new Date(2026, 2, 15, 9, 30, 0)

  test('近一年 in March 2026 runs over 2025/04 to 2026/03', () => {
    const r = recentRange(2, march)
    expect([r.categories[0], r.categories[11], r.categories.length]).toEqual(['2025/04', '2026/03', 12])
    expect([r.date1, r.date2]).toEqual(['2025-04-01 00:00:00', '2026-03-15 09:30:00'])
  })

  test.each([
    [0, 7, '2026-03-09'],
    [1, 30, '2026-02-14'],
  ])('range %i holds %i days from %s to today', (range, n, first) => {
    // Today counts as one of the days: 7 days reach back 6 from March 15 to March 9, and 30 days
    // reach back 29 to February 14.
    const r = recentRange(range, march)
    expect([r.categories.length, r.categories[0], r.categories[n - 1], r.date1]).toEqual([n, first, '2026-03-15', first + ' 00:00:00'])
  })

  test('rows become pairs in reply order, value first in bar charts', () => {
    const rows = [{ id: 1, valtime: '2026-03-14 00:00:00', val: 5 }, { id: 2, valtime: '2026-03-14 00:00:00', val: 6 }]
    expect(rangeData({ type: 'line' }, { monitPoint: 1 }, rows, 0)).toEqual([['2026-03-14', 5]])
    // The text id '1' has to match the numeric row id 1, and range 2 cuts the date down to its
    // month.
    expect(rangeData({ type: 'bar' }, { monitPoint: '1' }, rows, 2)).toEqual([[5, '2026/03']])
  })
})

describe('time-range tabs', () => {
  test.each([
    // a Sunday: this week starts today
    [new Date(2026, 2, 15, 8, 0, 0), 1, '2026-03-15 00:00:00'],
    // a Wednesday: the Sunday before
    [new Date(2026, 2, 18, 8, 0, 0), 1, '2026-03-15 00:00:00'],
    [new Date(2026, 2, 18, 8, 0, 0), 0, '2026-03-18 00:00:00'],
    [new Date(2026, 2, 18, 8, 0, 0), 2, '2026-03-01 00:00:00'],
    [new Date(2026, 7, 18, 8, 0, 0), 3, '2026-07-01 00:00:00'],
    [new Date(2026, 7, 18, 8, 0, 0), 4, '2026-01-01 00:00:00'],
  ])('on %s tab %i starts at %s', (now, tab, date1) => {
    // Every tab ends at the same moment, so the end is taken from tab 0 and only the start is
    // spelled out. In August the month index is 7, and 7 - 7 % 3 gives 6, July.
    expect(tabRange(tab, now)).toEqual({ date1, date2: tabRange(0, now)!.date2 })
  })

  test('the custom tab has no range of its own', () => expect(tabRange(5, new Date())).toBeUndefined())
})

describe('curve-configuration slots', () => {
  const day = ['2026-03-01 00:00:00', '2026-03-01 23:59:59'] as const

  test.each([
    [60, true, { slots: 1440 }],
    [0, true, { warning: 'barCurveIntervalInvalid' }],
    ['', true, { warning: 'barCurveIntervalInvalid' }],
    [0.5, true, { warning: 'barCurveRangeInvalid' }],
    [0, false, { warning: 'barCurveRangeInvalid' }],
    [3600, false, { slots: 24 }],
  ])('curveSec %s (line chart %s) gives %j', (sec, line, want) => {
    // A full day at 60 s has 1440 starts, and 24 at 3600 s. An interval of 0 draws a different
    // warning depending on whether the chart is a line chart.
    const plan = slotPlan(day[0], day[1], sec, line)
    expect(plan.ok ? { slots: plan.starts.length } : { warning: plan.warning }).toEqual(want)
  })

  test('rows go to their nearest slot within the range; the later row decides; unreadable times are skipped', () => {
    const plan = slotPlan(day[0], day[1], 3600, true)
    if (!plan.ok) throw new Error('plan')
    // 10:29 is 29 minutes from 10:00 and 31 from 11:00, so it goes to slot 10. A time on the next
    // day is held at the last slot, 23.
    expect([nearestSlot(plan, '2026-03-01 10:29:00'), nearestSlot(plan, '2026-03-01 10:31:00'), nearestSlot(plan, '2026-03-02 08:00:00'), nearestSlot(plan, 'x')]).toEqual([10, 11, 23, undefined])
    const series: Dict[] = [{ monitPoint: 5, yAxisIndex: '' }, { monitPoint: 5, yAxisIndex: 1 }]
    fillLineSlots(series, [
      { valid: 5, dattime: '2026-03-01 02:10:00', val: '1.5' },
      { valid: 5, dattime: '2026-03-01 01:50:00', val: '2.5' },
      { valid: 9, dattime: '2026-03-01 01:00:00', val: '7' },
      { valid: 5, dattime: 'never', val: '3' },
    ], plan)
    // 02:10 and 01:50 are both nearest to 02:00; the second row in the list decides, its text
    // becomes a number, and the empty yAxisIndex becomes 0.
    expect((series[0].data as unknown[][])[2]).toEqual(['2026-03-01 02:00:00', 2.5, 0])
    // The second series names the same point, yet its slots stay empty: the rows go to the first
    // series alone.
    expect((series[1].data as unknown[][]).every((t) => t[1] === '' && t[2] === 1)).toBe(true)
  })
})
