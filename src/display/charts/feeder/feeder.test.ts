/*
 * Checks the chart feed from window timing to paged requests, without a server or a real chart.
 * The feeder cases run on a fake clock with a recording chart, and their fetch callbacks answer at
 * once, so a window is merged and drawn before `operateCurve` or a timer tick returns. The merge
 * cases call `mergeWindow` directly on an options object, which it changes in place, so a second
 * call continues from the first. The paging cases wrap the `done` callback in a promise and await
 * it on real timers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { Dict } from '@/display/runtime'
import { ChartFeeder } from './chart-feeder'
import { mergeWindow, type FedPoint, type StampedRow } from './feeder-window'
import { proxyToObject } from './proxy-to-object'
import { timeTooltip } from './feeder-prepare'
import { fetchStampedValues, type FeedFields } from './stamped-fetch'

const chart = () => ({ setOption: vi.fn(), dispose: vi.fn() })
/**
 * Slashes make the engine read the text as local time, the zone the fake clock is set in; expected
 * times then hold in whatever zone the tests run.
 */
const t = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

describe('time-axis feed windows', () => {
  // The fake clock has to be in place before a `ChartFeeder` is built: its constructor takes
  // `Date.now` as the default clock at that moment.
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so 2 is March.
    vi.setSystemTime(new Date(2026, 2, 1, 10, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  test('windows of rftNum seconds follow each other without gap or overlap; the first asks with isfirst', () => {
    const asked: FeedFields[] = []
    const f = new ChartFeeder({ rftNum: 5, series: [{ name: 'A', monitPoint: 7 }, { name: 'B', monitPoint: 8 }] }, chart(), (fields, _g, done) => {
      asked.push(fields)
      done([])
    })
    // The same object is passed as is held in `dOpts`, because ids are read from the argument
    // while replies are merged into `dOpts`.
    f.operateCurve(f.dOpts)
    vi.advanceTimersByTime(10_000)
    expect(asked).toEqual([
      { ids: '7,8', date1: '2026-03-01 09:59:55', date2: '2026-03-01 10:00:00', isfirst: 1 },
      { ids: '7,8', date1: '2026-03-01 10:00:00', date2: '2026-03-01 10:00:05' },
      { ids: '7,8', date1: '2026-03-01 10:00:05', date2: '2026-03-01 10:00:10' },
    ])
    f.stopDraw()
    vi.advanceTimersByTime(10_000)
    expect(asked).toHaveLength(3)
  })

  test('each window merges the options with every point as its [time, value] pair', () => {
    const c = chart()
    const f = new ChartFeeder({ rftNum: 5, series: [{ name: 'A', monitPoint: 7, data: [] }] }, c, (_fields, _g, done) =>
      done([{ id: 7, uptime: '2026-03-01 09:59:58', val: '4', upms: 5 }]),
    )
    // Second 09:59:58 plus `upms` 5 gives the time, and the text '4' becomes the number 4. As the
    // only point, it also sets the axis minimum.
    f.operateCurve(f.dOpts)
    f.stopDraw()
    const [drawn, notMerge] = c.setOption.mock.calls[0]
    expect(notMerge).toBeUndefined()
    expect(drawn.series[0].data).toEqual([[t('2026-03-01 09:59:58') + 5, 4]])
    expect(drawn.xAxis.min).toBe(t('2026-03-01 09:59:58') + 5)
  })

  test('the first window draws the whole options, later ones only the points and the x axis minimum, until the feed starts again', () => {
    const c = chart()
    let n = 0
    // `val` is read before `n++` runs, so both fields of a row carry the same number: 0 in the
    // first window, 1 in the second.
    const rows = () => [{ id: 7, uptime: '2026-03-01 09:59:58', val: String(n), upms: n++ }]
    const options = { rftNum: 1, title: { text: 'T' }, xAxis: [{ type: 'time' }], series: [{ name: 'A', monitPoint: 7, data: [] }, { name: 'B', monitPoint: 8, data: [] }] }
    const f = new ChartFeeder(options, c, (_f, _g, done) => done(rows()))
    f.operateCurve(f.dOpts)
    vi.advanceTimersByTime(1000)
    const [[whole], [part]] = c.setOption.mock.calls
    expect(whole).toMatchObject({ title: { text: 'T' }, series: [{ name: 'A' }, { name: 'B' }] })
    const first = t('2026-03-01 09:59:58')
    const kept = f.dOpts as { xAxis: Dict[]; series: Dict[] }
    expect(Object.keys(part).sort()).toEqual(['animation', 'series', 'xAxis'])
    // The minimum is the latest of the series' first points. A starts at 09:59:58, but B has no
    // samples and starts with a carried point at 10:00:00 plus 1 ms, so B's start wins. The
    // options list their x axes, so the part is a list too and merges by position.
    expect(part.xAxis).toEqual([{ min: kept.xAxis[0].min }])
    expect(part.series[0]).toEqual({ data: [[first, 0], [first + 1, 1]] })
    // B gets no rows, so each of the two windows adds one carried point.
    expect(part.series[1].data).toHaveLength(2)
    // Starting again clears the whole-draw flag, so the third draw brings the title back.
    f.operateCurve(f.dOpts)
    f.stopDraw()
    expect(c.setOption.mock.calls[2][0]).toMatchObject({ title: { text: 'T' } })
  })

  test('a window animates while its series are small, and not once one holds more points than the library animates', () => {
    const c = chart()
    let n = 0
    const rows = () => Array.from({ length: 2 }, () => ({ id: 7, uptime: '2026-03-01 09:59:58', val: String(n), upms: n++ }))
    const f = new ChartFeeder({ rftNum: 1, datNum: 10, animationThreshold: 3, series: [{ name: 'A', monitPoint: 7, data: [] }] }, c, (_f, _g, done) => done(rows()))
    f.operateCurve(f.dOpts)
    vi.advanceTimersByTime(2000)
    f.stopDraw()
    // Each draw maps the points into a new list, so the recorded lengths stay as they were when
    // drawn. With a threshold of 3, 2 points leave 'auto' while 4 and 6 switch animation off;
    // `datNum` 10 keeps the cap out of play.
    const drawn = c.setOption.mock.calls.map(([o]) => [o.series[0].data.length, o.animation])
    expect(drawn).toEqual([[2, 'auto'], [4, false], [6, false]])
    // a chart the project keeps still stays still
    const still = chart()
    const own = new ChartFeeder({ animation: false, series: [{ name: 'A', monitPoint: 7, data: [] }] }, still, (_f, _g, done) => done(rows()))
    own.operateCurve(own.dOpts)
    own.stopDraw()
    expect(still.setOption.mock.calls[0][0].animation).toBe(false)
  })

  test('the windows lag timeOffset seconds; a series without points starts no feed', () => {
    const asked: FeedFields[] = []
    // `done` is never called, so only the requested times matter and nothing is merged or drawn.
    const fetch = (fields: FeedFields) => void asked.push(fields)
    const lagging = new ChartFeeder({ rftNum: 3, timeOffset: 10, series: [{ monitPoint: 1 }] }, chart(), fetch)
    lagging.operateCurve(lagging.dOpts)
    lagging.stopDraw()
    // 10:00:00 less 10 s ends the window at 09:59:50, and 3 s earlier starts it.
    expect(asked[0]).toMatchObject({ date1: '2026-03-01 09:59:47', date2: '2026-03-01 09:59:50' })
    // Without a `monitPoint` there are no ids, and `operateCurve` returns before it asks or sets a
    // timer.
    const none = new ChartFeeder({ series: [{ name: 'x' }] }, chart(), fetch)
    none.operateCurve(none.dOpts)
    vi.advanceTimersByTime(20_000)
    expect(asked).toHaveLength(1)
  })
})

describe('window merge', () => {
  const row = (id: number, uptime: string, val: unknown, upms?: number): StampedRow => ({ id, uptime, val, upms })
  const values = (s: Dict) => (s.data as FedPoint[]).map((p) => p.value[1])

  test('a series without a sample carries its last value to date2 plus 1 ms; values that are not numbers count 0', () => {
    const o: Dict = { series: [{ name: 'A', monitPoint: 1, data: [] }, { name: 'B', monitPoint: 2, data: [] }] }
    mergeWindow(o, [row(1, '2026-03-01 10:00:01', '3.5', 250), row(1, '2026-03-01 10:00:02', 'x')], '2026-03-01 10:00:05', 500)
    const [a, b] = o.series as Dict[]
    expect(a.data).toEqual([
      { name: '2026-03-01 10:00:01.250-A', time: t('2026-03-01 10:00:01') + 250, value: [t('2026-03-01 10:00:01') + 250, 3.5] },
      { name: '2026-03-01 10:00:02.0-A', time: t('2026-03-01 10:00:02'), value: [t('2026-03-01 10:00:02'), 0] },
    ])
    expect(b.data).toEqual([{ name: '2026-03-01 10:00:05-B', time: t('2026-03-01 10:00:05') + 1, value: [t('2026-03-01 10:00:05') + 1, 0] }])
    expect([a.chd, b.chd]).toEqual([true, false])
    // An empty reply makes both series carry. A repeats its last value, the 0 that 'x' became, and
    // the axis minimum moves to B's first point, the later of the two starts.
    mergeWindow(o, [], '2026-03-01 10:00:10', 500)
    expect(values(a)).toEqual([3.5, 0, 0])
    expect((o.xAxis as Dict).min).toBe(t('2026-03-01 10:00:05') + 1)
  })

  test('a series over the cap cuts the others that had no sample at its first kept point', () => {
    const old = (s: number): FedPoint => ({ name: '', time: t('2026-03-01 10:00:00') + s * 1000, value: [t('2026-03-01 10:00:00') + s * 1000, s] })
    const o: Dict = {
      series: [
        { name: 'A', monitPoint: 1, data: [old(0), old(1), old(2)] },
        { name: 'B', monitPoint: 2, data: [old(0), old(1), old(2)] },
      ],
    }
    // A grows to 5 points with a cap of 3. Appending one at a time would leave second 1 first,
    // then second 2, and the earlier one is the cut. B carries its 2 forward and its own cap drops
    // second 0; a cut at second 2 would have left it only 2, 2.
    mergeWindow(o, [row(1, '2026-03-01 10:00:03', 3), row(1, '2026-03-01 10:00:04', 4)], '2026-03-01 10:00:05', 3)
    const [a, b] = o.series as Dict[]
    expect(values(a)).toEqual([2, 3, 4])
    // the first cut left point 1 first: B keeps what is not older than that
    expect(values(b)).toEqual([1, 2, 2])
  })

  test('rows arriving out of order are sorted by time', () => {
    const o: Dict = { series: [{ name: 'A', monitPoint: 1, data: [] }] }
    mergeWindow(o, [row(1, '2026-03-01 10:00:03', 3), row(1, '2026-03-01 10:00:01', 1)], '2026-03-01 10:00:05', 10)
    expect(values((o.series as Dict[])[0])).toEqual([1, 3])
  })
})

describe('plain copies and texts', () => {
  test('an object met a second time becomes "[Circular]"; functions stay', () => {
    const shared = { a: 1 }
    const cyclic: Dict = { shared, again: shared, list: [shared], f: Math.max }
    cyclic.self = cyclic
    // Keys are walked in order, so `shared` is copied where it is met first and replaced under
    // `again` and inside `list`. With `onPath` those two would be copies, and only `self` would be
    // replaced.
    expect(proxyToObject(cyclic)).toEqual({ shared: { a: 1 }, again: '[Circular]', list: ['[Circular]'], f: Math.max, self: '[Circular]' })
  })

  test('the tooltip escapes series names and values', () => {
    expect(timeTooltip([{ axisValueLabel: '10:00:00', seriesName: '<img src=x onerror=alert(1)>', value: [1, '"v"'] }])).toBe(
      '10:00:00<br/>&lt;img src=x onerror=alert(1)&gt; : &quot;v&quot;<br/>',
    )
  })
})

describe('paged fetch', () => {
  test('asks the next page while rows come and the total is not reached; an empty page ends it', async () => {
    // Three rows never reach the total of 10, so only the empty third page can end the gathering.
    const pages: Dict[][] = [[{ id: 1 }, { id: 2 }], [{ id: 3 }], []]
    const asked: Dict[] = []
    const post = vi.fn(async (_url: string, body: Dict) => {
      asked.push(body)
      return { data: { code: 0, total: 10, dat: pages[Number(body.page) - 1] } }
    })
    const rows = await new Promise<StampedRow[]>((done) => fetchStampedValues(post)({ ids: '1', date1: 'a', date2: 'b', isfirst: 1 }, [], done))
    expect(rows).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }])
    expect(asked.map((b) => b.page)).toEqual([1, 2, 3])
    expect(asked[0]).toEqual({ ids: '1', date1: 'a', date2: 'b', isfirst: 1, page: 1 })
  })

  test('stops at the total, and a failure hands on nothing', async () => {
    const post = vi.fn(async () => ({ data: { total: 2, dat: [{ id: 1 }, { id: 2 }] } }))
    const rows = await new Promise<StampedRow[]>((done) => fetchStampedValues(post)({ ids: '1', date1: '', date2: '' }, [], done))
    expect([rows.length, post.mock.calls.length]).toEqual([2, 1])
    const failing = vi.fn(async () => Promise.reject(new Error('down')))
    // The rejection reaches the default failure handler, which calls `done` with an empty list; a
    // caller cannot tell this from a window without samples.
    expect(await new Promise((done) => fetchStampedValues(failing)({ ids: '1', date1: '', date2: '' }, [], done))).toEqual([])
  })

  test('a server that answers every page alike is asked twice, not forever', async () => {
    const post = vi.fn(async () => ({ data: { total: 9, dat: [{ id: 1 }] } }))
    const rows = await new Promise<StampedRow[]>((done) => fetchStampedValues(post)({ ids: '1', date1: '', date2: '' }, [], done))
    // Page 2 has the same text as page 1, which counts as a failure, so the row already gathered
    // from page 1 is dropped as well.
    expect([rows, post.mock.calls.length]).toEqual([[], 2])
  })
})
