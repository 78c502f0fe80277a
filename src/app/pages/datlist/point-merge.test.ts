import { describe, expect, test } from 'vitest'
import { hostHeader, mergePointValues, mergePointValuesInPlace, pointRows, valueText } from './point-merge'
import type { DataPoint } from './point-types'

const p = (id: number, stat = 0, extra: Partial<DataPoint> = {}): DataPoint => ({ id, des: 'p' + id, asw: 1, stat, val: 0, ...extra })
const ids = (rows: DataPoint[]) => rows.map((r) => r.id)

describe('merge of point values', () => {
  test('values overwrite their rows by id; alarming rows first, each group in order', () => {
    const rows = [p(1), p(2, 1), p(3), p(4, 1), p(5, 1, { asw: 0 })]
    const out = mergePointValues(rows, [{ id: 3, val: 7, stat: 1 }, { id: '1', val_des: '开' }])
    expect(ids(out)).toEqual([2, 3, 4, 1, 5])
    expect(out.find((r) => r.id === 1)?.val_des).toBe('开')
    expect(rows[2].val).toBe(0)
  })

  test('a point that starts alarming goes to the end of the alarming group; one that stops, to the head of the others', () => {
    const shown = mergePointValues([p(1, 1), p(2, 1), p(3), p(4), p(5)], [])
    expect(ids(mergePointValues(shown, [{ id: 4, stat: 1 }]))).toEqual([1, 2, 4, 3, 5])
    expect(ids(mergePointValues(shown, [{ id: 1, stat: 0 }]))).toEqual([2, 1, 3, 4, 5])
  })

  test.each([
    ['two values for one id leave the row alone', [{ id: 1, val: 5 }, { id: 1, val: 6 }], 0],
    ['values for unknown ids are ignored', [{ id: 99, val: 5 }, { val: 3 }, null, 'x'], 0],
    ['a value cannot change the id', [{ id: 1, val: 5 }], 5],
  ])('%s', (_, values, val) => {
    const out = mergePointValues([p(1), p(2)], values)
    expect(ids(out)).toEqual([1, 2])
    expect(out[0].val).toBe(val)
  })

  test('a reply without lists is an empty page', () => {
    expect(mergePointValues(pointRows(undefined), undefined)).toEqual([])
    expect(pointRows([{ id: 1 }, { des: 'no id' }, 3])).toHaveLength(1)
  })
})

describe('value column', () => {
  test.each([
    [{ val: 0, unit: 'V' }, '0V'],
    [{ val: '0', val_des: '关' }, '关 0'],
    [{ val: '', unit: '' }, ''],
    [{ val: undefined, val_des: '断开' }, '断开'],
    [{ val: 12.5, unit: '℃', val_des: '' }, '12.5℃'],
  ])('%o shows %s', (f, text) => {
    expect(valueText({ id: 1, ...f })).toBe(text)
  })
})

test('the host-mode header has the SN line for a host only', () => {
  expect(hostHeader({ devAddr: 255, devSN: 'S1', devType: 65535, devSFName: 'H' })).toEqual({ pic: '/static/image/dev/702.png', name: 'H', sn: 'S1', addr: '255' })
  expect(hostHeader({ devAddr: 3, devSN: 'S2' }).sn).toBeUndefined()
})

describe('pushed values into the rows on screen', () => {
  const list = () => [{ id: 1, val: 1, asw: 1, stat: 0 }, { id: 2, val: 2, asw: 1, stat: 0 }, { id: 3, val: 3 }] as DataPoint[]

  test('a value is written into its row; the list and the other rows stay the same objects', () => {
    const rows = list()
    const [a, b, c] = rows
    expect(mergePointValuesInPlace(rows, [{ id: 2, val: 20 }, { id: 9, val: 9 }])).toBe(rows)
    expect(rows).toEqual([a, { id: 2, val: 20, asw: 1, stat: 0 }, c])
    expect(rows[1]).toBe(b)
  })

  test('rows that start and stop alarming in one push take the places the whole merge gives them', () => {
    // a small generator of the same lists every run
    let seed = 7
    const next = (n: number) => ((seed = (seed * 48271) % 2147483647) % n)
    for (let run = 0; run < 200; run++) {
      const n = 1 + next(12)
      const plain = () => Array.from({ length: n }, (_, i) => ({ id: i + 1, val: i, asw: 1, stat: next(3) === 0 ? 1 : 0 }) as DataPoint)
      const start = mergePointValues(plain(), [])
      const values = Array.from({ length: 1 + next(4) }, () => ({ id: 1 + next(n + 1), stat: next(2) }))
      const rows = start.map((r) => ({ ...r }))
      const whole = mergePointValues(start.map((r) => ({ ...r })), values)
      expect(mergePointValuesInPlace(rows, values).map((r) => r.id)).toEqual(whole.map((r) => r.id))
    }
  })

  test('as the whole merge: two values of one id leave the row; a row that starts alarming comes first', () => {
    for (const values of [[{ id: 3, val: 30 }, { id: 3, val: 31 }], [{ id: 2, stat: 1 }], [{ id: 1, stat: 1, val: 0 }, { id: 3, val: 4 }]]) {
      const rows = list()
      const whole = mergePointValues(list(), values)
      expect(mergePointValuesInPlace(rows, values)).toEqual(whole)
    }
  })
})
