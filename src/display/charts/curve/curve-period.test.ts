/*
 * Runs whole period curves against scripted replies on a fake clock, and compares the requests
 * sent with the series drawn. A kit is built from a template and an `answer`, started, and then
 * driven through the period bar's choices or by letting time pass. Replies arrive through
 * promises, so a test has to settle after a choice before it reads what was asked or drawn. The
 * hourly reload hangs on the faked timers, which is why time is moved with the async advance that
 * also lets replies through.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { Dict } from '@/display/runtime'
import { curvePeriodChoices, reloadMs } from './curve-period'
import { curveKit, later, settle, type KitOptions, type ServerCall } from './test-curve'

beforeEach(() => {
  // The timers must be faked before a curve starts, or its reload would wait a real hour. Month 11
  // is December, so the day before is the 25th and the month has 31 slots.
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 11, 26, 8, 0, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * `isVertical: 1` switches the comparison on, and `rt` ties a series to its period, two of them to
 * the day. `extra` replaces whole top-level keys, so a `series` given there drops all four.
 */
const usage = (extra: Dict = {}): Dict => ({
  catalogType: 3,
  rangType: [0, 1, 2],
  isVertical: 1,
  series: [
    { name: '日用水量', monitPoint: 11, rt: 0 },
    { name: '二号日用水量', monitPoint: 12, rt: 0 },
    { name: '月用水量', monitPoint: 21, rt: 1 },
    { name: '年用水量', monitPoint: 31, rt: 2 },
  ],
  ...extra,
})

/**
 * On return the first report is drawn, unless `answer` still holds its reply back.
 */
async function started(options: KitOptions) {
  const kit = curveKit(options)
  kit.curve.start()
  await settle()
  return kit
}

/**
 * One entry a request, oldest first, so the length counts the loads.
 */
const reports = (kit: ReturnType<typeof curveKit>) => kit.bodies('report_report').map((b) => [b.ids, b.date1, b.date2])
const drawnSeries = (kit: ReturnType<typeof curveKit>) => kit.last().option.series as Dict[]

