/*
 * Pins how the two lists of a poll reply become one row list, and how a raw point value is
 * normalised.
 */
import { describe, expect, test } from 'vitest'
import { mergeDatAndVal } from './merge'
import { fanoutValue } from './values'

describe('mergeDatAndVal', () => {
  test('val fields win over dat fields of the same id; val-only rows are appended', () => {
    const rows = mergeDatAndVal({
      dat: [{ id: 5, val: 1, des: 'a' }, { id: 7, val: 3 }],
      val: [{ id: 9, val: 4 }, { id: '5', val: 2, stat: 1 }],
    })
    // Ids 5 and '5' share one key, so the rows merge in the dat row's place: the later spread of
    // val brings id '5' and val 2, while des survives from dat.
    expect(rows).toEqual([{ id: '5', val: 2, stat: 1, des: 'a' }, { id: 7, val: 3 }, { id: 9, val: 4 }])
  })

  test.each([
    ['no dat rows', { val: [{ id: 1, val: 1 }] }, [{ id: 1, val: 1 }]],
    ['no lists at all', {}, []],
    ['a null reply', null, []],
    ['a dat row without id stays as it is', { dat: [{ val: 8 }], val: [{ id: 1 }] }, [{ val: 8 }, { id: 1 }]],
  ])('%s', (_n, data, expected) => {
    expect(mergeDatAndVal(data as never)).toEqual(expected)
  })
})

// Blank inputs and false give an empty string, while a real 0 stays 0.
describe('fanoutValue', () => {
  test.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [false, ''],
    [0, 0],
    ['0', 0],
    ['12.5', 12.5],
  ])('%j -> %j', (v, out) => expect(fanoutValue(v)).toBe(out))

  test('text that is no number becomes NaN', () => expect(fanoutValue('abc')).toBeNaN())
})
