/*
 * Drives the paged history of a stand-alone curve against a fake server and checks the requests
 * sent, the stored pages, the messages and the chart options drawn. A helper starts a curve and
 * sets its range and page delay; a test then calls load, nextPage or prevPage and moves the fake
 * clock, because the pause between two requests of a load is a timer. The server works out its
 * rows from the request alone, so the window and row id a curve asks for decide what it gets back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { Dict } from '@/display/runtime'
import { startLive } from './curve-live'
import { curveKit, settle, type ServerCall } from './test-curve'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 2, 5, 12, 0, 0))
})
afterEach(() => vi.useRealTimers())

const template = (extra: Dict = {}): Dict => ({
  catalogType: 4,
  datNum: 4,
  isSingleCurve: 0,
  series: [
    { name: '一号流量', monitPoint: 12 },
    { name: '二号流量', monitPoint: 13 },
  ],
  ...extra,
})

/** Two rows a page (one per point, a minute apart), ids growing with time; nothing after 08:10. */
function server({ body }: ServerCall): Dict {
  if (body.fail) return Promise.reject(new Error('down')) as unknown as Dict
  // A lastid above 0 wins over the page number: page 2 with lastid 2 starts at row 3. Without it
  // the page decides, as for single curves: page 2 starts at 1 + (2 - 1) * 2 = 3.
  const first = Number(body.lastid) > 0 ? Number(body.lastid) + 1 : 1 + (Number(body.page) - 1) * 2
  const from = Number(String(body.date1).slice(14, 16))
  const ids = String(body.valId).split(',')
  const dat: Dict[] = []
  for (let k = 0; k < 2; k++) {
    // Rows are dealt to the points in turn: with two ids, rows 1 and 2 fall on the starting minute
    // and rows 3 and 4 on the next; a single id gets a new minute with every row.
    const minute = from + Math.floor((first + k - 1) / ids.length)
    // The request's date2 is not read, so this fixed minute is what ends the data.
    if (minute > 10) break
    const valId = ids[(first + k - 1) % ids.length]
    dat.push({ id: first + k, valId, updattime: `2024-03-05 08:${String(minute).padStart(2, '0')}:00`, upms: 0, val: valId === '13' ? '开(1)' : minute })
  }
  return { code: 0, dat }
}

/**
 * The delay of one second is why advancing 1000 ms completes a load of two requests.
 */
async function opened(extra: Dict = {}, answer: (c: ServerCall) => unknown = server) {
  const kit = curveKit({ template: template(extra), type: 'dataCurve', answer })
  kit.curve.start()
  await settle()
  kit.curve.ui.range = ['2024-03-05 08:00:00', '2024-03-05 08:10:00']
  kit.curve.ui.historyDelay = 1
  return kit
}

const history = (kit: ReturnType<typeof curveKit>) => kit.bodies('dataop_getDatahistory')
/**
 * Slashes make the text parse as local time.
 */
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

