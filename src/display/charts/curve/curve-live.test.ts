/*
 * Checks the live polling of a curve, the loading of its template and the stand-alone control bar
 * through a test kit that records requests, drawings, messages and errors. Each test gives the kit
 * a template and usually an answer function, starts the curve, lets the pending replies settle and
 * then moves a fake clock from tick to tick. Because the clock begins at 08:00:00, the labels and
 * time windows expected here follow from the refresh time and offset by plain arithmetic.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { Dict } from '@/display/runtime'
import { offsetChanged, restartLive, startLive, stopLive } from './curve-live'
import { curveKit, later, settle, type ServerCall } from './test-curve'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 2, 5, 8, 0, 0))
})
afterEach(() => vi.useRealTimers())

const series = (extra: Dict = {}): Dict[] => [
  { name: '进水压力', monitPoint: 5, ...extra },
  { name: '出水压力', monitPoint: 6, ...extra },
]
const seriesOf = (o: Dict) => o.series as Dict[]

/**
 * Settling lets the first replies be handled; later ticks need the test to advance the clock
 * itself.
 */
async function started(kit: ReturnType<typeof curveKit>) {
  kit.curve.start()
  await settle()
  return kit
}

describe('a curve of live values by point (mode 0)', () => {
  test('each tick adds a clock label and the values of every page of the reply', async () => {
    // A total of 3 with two rows on page 1 forces a second page. Point 5 is on both, so its series
    // gets two values, 1.5 and 9, under a single clock label.
    const answer = ({ body }: ServerCall) =>
      body.page === 1 ? { code: 0, total: 3, dat: [{ id: 5, val: 1.5 }, { id: 6, val: 2 }] } : { code: 0, total: 3, dat: [{ id: 5, val: 9 }] }
    const kit = await started(curveKit({ template: { catalogType: 0, datNum: 2, series: series() }, answer }))
    expect(kit.bodies('dataop_getValByid')).toEqual([
      { ids: '5,6', page: 1 },
      { ids: '5,6', page: 2 },
    ])
    const o = kit.last().option
    expect([(o.xAxis as Dict).data, seriesOf(o).map((s) => s.data), kit.last().replace]).toEqual([['08:00:00'], [[1.5, 9], [2]], true])
    // refresh missing: every 3 s; two values kept
    await vi.advanceTimersByTimeAsync(6000)
    await settle()
    const now = kit.last().option
    // Ticks ran at 0, 3 and 6 s; with datNum 2 the label of the first one has dropped out.
    expect((now.xAxis as Dict).data).toEqual(['08:00:03', '08:00:06'])
    expect(seriesOf(now)[1].data).toEqual([2, 2])
    // Three ticks of two pages each.
    expect(kit.bodies('dataop_getValByid')).toHaveLength(6)
  })

  test('a server that answers every page alike fails the tick once; the chart keeps what it showed', async () => {
    const answer = () => ({ code: 0, total: 9, dat: [{ id: 5, val: 1 }] })
    const kit = await started(curveKit({ template: { catalogType: 0, series: series() }, answer }))
    // The total of 9 asks for more pages, but the second reply equals the first, so the paging
    // stops there instead of running on.
    expect(kit.bodies('dataop_getValByid')).toHaveLength(2)
    expect(kit.errors).toEqual(['曲线分页重复'])
    expect(seriesOf(kit.last().option).map((s) => s.data)).toEqual([[], []])
  })

  test('without a session a failed request counts as a reply without rows', async () => {
    const kit = await started(curveKit({ template: { catalogType: 0, series: series() }, answer: () => Promise.reject(new Error('down')), plain: true }))
    const o = kit.last().option
    // The tick still adds its label, and the series stay empty.
    expect([(o.xAxis as Dict).data, seriesOf(o).map((s) => s.data)]).toEqual([['08:00:00'], [[], []]])
  })

  test('a template without a bound point warns and polls nothing', async () => {
    const kit = await started(curveKit({ template: { catalogType: 0, series: [{ name: 'x' }] } }))
    await vi.advanceTimersByTimeAsync(10_000)
    expect([kit.messages, kit.bodies('dataop_getValByid')]).toEqual([['未选择数据'], []])
  })

  test('removing the curve while a reply is pending: the reply is ignored and no timer fires', async () => {
    const pending = later()
    const kit = await started(curveKit({ template: { catalogType: 0, series: series() }, answer: () => pending.promise }))
    // Counted before the removal, so drawings made while the curve started do not matter.
    const draws = kit.drawn.length
    kit.curve.dispose()
    pending.resolve({ code: 0, total: 2, dat: [{ id: 5, val: 1 }, { id: 6, val: 2 }] })
    await settle()
    expect(kit.drawn).toHaveLength(draws)
    expect(vi.getTimerCount()).toBe(0)
  })

  test('stopping ends the polling', async () => {
    const kit = await started(curveKit({ template: { catalogType: 0, refreshTime: 1, series: series() } }))
    stopLive(kit.curve)
    await vi.advanceTimersByTimeAsync(5000)
    // The one request is the tick made at the start; at a refresh of 1 s the five seconds would
    // have brought more.
    expect(kit.bodies('dataop_getValByid')).toHaveLength(1)
  })
})

