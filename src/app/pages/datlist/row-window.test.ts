import { describe, expect, test } from 'vitest'
import { rowWindow } from './row-window'

describe('rowWindow', () => {
  // ten rows: 10 px each, the fourth 40 px
  const h = (i: number) => (i === 3 ? 40 : 10)
  test.each([
    ['the top of the list', 0, 25, { start: 0, end: 3, padTop: 0, padBottom: 100 }],
    ['a range inside the tall row', 35, 45, { start: 3, end: 4, padTop: 30, padBottom: 60 }],
    ['a row that ends where the range starts is left out', 30, 71, { start: 3, end: 5, padTop: 30, padBottom: 50 }],
    ['beyond the end', 500, 900, { start: 10, end: 10, padTop: 130, padBottom: 0 }],
    ['above the start', -300, 5, { start: 0, end: 1, padTop: 0, padBottom: 120 }],
  ])('%s', (_n, from, to, want) => {
    const w = rowWindow(10, h, from, to)
    expect(w).toEqual(want)
    // the drawn rows and the room kept for the others add up to the whole list
    let drawn = 0
    for (let i = w.start; i < w.end; i++) drawn += h(i)
    expect(w.padTop + drawn + w.padBottom).toBe(130)
  })
})
