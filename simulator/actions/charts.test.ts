// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { ActionContext, ActionDef } from '../types'
import { SimState } from '../state'
import { actions } from './charts'
import { periodValue, readTime } from '../data/chart-history'

type Rec = Record<string, unknown>
const call = (name: string, body: Rec) => {
  const a = actions[name]
  const handle = typeof a === 'function' ? a : (a as ActionDef).handle
  return handle({ action: name, prefix: '/weapp', suffix: '', body, headers: {}, token: undefined, state: new SimState('') } as ActionContext) as Rec & { dat: Rec[]; total?: number }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 2, 1, 10, 30, 0))
})
afterEach(() => vi.useRealTimers())

describe('chart actions', () => {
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
    const row = r.dat.find((d) => d.id === 12 && d.valtime === '2026-03-01 03:00:00')!
    expect(row.val).toBe(periodValue(12, readTime('2026-03-01 03:00:00'), 'hour'))
  })

  test('statistics count every level of every source', () => {
    const r = call('report_report', { ids: '1,2', bytype: 0, rdindex: 1, date1: '2026-03-01 00:00:00', date2: '2026-03-01 10:00:00' })
    expect(r.dat.map((d) => [d.id, (d.dat as Rec[]).map((l) => l.id)])).toEqual([[1, [1, 2, 3]], [2, [1, 2, 3]]])
  })

  test('curve values and stamped samples come page by page; a page past the end is empty', () => {
    const body = { cfgid: 1, date1: '2026-03-01 00:00:00', date2: '2026-03-01 23:59:59', pageSize: 100 }
    const first = call('curve_getDat', { ...body, page: 1 })
    // every 10 minutes for two points until 10:30
    expect([first.total, first.dat.length]).toEqual([128, 100])
    expect(call('curve_getDat', { ...body, page: 2 }).dat).toHaveLength(28)
    expect(call('curve_getDat', { ...body, page: 3 }).dat).toEqual([])
    const window = { ids: '5', date1: '2026-03-01 10:29:50', date2: '2026-03-01 10:30:00' }
    const samples = call('msdat_getbyid', { ...window, page: 1 })
    const times = samples.dat.map((d) => d.uptime)
    expect([times.length, times[0], times[9]]).toEqual([10, '2026-03-01 10:29:51', '2026-03-01 10:30:00'])
    expect(call('msdat_getbyid', { ...window, page: 2 }).dat).toEqual([])
  })
})
