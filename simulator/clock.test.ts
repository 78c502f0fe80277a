/*
 * Checks that time texts and schedules follow the zone set for the simulator when the machine runs
 * in another one. The setup moves the process to UTC and the simulator to Asia/Shanghai, eight
 * hours ahead, so code that reads the machine's clock gives a visibly wrong hour. Expected
 * instants are built from Shanghai times and compared with the clock functions, the chart periods
 * and the inspection plans. Zone and environment are shared by the process and are put back at the
 * end.
 */
import { describe, test, expect, vi, beforeAll, afterAll, afterEach } from 'vitest'
import { defaultSimZone, parseWall, setSimZone, wallText } from './clock'
import { periodStarts, readTime, timeText } from './data/chart-history'
import { nextTimeOf } from './inspection/schedule'
import { serverTime } from './actions/display'

// The machine runs on UTC (as CI does); the clients, and the setting, on Asia/Shanghai (UTC+8).
let machineZone: string | undefined
beforeAll(() => {
  machineZone = process.env.TZ
  process.env.TZ = 'UTC'
  setSimZone('Asia/Shanghai')
})
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set is deleted.
  if (machineZone === undefined) delete process.env.TZ
  else process.env.TZ = machineZone
  setSimZone(defaultSimZone)
})
afterEach(() => vi.useRealTimers())

/** 2024-03-05 hh:mm in Shanghai, as an instant. */
const shanghai = (day: number, h: number, m = 0) => Date.UTC(2024, 2, day, h - 8, m)

describe('the simulator keeps its time texts on the clients\' clock, not the machine\'s', () => {
  test('texts are written and read in the set zone', () => {
    expect(new Date(shanghai(5, 7, 8)).getHours()).toBe(23) // the machine's own clock says otherwise
    expect(wallText(shanghai(5, 7, 8) + 9000)).toBe('2024-03-05 07:08:09')
    expect(serverTime(new Date(shanghai(5, 0)))).toBe('2024-03-05 00:00:00')
    expect(parseWall('2024-03-05 7:08:09')).toBe(shanghai(5, 7, 8) + 9000)
    expect(parseWall('2024-03-05')).toBe(shanghai(5, 0))
    expect(parseWall('2024-03-05T07:08:00Z')).toBe(Date.UTC(2024, 2, 5, 7, 8))
    expect(parseWall('2024-13-45 xx')).toBeNaN()
  })

  test("today's report from midnight holds the hours up to now, each named by its own hour", () => {
    vi.useFakeTimers({ now: shanghai(5, 7, 30) })
    // The clock stands at 07:30, so the hours after 07:00 are cut off although the range ends at
    // 23:59:59; 00 to 07 makes eight starts.
    const starts = periodStarts(readTime('2024-03-05 00:00:00'), readTime('2024-03-05 23:59:59'), 'hour')
    expect(starts.map(timeText)).toEqual(Array.from({ length: 8 }, (_, h) => `2024-03-05 0${h}:00:00`))
    // 2024 is a leap year, so the range has to include 29 February.
    const days = periodStarts(readTime('2024-02-28 00:00:00'), readTime('2024-03-05 23:59:59'), 'day')
    expect(days.map((d) => timeText(d).slice(0, 10))).toEqual(['2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04', '2024-03-05'])
  })

  test.each([
    ['a daily plan at 08:00 after its run today', { crytime: 3, crytimeval: 1, time: '08:00:00' }, shanghai(5, 9), '2024-03-06 08:00:00'],
    ['a daily plan at 08:00 before its run today', { crytime: 3, crytimeval: 1, time: '08:00:00' }, shanghai(5, 7), '2024-03-05 08:00:00'],
    ['a weekly plan on Tuesday (5 March 2024) late in the day', { crytime: 4, crytimeval: 2, time: '23:30:00' }, shanghai(5, 7), '2024-03-05 23:30:00'],
    ['an hourly plan started at midnight', { interType: 1, crytime: 2, intervalSec: 1, startTime: '2024-03-05 00:00:00' }, shanghai(5, 9, 10), '2024-03-05 10:00:00'],
  ])('%s runs next at the clients\' time', (_name, schedule, now, next) => {
    // `now` is passed as an instant, while the answer is a wall-clock text: for the hourly plan,
    // 09:10 leads to 10:00.
    expect(nextTimeOf({ act: 1, ...schedule }, new Date(now))).toBe(next)
  })
})
