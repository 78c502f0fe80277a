/*
 * Checks how data points are merged and turned into text and colours, and how the device page and
 * the system device loader send their requests. The pure functions get literal rows. The page and
 * the loader run against a fake server that records each request, so the tests can compare bodies
 * and count calls.
 */
import { describe, expect, test } from 'vitest'
import { MemoryUi } from '@/platform/ui/memory'
import { fakeServer, okRows } from '@/app/common/base-data/test-server'
import { mergeDeviceData, shownRows, timeText, valueText, warnStyle } from './device-data'
import { sysDeviceLoader, useDevicePage } from './device-page'

describe('device data', () => {
  test('values join their points by id as text, and win over the point fields', () => {
    const rows = mergeDeviceData([{ id: 1, des: '温度', unit: '℃', val: 'old' }, { id: 2, des: '压力' }], [{ id: '1', val: 21.5, updattime: 't' }])
    // The id stays the number 1 although the value carries the text '1', because the merge writes
    // the point's own id last. Point 2 has no value and keeps just its own fields.
    expect(rows).toEqual([{ id: 1, des: '温度', unit: '℃', val: 21.5, updattime: 't' }, { id: 2, des: '压力' }])
  })

  // Zero is a value and shows as "0V", while an empty string counts as missing and gives "-".
  test.each([
    [{ id: 1, val_des: '合闸', val: 1 }, '合闸'],
    [{ id: 1, val: 0, unit: 'V' }, '0V'],
    [{ id: 1, unit: 'MPa' }, '-MPa'],
    [{ id: 1, val: '' }, '-'],
  ])('%j shows as %s', (row, text) => expect(valueText(row)).toBe(text))

  test('an empty update time shows "暂无更新时间"; four rows show unless expanded', () => {
    expect(timeText({ id: 1, updattime: '' })).toBe('暂无更新时间')
    const rows = Array.from({ length: 6 }, (_, i) => ({ id: i }))
    expect([shownRows(rows, false).length, shownRows(rows, true).length]).toEqual([4, 6])
  })

  test('a server colour becomes a style value of its own, never style text', () => {
    expect(warnStyle({ id: 1, warncolor: '#ee0a24' })).toEqual({ row: { borderLeftColor: '#ee0a24' }, value: { color: '#ee0a24' } })
    expect(warnStyle({ id: 1, warncolor: '' })).toEqual({})
    expect(warnStyle({ id: 1, warncolor: 7 })).toEqual({})
  })
})

describe('device page', () => {
  test('each listed device loads its first 30 points once at a time; the list ends at its total', async () => {
    // Page 1 holds both devices and states a total of 2, so the list can finish after a single
    // page.
    const s = fakeServer((path, b) =>
      path === '/owa_listDev' ? okRows(b.page === 1 ? [{ id: 1, name: '泵' }, { id: 2, name: '阀' }] : [], 2) : path === '/owa_listDevDat' ? { code: 0, dat: [{ id: 5, des: 'd' }], val: [{ id: '5', val: 3 }] } : okRows([]),
    )
    const m = useDevicePage('8', '城东泵站', s.request, new MemoryUi())
    await m.start()
    // `start` doesn't wait for the point requests; a timer turn lets their pending promises settle
    // before the checks.
    await new Promise((r) => setTimeout(r, 0))
    expect(m.list.finished.value).toBe(true)
    expect(s.to('/owa_listDev')[0].body).toMatchObject({ nodeid: '8', type: '', page: 1, pageSize: 20, total: 1 })
    expect(s.to('/owa_listDevDat').map((c) => c.body)).toEqual([1, 2].map((id) => ({ id, page: 1, pageSize: 30, total: 1, issysval: 1, ymc: '城东泵站' })))
    expect(m.data['1']).toEqual([{ id: 5, des: 'd', val: 3 }])
  })

  test('opening the add dialog twice quickly sends one series of system device requests', async () => {
    // Page 1 is full with 50 rows and page 2 brings the 51st, which has no `devSFName` and so
    // falls back to its name.
    const s = fakeServer((_, b) => okRows(b.page === 1 ? Array.from({ length: 50 }, (_, i) => ({ id: i, devSFName: 'd' + i })) : [{ id: 99, name: '无简称' }], 51))
    const sys = sysDeviceLoader(s.request, '城东泵站')
    await Promise.all([sys.ensure(), sys.ensure()])
    await sys.ensure()
    // Three calls lead to one series of two pages: the second joins the running load and the third
    // finds it finished.
    expect(s.sent.map((c) => c.body.page)).toEqual([1, 2])
    expect(sys.options.value.at(-1)).toEqual({ text: '无简称', value: 99 })
  })
})