describe('a curve of stamped values (mode 4)', () => {
  test('windows are contiguous: refresh 3 s, offset 10 s asks 13 s to 10 s ago first, then moves both ends by 3 s', async () => {
    // Only the first window has a row, for point 5 alone; the later replies are empty and carry no
    // total.
    const answer = ({ body }: ServerCall) =>
      body.isfirst ? { code: 0, total: 1, dat: [{ id: 5, val: '4', uptime: '2024-03-05 07:59:48', upms: 250 }] } : { code: 0, dat: [] }
    const kit = await started(curveKit({ template: { catalogType: 4, refreshTime: 3, timeOffset: 10, series: series() }, answer }))
    await vi.advanceTimersByTimeAsync(6000)
    await settle()
    // After 6 s the clock stands at 08:00:06, and less the offset of 10 s the third window ends at
    // 07:59:56.
    const windows = kit.bodies('msdat_getbyid').filter((b) => b.page === 1)
    expect(windows).toEqual([
      { ids: '5,6', date1: '2024-03-05 07:59:47', date2: '2024-03-05 07:59:50', isfirst: 1, page: 1 },
      { ids: '5,6', date1: '2024-03-05 07:59:50', date2: '2024-03-05 07:59:53', page: 1 },
      { ids: '5,6', date1: '2024-03-05 07:59:53', date2: '2024-03-05 07:59:56', page: 1 },
    ])
    // a reply without a total is asked page by page until one comes empty
    expect(kit.bodies('msdat_getbyid').map((b) => b.page)).toEqual([1, 1, 1])
    const [a, b] = seriesOf(kit.last().option).map((s) => s.data as { name: string; value: [number, number] }[])
    const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()
    // The first value is the real row with its 250 ms added. For the two empty windows the last
    // value, 4, is repeated one millisecond after the window's end, which keeps the line moving.
    expect(a.map((p) => p.value)).toEqual([
      [at('2024-03-05 07:59:48') + 250, 4],
      [at('2024-03-05 07:59:53') + 1, 4],
      [at('2024-03-05 07:59:56') + 1, 4],
    ])
    // a series without rows still advances, from 0
    expect(b[0]).toEqual({ name: '2024-03-05 07:59:50-出水压力', time: at('2024-03-05 07:59:50') + 1, value: [at('2024-03-05 07:59:50') + 1, 0] })
    // Unlike the clock-label curve above, whose drawing replaces the option, this one is drawn
    // without replacing.
    expect(kit.last().replace).toBe(false)
    expect((kit.last().option.xAxis as Dict).type).toBe('time')
  })
})

