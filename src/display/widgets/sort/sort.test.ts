/*
 * Follows a ranking from a statistics result to the drawn chart. The first group covers sample
 * rows, storing a result and reading it back through displayConfig; the second feeds stored rows
 * through displayConfig into sortChartOption and inspects the resulting series; the last runs the
 * live binding against a page with a fake text store. Rows reach the display copy as a text row
 * under the element's id, so the helpers key their data by id 8.
 */
import { describe, expect, test, vi } from 'vitest'
import type { DiagramRuntime, Dict, ElementRecord, TextRow, WidgetRuntime } from '@/display/runtime'
import { createLivePage } from '@/display/runtime'
import { sortDefinition as sort } from './sort'
import { rowTitle, sortChartOption } from './sort-chart'
import { sortLive } from './sort-live'

const rt = (points: WidgetRuntime['points'] = {}, textRows: WidgetRuntime['textRows'] = {}): WidgetRuntime => ({ points, menus: {}, textRows })

function service(stored?: TextRow) {
  const applied: TextRow[] = []
  return { applied, svc: { readText: () => stored, applyTexts: (rows: TextRow[]) => applied.push(...rows) } as unknown as DiagramRuntime }
}

describe('ranking', () => {
  // The text style shows a single sample whatever the count, and a negative count shows none.
  test('design samples by count and style', () => {
    const rows = (options: Dict) => (sort.displayConfig({ options }, undefined, 'design').options as Dict).data as Dict[]
    expect(rows({ num: 3 }).map((r) => r.des)).toEqual(['测试数据1', '测试数据2', '测试数据3'])
    expect(rows({ num: 3, style: 'text' })).toHaveLength(1)
    expect(rows({ num: -2 })).toEqual([])
  })

  // The configuration id "7" matches the result's numeric 7, so that result is stored; the result
  // for 8 is refused and returns false.
  test('statistics results reach the ranking of the same configuration', () => {
    const el: ElementRecord = { id: 8, options: { cfgid: '7', num: 2 } }
    const { svc, applied } = service()
    expect(sort.applySortResult(el, { actid: 7, actdat: [{ val: 1 }, { val: 2 }, { val: 3 }] }, svc)).toBe(true)
    expect(sort.applySortResult(el, { actid: 8, actdat: [] }, svc)).toBe(false)
    // Reads the stored row back as runtime data: three rows were stored and num 2 shows the first
    // two.
    const o = sort.displayConfig(el, rt({}, { 8: applied[0] })).options as Dict
    expect(o.data).toEqual([{ val: 1 }, { val: 2 }])
    expect((o.datOpt as Dict[]).map((s) => s.bgc)).toEqual(['rgba(248,195,248, 1)', 'rgba(100,255,249, 1)'])
    expect(sort.collectDependencies(el).monitList).toEqual([{ id: '7', cfgType: 2 }])
  })
})

