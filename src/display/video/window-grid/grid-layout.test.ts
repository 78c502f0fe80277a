/*
 * Checks the grid's fallbacks and the pixel rounding of its windows.
 */
import { expect, test } from 'vitest'
import { flvGrid, windowSize } from './grid-layout'

test.each([
  [{ winNum: 2 }, { rows: 2, cols: 2 }],
  [{ winNum: 3, row: 1 }, { rows: 1, cols: 3 }],
  [{ row: 2, col: 0, winNum: 4 }, { rows: 2, cols: 4 }],
  [{}, { rows: 1, cols: 1 }],
  [undefined, { rows: 1, cols: 1 }],
])('grid of %o is %o', (options, grid) => {
  expect(flvGrid(options)).toEqual(grid)
})

test('each window is its cell less 1 px, in whole pixels', () => {
  // 381 / 2 is 190.5, floored to 190, less 1 gives 189; rows 0 and cols 'x' count as 1.
  expect(windowSize(381, 301, 2, 2)).toEqual({ width: 189, height: 149 })
  expect(windowSize('300', 200, 0, 'x')).toEqual({ width: 299, height: 199 })
})
