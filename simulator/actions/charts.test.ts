// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { ActionContext, ActionDef } from '../types'
import { SimState } from '../state'
import { actions } from './charts'
import { curveTemplateFile, datedHistory } from './charts-curves'
import { periodValue, readTime, valueAt } from '../data/chart-history'
import { parseWall } from '../clock'

type Rec = Record<string, unknown>
/**
 * Accepts an action registered as a bare function or as a definition with a handle. The result is
 * not awaited, so this suits synchronous handlers only, and each call gets a new SimState, so
 * nothing carries over between calls.
 */
const call = (name: string, body: Rec) => {
  const a = actions[name]
  const handle = typeof a === 'function' ? a : (a as ActionDef).handle
  return handle({ action: name, prefix: '/weapp', suffix: '', body, headers: {}, token: undefined, state: new SimState('') } as ActionContext) as Rec & { dat: Rec[]; total?: number }
}

// The handlers cut ranges at Date.now(), so the row counts and last times below hold only with the
// clock stopped at 10:30.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(parseWall('2026-03-01 10:30:00'))
})
afterEach(() => vi.useRealTimers())

describe('chart actions', () => {
  // The ranges yield hourly, daily and monthly rows: hours 00 to 10 make 11, the 28 days of
  // February plus 1 March make 29, and January 2025 to March 2026 makes 15. Periods that have not
  // begun by 10:30 are left out.
  test.each([
    ['2026-03-01 00:00:00', '2026-03-02 00:00:09', 11, '2026-03-01 10:00:00'],
    ['2026-02-01 00:00:00', '2026-03-31 23:59:59', 29, '2026-03-01 00:00:00'],
    ['2025-01-01 00:00:00', '2026-12-31 23:59:59', 15, '2026-03-01 00:00:00'],
  ])('a period report from %s to %s holds %i rows up to now', (date1, date2, rows, last) => {
    const r = call('report_report', { ids: '11', bytype: 2, rdindex: 2, date1, date2 })
    expect(r.dat).toHaveLength(rows)
    expect(r.dat[rows - 1].valtime).toBe(last)
  })

  test('a report row is the period value of its point', () => {
    const r = call('report_report', { ids: '11,12', bytype: 2, rdindex: 2, date1: '2026-03-01 00:00:00', date2: '2026-03-01 05:00:00' })
    // Looks up the second id at an inner hour, so mixed-up points or period starts would show.
    const row = r.dat.find((d) => d.id === 12 && d.valtime === '2026-03-01 03:00:00')!
    expect(row.val).toBe(periodValue(12, readTime('2026-03-01 03:00:00'), 'hour'))
  })

  test('statistics count every level of every source', () => {
    // Only bytype 2 together with rdindex 2 gives a period report; other pairs, like this one,
    // fall to the statistics branch.
    const r = call('report_report', { ids: '1,2', bytype: 0, rdindex: 1, date1: '2026-03-01 00:00:00', date2: '2026-03-01 10:00:00' })
    expect(r.dat.map((d) => [d.id, (d.dat as Rec[]).map((l) => l.id)])).toEqual([[1, [1, 2, 3]], [2, [1, 2, 3]]])
  })

  test('curve values and stamped samples come page by page; a page past the end is empty', () => {
    const body = { cfgid: 1, date1: '2026-03-01 00:00:00', date2: '2026-03-01 23:59:59', pageSize: 100 }
    // Midnight to 10:30, both included, is 64 ten-minute moments; two points each give 128 rows,
    // so page 2 holds the last 28.
    const first = call('curve_getDat', { ...body, page: 1 })
    // every 10 minutes for two points until 10:30
    expect([first.total, first.dat.length]).toEqual([128, 100])
    expect(call('curve_getDat', { ...body, page: 2 }).dat).toHaveLength(28)
    expect(call('curve_getDat', { ...body, page: 3 }).dat).toEqual([])
    // Sampling starts one step after date1, so 10:29:50 itself is left out. The page size is fixed
    // at 2000 for this action, so page 2 is already empty.
    const window = { ids: '5', date1: '2026-03-01 10:29:50', date2: '2026-03-01 10:30:00' }
    const samples = call('msdat_getbyid', { ...window, page: 1 })
    const times = samples.dat.map((d) => d.uptime)
    expect([times.length, times[0], times[9]]).toEqual([10, '2026-03-01 10:29:51', '2026-03-01 10:30:00'])
    expect(call('msdat_getbyid', { ...window, page: 2 }).dat).toEqual([])
  })
})

