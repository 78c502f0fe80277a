/*
 * Checks how job times are read, written with a zone offset and shown, by running the same inputs
 * under several time zones. Each test sets `TZ` before it calls the helpers, and the hook below
 * puts the starting zone back. Text without a zone is taken as local time, except a date alone,
 * which is midnight UTC.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { formatMinute, formatSecond, parseDateTime, toIsoWithOffset } from './job-time'

// Node reads TZ afresh on every date operation, so one test file can run under several zones.
const startZone = process.env.TZ
afterEach(() => {
  // Assigning undefined would store the text "undefined" in the environment, so an unset zone has
  // to be deleted.
  if (startZone === undefined) delete process.env.TZ
  else process.env.TZ = startZone
})
const zone = (tz: string) => (process.env.TZ = tz)

describe('toIsoWithOffset', () => {
  // Input with a zone is moved to the local one: 08:30 at +0900 is 23:30 UTC the day before, so
  // 07:30 in Shanghai and 18:30 on the 14th in New York.
  it.each([
    // input, Shanghai (+08:00), New York (-05:00 in winter, -04:00 in summer)
    ['2024-01-15 08:30:00', '2024-01-15T08:30:00+08:00', '2024-01-15T08:30:00-05:00'],
    ['2024-07-01T23:05', '2024-07-01T23:05:00+08:00', '2024-07-01T23:05:00-04:00'],
    ['2024-01-15T00:30:00.250Z', '2024-01-15T08:30:00+08:00', '2024-01-14T19:30:00-05:00'],
    ['2024-01-15T08:30:00+0900', '2024-01-15T07:30:00+08:00', '2024-01-14T18:30:00-05:00'],
    // a date alone is midnight UTC
    ['2024-01-15', '2024-01-15T08:00:00+08:00', '2024-01-14T19:00:00-05:00'],
  ])('%s', (input, shanghai, newYork) => {
    zone('Asia/Shanghai')
    expect(toIsoWithOffset(input)).toBe(shanghai)
    zone('America/New_York')
    expect(toIsoWithOffset(input)).toBe(newYork)
  })

  // New York's clocks go forward at this instant: one second after 01:59:59 at -05:00 comes
  // 03:00:00 at -04:00, so the offset must belong to the date itself, not to today.
  it('writes a date object from its local fields with the zone of that instant', () => {
    const instant = new Date(Date.UTC(2024, 2, 10, 6, 59, 59))
    zone('America/New_York')
    expect(toIsoWithOffset(instant)).toBe('2024-03-10T01:59:59-05:00')
    expect(toIsoWithOffset(new Date(instant.getTime() + 1000))).toBe('2024-03-10T03:00:00-04:00')
    zone('Asia/Kolkata')
    expect(toIsoWithOffset(instant)).toBe('2024-03-10T12:29:59+05:30')
    zone('UTC')
    expect(toIsoWithOffset(instant)).toBe('2024-03-10T06:59:59+00:00')
  })

  // Text that already ends in Z or an offset with a colon is kept as it is, not converted to the
  // local zone.
  it.each(['2024-01-15T08:30:00Z', '2024-01-15T08:30:00+09:00', '2024-01-15T08:30:00-03:30'])('leaves %s unchanged in every zone', (text) => {
    for (const tz of ['Asia/Shanghai', 'America/New_York']) {
      zone(tz)
      expect(toIsoWithOffset(text)).toBe(text)
    }
  })

  // Impossible dates such as 30 February must give an empty text instead of rolling over into
  // March.
  it.each([[''], [null], [undefined], ['明天上午'], ['2024-02-30 10:00'], ['2024-13-01 10:00'], ['2024-01-15 24:10'], ['2024/01/15 10:00'], [new Date(NaN)]])('gives nothing for %s', (input) => {
    zone('Asia/Shanghai')
    expect(toIsoWithOffset(input)).toBe('')
  })
})

describe('shown times', () => {
  it('are local minutes and seconds of the zone', () => {
    zone('Asia/Shanghai')
    expect(formatMinute('2024-01-15T00:30:09Z')).toBe('2024-01-15 08:30')
    expect(formatSecond('2024-01-15T00:30:09Z')).toBe('2024-01-15 08:30:09')
    zone('America/New_York')
    expect(formatMinute('2024-01-15T00:30:09Z')).toBe('2024-01-14 19:30')
    expect(formatSecond('2024-01-15 08:30:09')).toBe('2024-01-15 08:30:09')
  })

  // The two formats differ on purpose-made text like this: minutes echo it, seconds drop it.
  it('a text that does not parse shows as itself by minutes and as nothing by seconds', () => {
    expect(formatMinute('待定')).toBe('待定')
    expect(formatSecond('待定')).toBe('')
    expect(formatMinute('')).toBe('')
    expect(formatMinute(null)).toBe('')
    expect(formatSecond(undefined)).toBe('')
  })

  // 2023 has no 29 February and 2024 does, so the same day is refused in one year and read in the
  // other.
  it('parseDateTime reads a local text as local time and rejects impossible dates', () => {
    zone('America/New_York')
    expect(parseDateTime('2024-01-15 08:30')?.getHours()).toBe(8)
    expect(parseDateTime('2023-02-29')).toBeUndefined()
    expect(parseDateTime('2024-02-29')?.toISOString()).toBe('2024-02-29T00:00:00.000Z')
  })
})