describe('the history of a stand-alone curve', () => {
  test('all points together: pages follow after the delay until the kept number came, each asking after the last row seen', async () => {
    const kit = await opened()
    kit.curve.history.load()
    await settle()
    // Two of the four wanted rows are in, so the load is waiting on its timer.
    expect(kit.curve.ui.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(history(kit)).toEqual([
      { valId: '12,13', date1: '2024-03-05 08:00:00', date2: '2024-03-05 08:10:00', page: 1, ismin: 1, sortKey: 'updattime', sortOrder: 'asc', datNum: 4 },
      { valId: '12,13', date1: '2024-03-05 08:00:00', date2: '2024-03-05 08:10:00', page: 2, ismin: 1, sortKey: 'updattime', sortOrder: 'asc', datNum: 4, lastid: 2 },
    ])
    expect([kit.curve.ui.loading, kit.curve.ui.storedPages]).toEqual([false, 1])
    const o = kit.last().option
    const [a, b] = (o.series as Dict[]).map((s) => (s.data as { value: number[] }[]).map((p) => p.value))
    expect(a).toEqual([
      [at('2024-03-05 08:00:00'), 0],
      [at('2024-03-05 08:01:00'), 1],
    ])
    // a value text with its number in brackets is drawn as that number
    expect(b.map((v) => v[1])).toEqual([1, 1])
    // The axis spans the values found, not the chosen range up to 08:10.
    expect([(o.xAxis as Dict).type, (o.xAxis as Dict).min, (o.xAxis as Dict).max]).toEqual(['time', at('2024-03-05 08:00:00'), at('2024-03-05 08:01:00')])
  })

  test('the next page starts where the last one ended; back and forth again reloads the stored window', async () => {
    const kit = await opened()
    kit.curve.history.load()
    await vi.advanceTimersByTimeAsync(1000)
    kit.curve.history.nextPage()
    await vi.advanceTimersByTimeAsync(1000)
    expect(history(kit).slice(2).map((b) => [b.date1, b.date2, b.page])).toEqual([
      ['2024-03-05 08:01:00', '2024-03-05 08:10:00', 1],
      ['2024-03-05 08:01:00', '2024-03-05 08:10:00', 2],
    ])
    expect([kit.curve.ui.storedPages, kit.curve.ui.pageIndex]).toEqual([2, 1])
    kit.curve.history.prevPage()
    await vi.advanceTimersByTimeAsync(1000)
    expect(history(kit).slice(4).map((b) => [b.date1, b.date2])[0]).toEqual(['2024-03-05 08:00:00', '2024-03-05 08:01:00'])
    kit.curve.history.nextPage()
    await vi.advanceTimersByTimeAsync(1000)
    // the stored second page, not a new one
    expect(history(kit).slice(6).map((b) => [b.date1, b.date2])[0]).toEqual(['2024-03-05 08:01:00', '2024-03-05 08:02:00'])
    // Reloading a stored page runs with fresh at 0, so finishing it appends nothing.
    expect(kit.curve.ui.storedPages).toBe(2)
    kit.curve.history.prevPage()
    // prevPage marks the curve as loading before its reply arrives, so this load is turned away.
    kit.curve.history.load()
    expect(kit.messages).toEqual(['加载中，请稍后'])
    await vi.advanceTimersByTimeAsync(1000)
    kit.curve.history.prevPage()
    expect(kit.messages.at(-1)).toBe('已经是第一页')
  })

  test('one point after the other with isSingleCurve: no request carries lastid', async () => {
    const kit = await opened({ isSingleCurve: 1, datNum: 3 })
    kit.curve.history.load()
    await vi.advanceTimersByTimeAsync(5000)
    // Two rows are fewer than the kept 3, so each point needs a second page; the three pauses in
    // between fit into the 5 s.
    expect(history(kit).map((b) => [b.valId, b.page, 'lastid' in b])).toEqual([
      ['12', 1, false],
      ['12', 2, false],
      ['13', 1, false],
      ['13', 2, false],
    ])
    expect(kit.curve.ui.loading).toBe(false)
  })

  test('a failed request ends the load with a message, so the next load can start', async () => {
    // The URL test must come first: requests sent while the curve opens also pass here, when kit
    // is not yet assigned and reading it would throw.
    const answer = (c: ServerCall) => (c.url.endsWith('dataop_getDatahistory') && c.body.page === 1 && history(kit).length === 1 ? Promise.reject(new Error('down')) : server(c))
    const kit = await opened({}, answer)
    kit.curve.history.load()
    await settle()
    expect([kit.curve.ui.loading, kit.messages]).toEqual([false, ['历史数据加载失败']])
    kit.curve.history.load()
    await vi.advanceTimersByTimeAsync(1000)
    expect([history(kit).length, kit.curve.ui.storedPages, kit.messages]).toEqual([3, 1, ['历史数据加载失败']])
  })

  test('an empty range end, or a page past the range, only warns', async () => {
    const kit = await opened()
    kit.curve.ui.range = ['2024-03-05 08:00:00', '']
    kit.curve.history.load()
    expect([kit.messages, history(kit)]).toEqual([['开始时间和结束时间不能为空，请选择'], []])
    kit.curve.ui.range = ['2024-03-05 08:00:00', '2024-03-05 08:10:00']
    kit.curve.ui.historyDelay = 0
    kit.curve.history.load()
    // The window moves a minute per page: the load ends at 08:01, the ninth next page at 08:10,
    // and the remaining turns just warn.
    for (let i = 0; i < 12; i++) {
      await vi.advanceTimersByTimeAsync(10)
      kit.curve.history.nextPage()
    }
    await vi.advanceTimersByTimeAsync(10)
    expect(kit.messages.at(-1)).toBe('已经是最后一页')
  })

  test('starting the live curve forgets the stored pages', async () => {
    const kit = await opened()
    kit.curve.history.load()
    await vi.advanceTimersByTimeAsync(1000)
    startLive(kit.curve)
    expect([kit.curve.ui.storedPages, kit.curve.ui.polling]).toEqual([0, true])
  })

  test('a curve of values by id shows its history on a time axis and its live values on clock labels again', async () => {
    const kit = await opened({ catalogType: 0 }, (c) => (c.url.endsWith('dataop_getValByid') ? { code: 0, total: 2, dat: [{ id: 12, val: 3 }, { id: 13, val: 4 }] } : server(c)))
    kit.curve.history.load()
    await vi.advanceTimersByTimeAsync(1000)
    expect((kit.last().option.xAxis as Dict).type).toBe('time')
    startLive(kit.curve)
    await settle()
    const x = kit.last().option.xAxis as Dict
    // The label is the fake noon plus the second spent loading, and the history's points have left
    // the series.
    expect([x.type, x.data, (x.axisLabel as Dict).formatter, (kit.last().option.series as Dict[])[0].data]).toEqual([undefined, ['12:00:01'], undefined, [3]])
  })
})