describe('ranking chart', () => {
  // Runs the same two steps for each chart case. The source "12" has to agree with cfgid 12 for
  // the stored rows to belong to this ranking.
  const ranking = (rows: Dict[], own: Dict = {}) =>
    sortChartOption(sort.displayConfig({ id: 8, bgColor: 'bg', options: { cfgid: 12, num: 5, style: 'default', showDes: true, ...own } }, rt({}, { 8: { sortSource: '12', sortRows: rows } })))

  // In 5, 9, 7 the second value is larger than the first, so the tracks take the last value, 7; in
  // 9, 5 it is smaller and they take the first, 9.
  test.each([
    [[5, 9, 7], 7],
    [[9, 5], 9],
  ])('rows %j: every track bar has the value %s', (vals, track) => {
    const o = ranking(vals.map((val) => ({ val, des: 'd' + val })))
    const tracks = (o.series as Dict[])[0].data as Dict[]
    expect(tracks.map((t) => t.value)).toEqual(vals.map(() => track))
    expect(((o.series as Dict[])[1].data as Dict[]).map((d) => [d.name, d.value])).toEqual(vals.map((v) => ['d' + v, v]))
  })

  test.each([
    [{ showHdes: false, showDdes: false, showDes: true }, 'P'],
    [{ showHdes: true, showDdes: true, showDes: false }, 'H/D'],
    [{ showHdes: true, showDdes: false, showDes: true }, 'H/P'],
  ])('row title with %j is %s', (switches, title) => {
    expect(rowTitle({ hdes: 'H', ddes: 'D', des: 'P' }, switches)).toBe(title)
  })

  // The rgba colour starts at alpha 0.3 and ends unchanged, while the hex colour has no alpha part
  // to replace and so has two equal stops.
  test('bar colours fade from their rgba colour; a colour without alpha stays flat', () => {
    const o = ranking([{ val: 2 }, { val: 1 }], { datOpt: [{ bgc: 'rgba(1,2,3, 1)' }, { bgc: '#abcdef' }] })
    const stops = ((o.series as Dict[])[1].data as Dict[]).map((d) => ((d.itemStyle as Dict).color as Dict).colorStops)
    expect(stops).toEqual([
      [{ offset: 0, color: 'rgba(1,2,3, 0.3)' }, { offset: 1, color: 'rgba(1,2,3, 1)' }],
      [{ offset: 0, color: '#abcdef' }, { offset: 1, color: '#abcdef' }],
    ])
    expect(o.backgroundColor).toBe('bg')
  })

  test('vertical bars label values with the unit; a rose names its rows; an unknown style draws nothing', () => {
    const rows = [{ val: 3, des: '一号泵' }]
    const vertical = ranking(rows, { style: 'vertical', unit: 'kWh' })
    const label = (vertical.series as Dict[])[1].label as { formatter: (p: Dict) => string }
    expect(label.formatter({ value: 3 })).toBe('3kWh')
    const rose = ranking(rows, { style: 'rose', unit: 'h', showHdes: false, showDdes: false })
    const pie = (rose.series as Dict[])[0] as Dict & { data: Dict[]; label: { formatter: (p: Dict) => string } }
    expect(pie.roseType).toBe('radius')
    expect(pie.label.formatter({ name: '一号泵', value: 3 })).toBe('一号泵：3h')
    // The rose is drawn with the chart type pie, but "pie" is not a ranking style and gives an
    // empty option.
    expect(ranking(rows, { style: 'pie' })).toEqual({})
  })

  // The text "3.7" shows three rows, and a count of zero, below zero or not a number shows none.
  test.each([['3.7', 3], [0, 0], [-1, 0], ['abc', 0]])('num %s shows %s rows', (num, n) => {
    const rows = [1, 2, 3, 4].map((val) => ({ val }))
    expect((ranking(rows, { num }).series as Dict[])[1].data).toHaveLength(n)
  })
})

describe('ranking live binding', () => {
  test('a statistics result is kept as the text row once; the same result again changes nothing', () => {
    const stored: Record<string, TextRow> = {}
    const texts = {
      readText: (id: unknown) => stored[String(id)],
      applyTexts: vi.fn((rows: TextRow[]) => rows.forEach((r) => (stored[String(r.id)] = { ...stored[String(r.id)], ...r }))),
    }
    const page = createLivePage({ texts })
    const el: ElementRecord = { id: 8, type: 'sort', options: { cfgid: '12', num: 1 } }
    const rows = [{ des: '一号泵', val: 9 }, { des: '二号泵', val: 5 }]
    expect(sortLive.statistics!.id(el)).toBe('12')
    // Both rows are kept in the text row, while the element's own data is cut to the one row that
    // num allows.
    expect(sortLive.statistics!.write(el, rows, page)).toBe(true)
    expect(stored['8']).toEqual({ id: 8, sortSource: '12', sortRows: rows })
    expect(el.options!.data).toEqual([rows[0]])
    // Fresh copies of the rows show that results are compared by content, not by object identity;
    // the call count below confirms that nothing was stored again.
    expect(sortLive.statistics!.write(el, rows.map((r) => ({ ...r })), page)).toBe(false)
    expect(texts.applyTexts).toHaveBeenCalledTimes(1)
  })
})
