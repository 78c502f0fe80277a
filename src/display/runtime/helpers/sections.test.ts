/*
 * Checks which values a marker section holds and which section wins when several do.
 */
import { describe, expect, test } from 'vitest'
import { anySectionHolds, lastHoldingSection, sectionHolds } from './sections'

describe('marker value sections', () => {
  // The upper bound is excluded unless both bounds are the same number: 0 to 10 does not hold 10,
  // but 5 to 5 holds 5. An empty bound reads as 0, so '' to '' holds only 0, whereas an empty
  // value holds nowhere.
  test.each([
    [{ from: 0, to: 10 }, 0, true],
    [{ from: 0, to: 10 }, 9.99, true],
    [{ from: 0, to: 10 }, 10, false],
    [{ from: 0, to: 10 }, -0.01, false],
    [{ from: '0', to: '10' }, '5', true],
    [{ from: 5, to: 5 }, 5, true],
    [{ from: 5, to: 5 }, 5.01, false],
    [{ from: '', to: 3 }, 0, true],
    [{ from: '', to: '' }, 0, true],
    [{ from: '', to: '' }, 1, false],
    [{ from: 10, to: 0 }, 5, false],
    [{ from: 0 }, 0, false],
    [{ to: 10 }, 5, false],
    [{ from: 'a', to: 10 }, 5, false],
    [{ from: 0, to: 10 }, 'x', false],
    [{ from: 0, to: 10 }, '', false],
    [{ from: 0, to: 10 }, undefined, false],
    [null, 1, false],
  ])('%j holds %j: %s', (s, v, want) => {
    expect(sectionHolds(s, v)).toBe(want)
  })

  test('the last holding section wins; none for no list', () => {
    // 6 lies in both ranges and takes the later one; 2 lies only in the first.
    const list = [{ from: 0, to: 10, strokeColor: 'a' }, { from: 5, to: 20, strokeColor: 'b' }]
    expect(lastHoldingSection(list, 6)?.strokeColor).toBe('b')
    expect(lastHoldingSection(list, 2)?.strokeColor).toBe('a')
    expect(lastHoldingSection(undefined, 2)).toBeUndefined()
    expect(anySectionHolds([], 2)).toBe(false)
  })
})
