/*
 * Checks the choice rules and the tab strip's shift as plain functions, with no widget mounted.
 * Reset keys are only compared with one another, because a choice starts again when its key
 * differs from the one before. Moves and shifts run from tables of numbers, each row ending in its
 * expected result.
 */
import { describe, expect, test } from 'vitest'
import { canGoTo, resetKey } from './switch-state'
import { stripOffset } from './tabs-strip'

describe('choice reset', () => {
  // `o` replaces whole fields, so a row that passes `opts` swaps the complete option list.
  const el = (o: object) => ({ id: 1, options: { selInd: '', opts: [{ name: 'a', list: [1] }], ...o } })
  test.each([
    ['selInd', el({ selInd: 1 })],
    ['an option list', el({ opts: [{ name: 'a', list: [2] }] })],
    ['an option split part', el({ opts: [{ name: 'a', list: [1], childIndex: 2 }] })],
  ])('a change of %s starts again', (_n, changed) => {
    expect(resetKey(changed, 1, 'runtime')).not.toBe(resetKey(el({}), 1, 'runtime'))
  })
  test('a change of an option name or of anything else does not', () => {
    // Name and colour stay out of the key: both sides give
    // `[1,1,"runtime","",[[null,[1],null,null]]]`, as JSON writes undefined array entries as null.
    expect(resetKey(el({ opts: [{ name: 'b', list: [1] }], color: 'x' }), 1, 'runtime')).toBe(resetKey(el({}), 1, 'runtime'))
    expect(resetKey(el({}), 2, 'runtime')).not.toBe(resetKey(el({}), 1, 'runtime'))
    // A null config counts as an empty record, so the key is still built, here with an empty
    // option list.
    expect(resetKey(null, 1, 'design')).toBeTypeOf('string')
  })
})

describe('tab moves', () => {
  // With 3 tabs the indexes run from 0 to 2, so 3 is already outside; 0 is refused because it is
  // the current tab.
  test.each([
    [1, 3, 0, 'runtime', true],
    [0, 3, 0, 'runtime', false],
    [3, 3, 0, 'runtime', false],
    [-1, 3, 0, 'runtime', false],
    [1.5, 3, 0, 'runtime', false],
    [1, 3, 0, 'design', false],
  ])('to %s of %s from %s (%s): %s', (i, n, at, mode, want) => {
    expect(canGoTo(i, n, at, mode as 'runtime')).toBe(want)
  })
})

describe('tab strip', () => {
  // tabs of 100 px with 20 px after each, viewport 250 px, strip 600 px
  const box = (i: number) => ({ left: i * 120, right: i * 120 + 100 })
  test.each([
    ['in view: no shift', box(1), 0, 0],
    ['beyond the right edge: its right edge meets the viewport edge', box(2), 0, -(340 - 250)],
    ['beyond the left edge: its left edge meets the viewport edge', box(1), -300, -120],
    ['never further than the strip allows', { left: 580, right: 700 }, 0, -350],
    ['no box: back to the start', undefined, -120, 0],
  ])('%s', (_n, b, offset, want) => {
    // `toBe` tells 0 from -0, so an unshifted strip must come back as plain 0.
    expect(stripOffset(b, 250, offset, 600)).toBe(want)
  })
  test('a strip narrower than the viewport never shifts', () => {
    // The right edge at 400 asks for a shift of 150, but the largest shift is max(0, 200 - 250) =
    // 0.
    expect(stripOffset({ left: 100, right: 400 }, 250, 0, 200)).toBe(0)
  })
})
