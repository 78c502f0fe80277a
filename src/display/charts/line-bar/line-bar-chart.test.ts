/*
 * Drives `LineBarChart` through `startChart` with fake timers, a fake client and a chart instance
 * that only records what it is told to draw. The trend tests step the clock to exact moments and
 * count draws or points; the period and curve tests let replies settle and compare requests,
 * errors and drawn series. A count taken in `before` or `chosen` separates earlier draws from
 * those under test, so it must be read just before the step it measures. Each test builds its own
 * chart and session, while the chart family is installed once for the whole run.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { Dict, Rect } from '@/display/runtime'
import { installFamily } from '@/display/runtime'
import { chartsFamily } from '../index'
import { createRequestSession, type RequestSession } from '../session/request-session'
import { LineBarChart } from './line-bar-chart'
import { startChart } from './line-bar-start'
import { periodChoices } from './period-load'

/**
 * Gets the request body, so one action can answer differently by page or date, and may return a
 * promise to delay its reply.
 */
type Answer = (body: Dict) => Dict | Promise<Dict>

/** A chart with a recording chart instance and a client answered by action name. */
function setup(rect: Rect, answers: Record<string, Answer> = {}) {
  const asked: { url: string; body: Dict }[] = []
  const errors: string[] = []
  const toasts: string[] = []
  const client = {
    post: async (url: string, body: unknown) => {
      asked.push({ url, body: body as Dict })
      // Answers are keyed by the last part of the url: '/goform/report_report' is looked up as
      // 'report_report'. An action without an answer gets an empty, successful reply.
      const action = url.slice(url.lastIndexOf('/') + 1)
      return { data: await (answers[action]?.(body as Dict) ?? { code: 0, dat: [] }) }
    },
    get: async () => ({ data: {} }),
  }
  const session = createRequestSession(client, (e) => errors.push((e as Error).message))
  const drawn: { option: Dict; anew: unknown }[] = []
  // Options are recorded as JSON copies, because the chart may go on changing the same object
  // after drawing. Fields that are undefined drop out of the copy.
  const instance = {
    setOption: vi.fn((option: Dict, anew?: unknown) => void drawn.push({ option: JSON.parse(JSON.stringify(option)), anew })),
    resize: vi.fn(),
    dispose: vi.fn(),
    isDisposed: () => false,
    getOption: () => ({}),
  }
  const chart = new LineBarChart({
    rect, session, ownSession: false, design: false,
    createChart: () => instance as never,
    box: () => undefined,
    isApp: () => true,
    storage: () => null,
    toast: (m) => void toasts.push(m),
    // Months count from 0, so this is 1 March 2026, 10:00. It stays fixed while the fake timers
    // advance, which keeps the requested date ranges predictable.
    now: () => new Date(2026, 2, 1, 10, 0, 0),
  })
  return { chart, asked, errors, toasts, drawn, session }
}