describe('the template', () => {
  test('id 0 shows the initial curve and asks for nothing', async () => {
    const kit = await started(curveKit({ template: {}, tempId: 0 }))
    // Ten seconds equals the initial option's refreshTime, so a poll wrongly started from it would
    // show up here.
    await vi.advanceTimersByTimeAsync(10_000)
    expect([kit.calls, kit.drawn.map((d) => (d.option.title as Dict).text)]).toEqual([[], ['实时曲线']])
  })

  test('a failed template request leaves the initial option; the failure shows under the chart', async () => {
    const kit = curveKit({ template: {} })
    // Has to be swapped in before the start, which requests the template. Going through the
    // session's own reply is what carries the rejection to the widget's error line.
    kit.curve.client.post = () => kit.session.post('/x', {}).then(() => Promise.reject(new Error('曲线模板不存在')))
    await started(kit)
    expect([kit.drawn.length, kit.errors]).toEqual([1, ['曲线模板不存在']])
  })

  test('a template file named outside the template folder is never fetched', async () => {
    // A path that begins with two slashes names another host. The template lookup itself is the
    // sole request, and the one drawing is the initial chart.
    const kit = await started(curveKit({ template: { catalogType: 0, series: series() }, path: '//evil.example/templet/t.json' }))
    expect([kit.calls.map((c) => c.url), kit.errors, kit.drawn.length]).toEqual([['/goform/curve_getTemplet'], ['曲线模板无法读取'], 1])
  })

  test('on the display a range template shows today at once, in its buckets', async () => {
    const answer = () => ({ code: 0, dat: [{ valid: 5, dattime: '2024-03-05 07:40:00', val: 3 }] })
    const kit = await started(curveKit({ template: { catalogType: 1, countSec: 3600, series: series() }, answer }))
    expect(kit.bodies('curve_getDatTempid')).toEqual([{ page: 1, pageSize: 1000, id: 7, date1: '2024-03-05 00:00:00', date2: '2024-03-05 23:59:59' }])
    const o = kit.last().option
    expect(((o.xAxis as Dict).data as string[]).slice(0, 2)).toEqual(['2024-03-05 00:00:00', '2024-03-05 01:00:00'])
    // Buckets of 3600 s count from midnight, so 07:40 falls into the one that starts at 07:00,
    // index 7.
    expect((seriesOf(o)[0].data as unknown[])[7]).toBe(3)
  })
})

describe('the stand-alone control bar', () => {
  const stamped = { catalogType: 4, refreshTime: 3, series: series() }

  test('a new refresh time while polling starts again at once as a first tick, then keeps the new pace', async () => {
    const kit = await started(curveKit({ template: stamped, type: 'dataCurve', answer: () => ({ code: 0, dat: [] }) }))
    // A curve of this type does not poll until it is told to.
    expect(kit.bodies('msdat_getbyid')).toEqual([])
    kit.curve.ui.offsetSec = 0
    startLive(kit.curve)
    await vi.advanceTimersByTimeAsync(3000)
    kit.curve.ui.refreshSec = '10'
    restartLive(kit.curve)
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    // The restart at 08:00:03 looks back the new 10 s, to 07:59:53, and is marked first again. Ten
    // seconds later there is just one more request, so the old 3 s timer is gone.
    expect(kit.bodies('msdat_getbyid').map((b) => [b.date1, b.date2, b.isfirst])).toEqual([
      ['2024-03-05 07:59:57', '2024-03-05 08:00:00', 1],
      ['2024-03-05 08:00:00', '2024-03-05 08:00:03', undefined],
      ['2024-03-05 07:59:53', '2024-03-05 08:00:03', 1],
      ['2024-03-05 08:00:03', '2024-03-05 08:00:13', undefined],
    ])
  })

  test('a new time offset while polling stops it with a warning; when stopped it changes nothing', async () => {
    const kit = await started(curveKit({ template: stamped, type: 'dataCurve', answer: () => ({ code: 0, dat: [] }) }))
    // Nothing is polling yet, hence no warning.
    offsetChanged(kit.curve)
    expect(kit.messages).toEqual([])
    startLive(kit.curve)
    offsetChanged(kit.curve)
    await vi.advanceTimersByTimeAsync(9000)
    // The single request is the first tick of startLive; three more would have been due within the
    // 9 s.
    expect([kit.curve.ui.polling, kit.messages, kit.bodies('msdat_getbyid').length]).toEqual([false, ['时间偏移已修改，请重新点击查看按钮，获取数据'], 1])
  })
})
