/*
 * Checks the pure functions behind the plan form, without mounting anything: how a row becomes a
 * form with defaults, how a stored time splits into parts and joins again, and how the validity
 * ends turn into a picker range and back. Most cases sit in tables where 0 and empty must be told
 * apart, since 0 is a real unit, hour or minute.
 */
import { describe, expect, test } from 'vitest'
import { applyValidity, fixedUnitOptions, intervalUnitOptions, isIntervalPlan, newPlan, planFormFor, timeOfParts, timePartsOf, validityOf, type TimeParts } from './plan-form'
import { optionLabel } from './ui/options'

describe('schedule of the plan form', () => {
  test('a new plan starts valid, as an interval schedule whose unit 3 the interval units do not offer', () => {
    const p = planFormFor()
    expect(p).toEqual(newPlan())
    expect([p.act, p.interType, p.crytime, isIntervalPlan(p)]).toEqual([1, 1, 3, true])
    expect(optionLabel(intervalUnitOptions, p.crytime)).toBeUndefined()
    expect(optionLabel(fixedUnitOptions, p.crytime)).toBe('天')
  })

  // Columns are the case name, the row fields, and the expected schedule type and unit. Only
  // undefined, null and '' take a default, so a stored unit of 0 survives where a plain falsy
  // check would turn it into 3.
  test.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['a stored 0 stays 0', { interType: 1, crytime: 0 }, 1, 0],
    ['a plan without schedule fields opens as an interval with unit 3', { name: '旧计划' }, 1, 3],
    ['empty schedule fields take the defaults', { interType: '', crytime: null }, 1, 3],
    ['a fixed plan keeps its own', { interType: 2, crytime: 5 }, 2, 5],
  ])('editing: %s', (_, row, interType, crytime) => {
    const p = planFormFor({ id: 7, ...row })
    expect([p.interType, p.crytime]).toEqual([interType, crytime])
    expect(p.id).toBe(7)
  })

  test('a plan row keeps every further field it carried', () => {
    expect(planFormFor({ id: 3, name: 'x', nextTime: '2024-01-02 08:00:00', extra: 'k' })).toMatchObject({ nextTime: '2024-01-02 08:00:00', extra: 'k', remake: '' })
  })

  test.each<[number | string, boolean]>([
    [1, true],
    ['1', true],
    [2, false],
    [0, false],
    [7, false],
  ])('schedule type %j is shown as an interval: %s', (interType, interval) => {
    expect(isIntervalPlan({ ...newPlan(), interType })).toBe(interval)
  })
})

describe('time parts', () => {
  // '09::00' has three parts, but Number('') is 0, so without the check for blank parts it would
  // open as 9:00:00. One bad part empties all three.
  test.each<[unknown, TimeParts]>([
    ['09:05:00', [9, 5, 0]],
    ['23:59:59', [23, 59, 59]],
    ['09:05', ['', '', '']],
    ['09::00', ['', '', '']],
    ['a:b:c', ['', '', '']],
    ['', ['', '', '']],
    [undefined, ['', '', '']],
  ])('%j opens as %j', (time, parts) => {
    expect(timePartsOf(time)).toEqual(parts)
  })

  // Midnight is a full time because parts are compared with '' and not tested for being falsy; a
  // missing second gives no time at all.
  test.each<[TimeParts, string]>([
    [[9, 5, 0], '09:05:00'],
    [[0, 0, 0], '00:00:00'],
    [[9, 5, ''], ''],
    [['', '', ''], ''],
  ])('%j is stored as %j', (parts, time) => {
    expect(timeOfParts(parts)).toBe(time)
  })
})

describe('validity range', () => {
  test('only the non-empty ends are the picker value; clearing empties both', () => {
    // `newPlan` leaves the start empty, so the range holds one entry, the end.
    const p = { ...newPlan(), acttimeend: '2025-12-31 23:59:59' }
    expect(validityOf(p)).toEqual(['2025-12-31 23:59:59'])
    applyValidity(p, ['2025-01-01 00:00:00', '2025-12-31 23:59:59'])
    expect(validityOf(p)).toEqual(['2025-01-01 00:00:00', '2025-12-31 23:59:59'])
    // An empty range has no index 0 or 1, and both ends fall back to ''.
    applyValidity(p, [])
    expect([p.acttimest, p.acttimeend]).toEqual(['', ''])
  })
})
