/*
 * Checks pattern filling, the accepted time inputs and the two trimming helpers against one fixed
 * local time, so the results hold in whatever zone the tests run.
 */
import { describe, expect, test } from 'vitest'
import { formatDateTime, trimText, trimTrailing } from './format'

/**
 * Months count from 0, so 2 is March.
 */
const t = new Date(2024, 2, 5, 7, 8, 9, 45)

describe('formatDateTime', () => {
  // The year keeps as many last digits as the run is long, and a second run of the same letter
  // stays as typed.
  test.each([
    ['YYYY-MM-DD hh:mm:ss', '2024-03-05 07:08:09'],
    ['YY/M/D', '24/3/5'],
    ['hh:mm', '07:08'],
    ['Y', '4'],
    ['YYYYYY', '2024'],
    ['MM-MM', '03-MM'],
    ['q季度 S', '1季度 45'],
    ['h:m:s', '7:8:9'],
  ])('%s', (pattern, expected) => {
    expect(formatDateTime(t, pattern)).toBe(expected)
  })

  test.each([
    ['milliseconds', t.getTime()],
    ['milliseconds as text', String(t.getTime())],
    ['a date text', '2024-03-05 07:08:09'],
    ['a date text with slashes', '2024/03/05 07:08:09'],
  ])('reads %s', (_n, v) => {
    expect(formatDateTime(v, 'YYYY-MM-DD hh:mm:ss')).toBe('2024-03-05 07:08:09')
  })

  test('a quarter counts from the month; an unreadable time gives nothing', () => {
    expect(formatDateTime(new Date(2024, 11, 31), 'q')).toBe('4')
    expect(formatDateTime('not a date', 'YYYY')).toBe('')
  })
})

// Only one trailing mark goes, so a doubled one leaves one behind.
test.each([
  ['abc/', 'abc'],
  ['abc//', 'abc/'],
  ['abc', 'abc'],
  ['', ''],
])('trimTrailing(%j, "/") → %j', (s, out) => {
  expect(trimTrailing(s, '/')).toBe(out)
})

test('trimText removes white space at both ends only', () => {
  expect(trimText('  a b \n')).toBe('a b')
  expect(trimText(undefined)).toBe('')
})
