/*
 * Table-driven checks of the date formatter and of the range texts built on it. Each row holds the
 * input and the exact text expected, so a new case is usually one more row. The cases for an empty
 * date depend on the current day and build their expectation from the clock instead.
 */
import { describe, expect, test } from 'vitest'
import { formatDateTime } from './date-format'
import { dayEndText, dayStartText, monthEndText, monthStartText, prevMonthStartText, yearStartText } from './date-range'

describe('formatDateTime', () => {
  // Unreadable input gives a text and does not throw: the year shows NaN and a two-letter token
  // its last two characters, "aN".
  test.each([
    ['2024-03-05 08:09:10', 'YYYY-MM-DD hh:mm:ss', '2024-03-05 08:09:10'],
    ['2024-03-05 08:09:10', 'YY/M/D h:m', '24/3/5 8:9'],
    ['2024-08-15 00:00:00', 'q', '3'],
    ['2024-01-15 00:00:00', 'qq', '01'],
    ['2024-03-05 08:09:10', 'YYYY年MM月DD日 hh时mm分ss秒', '2024年03月05日 08时09分10秒'],
    ['not a date', 'YYYY-MM', 'NaN-aN'],
    ['', 'YYYY-MM-DD', 'NaN-aN-aN'],
  ])('%s with %s', (date, format, out) => {
    expect(formatDateTime(date, format)).toBe(out)
  })

  test('reads dates and ms alike; milliseconds never padded', () => {
    // Month 0 is January, hence the expected 01.
    const d = new Date(2024, 0, 2, 3, 4, 5, 7)
    expect(formatDateTime(d, 'YYYY-MM-DD hh:mm:ss.S')).toBe('2024-01-02 03:04:05.7')
    expect(formatDateTime(d.getTime(), 'M/D')).toBe('1/2')
  })

  test('only the first run of a token is replaced', () => {
    expect(formatDateTime('2024-03-05 08:09:10', 'MM MM')).toBe('03 MM')
  })
})

describe('date range texts', () => {
  // 2024 is a leap year, so February ends on the 29th, against the 28th in 2023. For 2024-03-31
  // the previous month is reached through 03-01; stepping back from the 31st directly would ask
  // for February 31, which rolls over to March 2.
  test.each([
    [dayStartText, '2024-05-06 13:45:10', '2024-05-06 00:00:00'],
    [dayEndText, '2024-05-06 13:45:10', '2024-05-06 23:59:59'],
    [monthStartText, '2024-05-16 13:45:10', '2024-05-01 00:00:00'],
    [monthEndText, '2024-02-10 10:00:00', '2024-02-29 23:59:59'],
    [monthEndText, '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    [monthEndText, '2024-12-31 10:00:00', '2024-12-31 23:59:59'],
    [prevMonthStartText, '2024-03-31 12:00:00', '2024-02-01 00:00:00'],
    [prevMonthStartText, '2024-01-15 12:00:00', '2023-12-01 00:00:00'],
    [yearStartText, '2024-12-31 23:00:00', '2024-01-01 00:00:00'],
  ])('%o of %s', (fn, date, out) => {
    expect(fn(date)).toBe(out)
  })

  test.each([undefined, null, 0, ''])('an empty date (%o) means now', (empty) => {
    const now = new Date()
    const y = now.getFullYear()
    expect(yearStartText(empty)).toBe(`${y}-01-01 00:00:00`)
    expect(monthStartText(empty)).toBe(formatDateTime(now, 'YYYY-MM') + '-01 00:00:00')
    // Only the shape is checked, because in January the previous month lies in the year before
    // `y`.
    expect(prevMonthStartText(empty)).toMatch(/^\d{4}-\d{2}-01 00:00:00$/)
  })
})