describe('period report curves (mode 3)', () => {
  test('the day beside the day before: 25 to 26 December for the chosen point, a row of 07:30 on the 25th in slot 7 of 昨', async () => {
    const answer = () => ({
      code: 0,
      dat: [
        { id: 11, valtime: '2026-12-25 07:30:00', val: 4 },
        { id: 11, valtime: '2026-12-26 03:00:00', val: 9 },
        { id: 12, valtime: '2026-12-26 03:00:00', val: 99 },
      ],
    })
    const kit = await started({ template: usage(), answer })
    expect(kit.curve.ui.periodTabs.map((t) => t.label)).toEqual(['日', '月', '年'])
    expect(reports(kit)).toEqual([['11', '2026-12-25 00:00:00', '2026-12-26 23:59:59']])
    expect(kit.bodies('report_report')[0]).toMatchObject({ bytype: 2, rdindex: 2 })
    const [now, before] = drawnSeries(kit)
    expect([now.name, before.name, (kit.last().option.legend as Dict).data]).toEqual(['本日', '昨日', ['本日', '昨日']])
    // 03:00 today fills slot 3 and 07:30 yesterday slot 7. Point 12 also has a row at 03:00, and
    // its 99 must not replace the 9.
    expect([(now.data as unknown[])[3], (before.data as unknown[])[7], (now.data as unknown[]).length]).toEqual([9, 4, 24])
    expect((before.lineStyle as Dict).color).toBe('#f0f000')
  })

  test.each([
    ['March with comparison, picked on the 31st', 1, 'month', '2027-03', true, ['21', '2027-02-01 00:00:00', '2027-03-31 23:59:59']],
    ['January with comparison reaches into the year before', 1, 'month', '2027-01', true, ['21', '2026-12-01 00:00:00', '2027-01-31 23:59:59']],
    ['a year without comparison', 2, 'year', '2025', false, ['31', '2025-01-01 00:00:00', '2025-12-31 23:59:59']],
    ['a day without comparison asks every day series', 0, 'day', '2026-12-01', false, ['11,12', '2026-12-01 00:00:00', '2026-12-01 23:59:59']],
  ] as const)('%s', async (_name, period, key, value, compare, asked) => {
    // The row matches no series, but it keeps the report from being empty: an empty one would
    // leave `data` as [] instead of 24, 31 or 12 slots.
    const kit = await started({ template: usage(), answer: () => ({ code: 0, dat: [{ id: 1, valtime: '2000-01-01 00:00:00', val: 1 }] }) })
    curvePeriodChoices.compare(kit.curve, compare)
    curvePeriodChoices.period(kit.curve, period)
    curvePeriodChoices.value(kit.curve, key, value)
    await settle()
    // Start and each choice send a request of their own, and only the last one carries all three
    // choices.
    expect(reports(kit).at(-1)).toEqual(asked)
    expect((drawnSeries(kit)[0].data as unknown[]).length).toBe([24, 31, 12][period])
  })

  test('the report reloads every hour; an empty report is reported, drawn without values, and still reloads', async () => {
    const kit = await started({ template: usage({ isVertical: 0 }), answer: () => ({ code: 0, dat: [] }) })
    expect(kit.errors).toEqual(['暂无数据或记录'])
    expect(drawnSeries(kit).map((s) => [s.name, s.data])).toEqual([
      ['日用水量', []],
      ['二号日用水量', []],
    ])
    // One second short of the hour nothing is sent; the next second brings the second request.
    await vi.advanceTimersByTimeAsync(reloadMs - 1000)
    expect(reports(kit)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await vi.advanceTimersByTimeAsync(reloadMs)
    expect(reports(kit)).toHaveLength(3)
    // a load of its own cancels the pending reload instead of adding one
    curvePeriodChoices.compare(kit.curve, false)
    await settle()
    // The choice made the fourth request, so one reload makes five. A reload left pending from
    // before it would make six.
    await vi.advanceTimersByTimeAsync(reloadMs)
    expect(reports(kit)).toHaveLength(5)
  })

  test('without a session an empty report is an info message', async () => {
    const kit = await started({ template: usage(), answer: () => ({ code: 0, dat: [] }), plain: true })
    expect([kit.messages, kit.errors]).toEqual([['暂无数据或记录'], []])
  })

  test('a report view loads once and never reloads', async () => {
    const kit = await started({ template: usage(), type: 'report', answer: () => ({ code: 0, dat: [{ id: 11, valtime: '2026-12-26 01:00:00', val: 1 }] }) })
    // With a reload planned after each load, three hours would show four requests.
    await vi.advanceTimersByTimeAsync(3 * reloadMs)
    expect(reports(kit)).toHaveLength(1)
  })

  test('changing the period while a report is pending drops the older reply', async () => {
    const first = later()
    const answer = ({ body }: ServerCall) => (body.ids === '11' ? first.promise : { code: 0, dat: [{ id: 21, valtime: '2026-12-05 00:00:00', val: 5 }] })
    const kit = await started({ template: usage(), answer })
    curvePeriodChoices.period(kit.curve, 1)
    await settle()
    // The day's reply comes after the month is drawn. Its generation is no longer the current one,
    // so the month's 5 of 5 December stays in slot 4.
    first.resolve({ code: 0, dat: [{ id: 11, valtime: '2026-12-26 01:00:00', val: 1 }] })
    await settle()
    const [now] = drawnSeries(kit)
    expect([now.name, (now.data as unknown[])[4], (now.data as unknown[]).length]).toEqual(['本月', 5, 31])
  })

  test('a template listing years and days but holding only day series offers the single period 日', async () => {
    // Years are listed without a series and months are not listed at all, so only the day is left.
    const kit = await started({ template: usage({ rangType: [2, 0], series: [{ name: 'd', monitPoint: 11, rt: 0 }] }) })
    expect(kit.curve.ui.periodTabs).toEqual([{ value: 0, label: '日' }])
  })
})