describe('curve template actions', () => {
  test('a template names its file under the template folder, and the file is its chart option', () => {
    const reply = call('curve_getTemplet', { id: 1 })
    expect(reply.path).toBe('templet/curve/curve_1.json')
    // The reply's path has no leading slash, while the file lookup matches a URL path, which has
    // one.
    const file = curveTemplateFile('/' + String(reply.path))!
    expect(JSON.parse(String(file.body))).toMatchObject({ catalogType: 0, series: [{ monitPoint: 5 }, { monitPoint: 6 }] })
    // An unknown template is an error code to the action but undefined to the file lookup, as is a
    // file that is no curve template.
    expect([call('curve_getTemplet', { id: 99 }).code, curveTemplateFile('/templet/curve/curve_99.json'), curveTemplateFile('/templet/wo_tmp1.xlsx')]).toEqual([1, undefined, undefined])
  })

  test('current values come 20 points a page with the count of points as total', () => {
    const ids = Array.from({ length: 25 }, (_, i) => i + 1).join(',')
    const [a, b] = [call('dataop_getValByid', { ids, page: 1 }), call('dataop_getValByid', { ids, page: 2 })]
    expect([a.total, a.dat.length, b.dat.length, b.dat[0].id]).toEqual([25, 20, 5, 21])
  })

  test("a template's range values are its points every ten minutes up to now", () => {
    // The end of the day is cut to 10:30, which leaves four moments of two points, ordered by time
    // and then by point.
    const r = call('curve_getDatTempid', { id: 3, page: 1, pageSize: 1000, date1: '2026-03-01 10:00:00', date2: '2026-03-01 23:59:59' })
    expect(r.dat.map((d) => [d.valid, d.dattime])).toEqual([
      [14, '2026-03-01 10:00:00'], [15, '2026-03-01 10:00:00'], [14, '2026-03-01 10:10:00'], [15, '2026-03-01 10:10:00'],
      [14, '2026-03-01 10:20:00'], [15, '2026-03-01 10:20:00'], [14, '2026-03-01 10:30:00'], [15, '2026-03-01 10:30:00'],
    ])
    expect(r.dat[0].val).toBe(valueAt(14, readTime('2026-03-01 10:00:00')))
  })

  test('the dated history goes on after lastid exactly where the page numbers would', () => {
    // The ids are given out of order because the history sorts them: 21 minutes of two points make
    // 42 rows, starting 12, 13, 12. The odd page size ends page 1 in the middle of a minute.
    const body = { valId: '13,12', date1: '2026-03-01 10:00:00', date2: '2026-03-01 10:20:00', pageSize: 7 }
    const first = datedHistory({ ...body, page: 1 }) as { dat: Rec[]; total: number }
    const second = datedHistory({ ...body, page: 2 }) as { dat: Rec[] }
    // Row 6 is point 12 at 10:03, so lastid resumes at 3 * 2 + 1 = 7, the same index where page 2
    // starts. The page: 1 sent along must have no effect.
    const after = datedHistory({ ...body, page: 1, lastid: first.dat[6].id }) as { dat: Rec[] }
    expect([first.total, first.dat.map((d) => d.valId).slice(0, 3), first.dat[0].updattime]).toEqual([42, [12, 13, 12], '2026-03-01 10:00:00'])
    expect(after.dat).toEqual(second.dat)
  })
})