/**
 * Lets chained promise callbacks run without moving the fake clock. Ten rounds are a fixed
 * allowance; a longer chain of awaits would need more.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

installFamily(chartsFamily)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('live trend', () => {
  // A function rather than a constant, so that no test sees an element already changed by another
  // one's ticks.
  const trend = (): Rect => ({ type: 'line', datOrigin: 0, catalogType: 0, refresh: 2, xaxisSubsection: 5, options: { xAxis: {}, yAxis: {}, series: [{ name: 'a', monitPoint: 1, mval: 3 }] } })

  test('ticks every refresh seconds after the first second; the first tick replaces the point drawn at the start', () => {
    const { chart, drawn } = setup(trend())
    startChart(chart)
    expect(chart.ui.mask).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(chart.ui.mask).toBe(false)
    // Five seconds in all: ticks fall at 1, 3 and 5 seconds, and the first replaces the starting
    // point, which leaves three points.
    vi.advanceTimersByTime(4000)
    const last = drawn[drawn.length - 1].option
    expect(((last.series as Dict[])[0].data as unknown[]).length).toBe(3)
  })

  test('a newer load within the first second clears the start mask, and the older ticks stop', () => {
    const { chart, drawn } = setup(trend())
    startChart(chart)
    vi.advanceTimersByTime(500)
    chart.dataDispatch()
    expect(chart.ui.mask).toBe(false)
    const before = drawn.length
    // The window runs from 500 to 2500 ms. The first load's tick was due at 1000 ms, so had its
    // loop survived, the count would be above one.
    vi.advanceTimersByTime(2000)
    // only the newer load's own loop draws: one tick per refresh
    expect(drawn.length - before).toBe(1)
  })

  // Other users of the chart's session begin on its channel too: a request without a context of
  // its own, a view that shares the session, a feed starting on it.
  test.each([
    ['a request sent without a context', (s: RequestSession) => void s.post('/goform/other', {})],
    ['a plain get of a view sharing the session', (s: RequestSession) => void s.get('/goform/template')],
    ['a new context begun on the channel', (s: RequestSession) => void s.begin()],
  ])('%s within the first second neither keeps the start mask up nor ends the trend', (_name, foreign) => {
    const { chart, drawn, session } = setup(trend())
    startChart(chart)
    vi.advanceTimersByTime(400)
    foreign(session)
    // Brings the clock to exactly 1000 ms, the moment of the first tick.
    vi.advanceTimersByTime(600)
    expect(chart.ui.mask).toBe(false)
    // the first tick replaced the point drawn at once; two refreshes later the trend holds three
    const points = () => ((drawn[drawn.length - 1].option.series as Dict[])[0].data as unknown[]).length
    expect(points()).toBe(1)
    vi.advanceTimersByTime(4000)
    expect(points()).toBe(3)
  })

  test('a session its owner ends within the first second takes the start mask with it, and nothing ticks after', () => {
    const { chart, drawn, session } = setup(trend())
    startChart(chart)
    vi.advanceTimersByTime(400)
    session.dispose()
    const before = drawn.length
    // Long enough for several refreshes of 2 seconds, so a loop left running would show up in the
    // count.
    vi.advanceTimersByTime(10_000)
    expect([chart.ui.mask, drawn.length - before]).toEqual([false, 0])
  })

  test('a restart within the first second keeps one start mask, which goes a second after the restart', () => {
    const { chart, drawn } = setup(trend())
    startChart(chart)
    vi.advanceTimersByTime(700)
    startChart(chart)
    // The clock now stands at 1000 ms: 1000 after the first start, but only 300 after the restart.
    vi.advanceTimersByTime(300)
    // the first start's second is over, the restart's is not
    expect(chart.ui.mask).toBe(true)
    vi.advanceTimersByTime(700)
    expect(chart.ui.mask).toBe(false)
    const before = drawn.length
    // From 1700 to 3700 ms the restarted loop ticks once, at 3700. A loop left from the first
    // start would add a tick at 3000.
    vi.advanceTimersByTime(2000)
    // one loop ticks, not two
    expect(drawn.length - before).toBe(1)
  })

  test('a first tick that fails is told once; the start mask goes and the trend goes on', async () => {
    const rect = trend()
    let bad = false
    const series = (rect.options as Dict).series as Dict[]
    // the value read by the first tick fails once, the ones after it are read again
    Object.defineProperty(series[0], 'mval', {
      enumerable: true,
      get() {
        if (!bad) return 3
        // Cleared before throwing, so exactly one read fails and the following tick gets 3 again.
        bad = false
        throw new Error('值读取失败')
      },
    })
    const { chart, drawn, errors } = setup(rect)
    startChart(chart)
    // Set only after the start, so the point drawn at once is read normally and the failure falls
    // into the first tick.
    bad = true
    vi.advanceTimersByTime(1000)
    await flush()
    expect([chart.ui.mask, errors]).toEqual([false, ['值读取失败']])
    const before = drawn.length
    // Covers one refresh after the failed tick: a single draw shows that the loop survived and was
    // not doubled.
    vi.advanceTimersByTime(2000)
    expect(drawn.length - before).toBe(1)
    expect(((drawn[drawn.length - 1].option.series as Dict[])[0].data as unknown[]).at(-1)).toBe(3)
  })

  test('a time-axis feed whose chart cannot be made is told once, and its start mask goes', async () => {
    const { chart, errors } = setup({ type: 'line', datOrigin: 0, catalogType: 5, options: { xAxis: {}, yAxis: {}, series: [{ name: 'a', monitPoint: 1 }] } })
    // Replaced before `startChart`, because the chart instance must fail at the moment the feed
    // first needs it.
    chart.deps.createChart = () => {
      throw new Error('图表无法创建')
    }
    startChart(chart)
    await flush()
    expect([chart.ui.mask, errors]).toEqual([false, ['图表无法创建']])
  })

  test('removal stops every tick', () => {
    const { chart, drawn, session } = setup(trend())
    startChart(chart)
    chart.dispose()
    const before = drawn.length
    vi.advanceTimersByTime(10_000)
    // Besides the missing draws, the session must be ended with no timer left waiting.
    expect([drawn.length - before, session.isAlive(), session.pendingTimers()]).toEqual([0, false, 0])
  })
})

describe('period loads', () => {
  // Both series read the same point 11 and differ in `rt`, the period they belong to. The request
  // therefore names the id once, and the chosen period decides which series is drawn.
  const periodRect = (): Rect => ({
    type: 'line', datOrigin: 0, catalogType: 3, rangType: [0, 1], isVertical: 0,
    options: { legend: {}, xAxis: {}, yAxis: {}, series: [{ name: '日用水量', monitPoint: 11, rt: 0 }, { name: '月用水量', monitPoint: 11, rt: 1 }] },
  })

  test('an empty report is reported once as "暂无数据或记录" and the series are drawn without data', async () => {
    const { chart, asked, errors, drawn } = setup(periodRect())
    startChart(chart)
    await flush()
    expect(asked[0]).toEqual({
      url: '/goform/report_report',
      body: { ids: '11', bytype: 2, date1: '2026-03-01 00:00:00', date2: '2026-03-02 00:00:09', rdindex: 2 },
    })
    expect(errors).toEqual(['暂无数据或记录'])
    const last = drawn[drawn.length - 1]
    // One empty data list, not two: of the two series only the one of the starting period is
    // drawn.
    expect([last.anew, (last.option.series as Dict[]).map((s) => s.data)]).toEqual([true, [[]]])
  })

  test('a reply of an older choice is dropped; the newer one draws', async () => {
    // The promise callback runs at once, so `release` is set before its first use; the compiler
    // cannot see that, hence the `!`.
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    const { chart, drawn } = setup(periodRect(), {
      report_report: async (body) => {
        // the day's report comes late, after the month was chosen
        if (String(body.date2).startsWith('2026-03-02')) await slow
        return { code: 0, dat: [{ id: 11, valtime: '2026-03-01 05:00:00', val: 7 }] }
      },
    })
    startChart(chart)
    await flush()
    const chosen = drawn.length
    // Period 1 selects the series with `rt` 1 while the day's reply is still held back.
    periodChoices.period(chart, 1)
    await flush()
    release()
    await flush()
    const names = drawn.slice(chosen).map((d) => (d.option.series as Dict[] | undefined)?.map((s) => s.name))
    // Two draws follow the choice: one without series, then the month's. A day reply that was not
    // dropped would add a third entry.
    expect(names).toEqual([undefined, ['月用水量']])
    // The value recorded on 1 March lands in the first position of the month.
    expect(((drawn[drawn.length - 1].option.series as Dict[])[0].data as unknown[])[0]).toBe(7)
  })
})

describe('curve configurations', () => {
  test('pages are asked in one load until the total; a short page fails with "曲线分页未返回更多数据"', async () => {
    const rect: Rect = { type: 'bar', datOrigin: 4, curveCfgId: 1, curveSec: 3600, options: { xAxis: {}, yAxis: {}, series: [{ monitPoint: 5 }] } }
    const { chart, asked, errors } = setup(rect, {
      // Page 1 brings 2 of 5 rows, so page 2 is asked; it comes back empty, and the load fails
      // instead of asking for page 3.
      curve_getDat: (b) => ({ code: 0, total: 5, dat: b.page === 1 ? [{ valid: 5, dattime: '2026-03-01 01:00:00', val: 1 }, { valid: 5, dattime: '2026-03-01 02:00:00', val: 2 }] : [] }),
    })
    startChart(chart)
    await flush()
    expect(asked.map((a) => [a.body.page, a.body.pageSize, a.body.cfgid])).toEqual([[1, 100, 1], [2, 100, 1]])
    expect(errors).toEqual(['曲线分页未返回更多数据'])
  })

  test('a slot length that is not positive warns and asks nothing', () => {
    const rect: Rect = { type: 'line', datOrigin: 4, curveCfgId: 1, curveSec: 0, options: { series: [{ monitPoint: 5 }] } }
    const { chart, asked, toasts } = setup(rect)
    startChart(chart)
    // No flush is needed, since the interval is checked before any request. A line chart names the
    // interval in its warning, where a bar chart would report the range.
    expect([asked.length, toasts]).toEqual([0, ['曲线间隔必须大于0']])
  })
})
