/*
 * Builds chart options and runs ticks on small hand-made elements and compares the results with
 * literal values, without drawing a chart. Helpers make the elements, and a test overrides just
 * the fields it is about. The tick tests first prepare a working option or series, sometimes
 * change a value in the element afterwards, and then call the tick; this shows which values are
 * read again from the element and which stay as built. Where a test ticks more than once, each
 * tick works on what the one before left behind.
 */
import { describe, expect, test } from 'vitest'
import type { Dict, Rect } from '@/display/runtime'
import { middleColor } from './bar-colors'
import { buildCategorySeries } from './category-series'
import { categoryTick } from './category-tick'
import { groupLegend, groupSeries } from './group-series'
import { buildOption } from './option-build'
import { buildStatistics, fillStatistics } from './statistics'
import { bar3dTick, trendTick } from './trend-tick'

/**
 * The data-view stub returns a fixed object, so a test can tell the replaced tool from the
 * element's own setting.
 */
const input = (catalogType = 0, extra: Partial<Parameters<typeof buildOption>[1]> = {}) => ({
  catalogType, periodSlots: [], dataView: () => ({ tool: true }), customFont: undefined, ...extra,
})
/**
 * Returns a new element on each call, because building can write into axis2Opt and ticks write
 * into the options. The `options` argument replaces whole top-level options, so passing `series`
 * drops both default series.
 */
const lineRect = (extra: Dict = {}, options: Dict = {}): Rect => ({
  type: 'line', xaxisSubsection: 3, showMarkPoint: true,
  options: {
    showLegend: true, legend: { labLen: 2 }, showToolTip: true, tooltip: { formatter: '<b>{b}</b>', textStyle: { color: '#f00' } },
    xAxis: { type: 'category', data: ['x'], axisLine: { show: false } }, yAxis: { type: 'value', min: 0, max: '', axisLine: { show: true } },
    series: [{ name: '进水压力', monitPoint: 1, data: [1, 2] }, { name: '出水', monitPoint: 2 }],
    ...options,
  },
  ...extra,
})

describe('option building', () => {
  // The value axis has min 0 and max '', and both must be gone from the result. The tooltip keeps
  // the given #f00 but not the formatter, and its missing font size becomes 14. With labLen 2 a
  // name of four characters is cut to its first two.
  test('legend names, ticks following axis lines, empty bounds dropped and the chart\'s own tooltip', () => {
    const { option: o } = buildOption(lineRect(), input())
    const legend = o.legend as Dict
    expect(legend.data).toEqual(['进水压力', '出水'])
    expect((legend.formatter as (n: string) => string)('进水压力')).toBe('进水')
    expect((o.xAxis as Dict).axisTick).toEqual({ show: false })
    expect(o.yAxis).toEqual({ type: 'value', axisLine: { show: true }, axisTick: { show: true } })
    expect(o.tooltip).toEqual({ trigger: 'axis', confine: false, axisPointer: { type: 'shadow' }, textStyle: { color: '#f00', fontSize: 14 } })
    expect((o.xAxis as Dict).data).toEqual([])
    expect((o.series as Dict[]).map((s) => s.data)).toEqual([[], []])
  })

  // The cleaning is checked on the element itself, not just on the built option: min '' is gone
  // from axis2Opt while 50 stays. The first axis loses its max '' as well, hence undefined beside
  // 50.
  test('a line chart\'s second axis drops its empty bounds in the element and pairs with the first', () => {
    const rect = lineRect({ show2Axis: true, axis2Opt: { min: '', max: 50, axisLine: { show: true } } })
    const { option: o } = buildOption(rect, input())
    expect(rect.axis2Opt).toEqual({ max: 50, axisLine: { show: true }, axisTick: { show: true } })
    expect((o.yAxis as Dict[]).map((a) => a.max)).toEqual([undefined, 50])
  })

  // The element's `readOnly` setting must not survive, since the whole dataView entry is exchanged
  // for what the input returns.
  test('without showToolTip the tooltip goes; with a data view tool it is replaced', () => {
    const { option: o } = buildOption(lineRect({}, { showToolTip: false, showToolbox: true, toolbox: { feature: { dataView: { readOnly: true } } } }), input())
    expect(o.tooltip).toBeUndefined()
    expect((o.toolbox as { feature: Dict }).feature.dataView).toEqual({ tool: true })
  })

  // In a line chart the area runs from the line colour #111 down to the area's own #222. The
  // second series gets its gradient because its type is bar and it has a color2.
  test('stacks, area gradients and the gradient of a bar series with a second colour', () => {
    const rect = lineRect({ stack: 1 }, {
      series: [
        { name: 'a', isArea: true, lineStyle: { color: '#111' }, areaStyle: { color: '#222' } },
        { name: 'b', type: 'bar', color2: '#444', itemStyle: { color: '#333' } },
      ],
    })
    const [a, b] = buildOption(rect, input()).option.series as Dict[]
    expect([a.stack, b.stack]).toEqual(['总数', '总数'])
    expect((a.areaStyle as Dict).color).toMatchObject({ type: 'linear', colorStops: [{ offset: 0, color: '#111' }, { offset: 1, color: '#222' }] })
    expect(((b.itemStyle as Dict).color as Dict).colorStops).toEqual([{ offset: 0, color: '#333' }, { offset: 1, color: '#444' }])
  })

  // The slots must outlast the later step that empties the category axis, which acts on kind 0
  // alone. The font arrives although the element has no textStyle.
  test('period charts take the slots as categories; the custom font is set', () => {
    const { option: o } = buildOption(lineRect(), input(3, { periodSlots: [0, 1, 2], customFont: 'sy_font_en' }))
    expect((o.xAxis as Dict).data).toEqual([0, 1, 2])
    expect(o.textStyle).toEqual({ fontFamily: 'sy_font_en' })
  })
})

describe('group charts', () => {
  const cells = [
    { name: '液位', gn: 0, gl: 0, mval: 1, itemStyle: { color: '#0ff' } },
    { name: '温度', gn: 0, gl: 1, mval: 2 },
    { name: '液位', gn: 1, gl: 0, mval: 3 },
    { name: '温度', gn: 2, gl: 1, mval: 4 },
  ]

  // 温度 has cells at positions 0 and 2, so the gap between them is held open by an empty string and
  // 4 keeps its place; 液位 simply ends after two values. The label takes its colour from the cell's
  // itemStyle.
  test('a bar chart without a grCols field draws bars named after the first group\'s series', () => {
    const drawn = groupSeries({ type: 'bar', options: { series: cells } })
    expect(drawn.map((s) => [s.name, s.type, s.data])).toEqual([['液位', 'bar', [1, 3]], ['温度', 'bar', [2, '', 4]]])
    expect((drawn[0].label as Dict)).toMatchObject({ show: true, position: 'right', color: '#0ff' })
  })

  // An empty list is not the same as a missing one: names and types then stay undefined instead of
  // falling back to bars. Once columns are given, each series takes its name, type and axis index
  // from the column at its place, whatever the chart's own type.
  test('a line chart with an empty grCols list gets series without name or type, and a legend of the first group\'s names', () => {
    const rect: Rect = { type: 'line', grCols: [], options: { series: cells } }
    expect(groupSeries(rect).map((s) => [s.name, s.type])).toEqual([[undefined, undefined], [undefined, undefined]])
    expect(groupLegend(rect)).toEqual(['液位', '温度'])
    const named: Rect = { ...rect, grCols: [{ des: '液位(m)', type: 'line', yIndex: 0, showLabel: false }, { des: '温度(℃)', type: 'bar', yIndex: 1 }] }
    expect(groupSeries(named).map((s) => [s.name, s.type, s.yAxisIndex])).toEqual([['液位(m)', 'line', 0], ['温度(℃)', 'bar', 1]])
  })
})

// The values are 5, 9 and 1, so sort 2 gives the order B, A, C and sort 1 gives C, A, B. With
// xaxisSubsection 2, styles 0 and 5 keep the first two names of that order, while styles 1 and 4
// show all three.
describe('category charts', () => {
  const series = (): Dict[] => [
    { name: 'A', mval: 5, itemStyle: { color: '#ff0000' }, color2: '#0000ff' },
    { name: 'B', mval: 9, itemStyle: { color: '#00ff00' } },
    { name: 'C', mval: 1, itemStyle: { color: 'rgba(0,0,0,1)' } },
  ]
  const rect = (barType: number, sort: number, type = 'line'): Rect => ({ type, barType, sort, xaxisSubsection: 2, options: { series: series() } })
  const working = (r: Rect): Dict => buildOption(r, input(1)).option

  test.each([
    [0, 2, ['B', 'A']],
    [0, 1, ['C', 'A']],
    [5, 2, ['B', 'A']],
    [1, 2, ['B', 'A', 'C']],
    [4, 1, ['C', 'A', 'B']],
  ])('style %i with sort %i shows %j', (barType, sort, names) => {
    const r = rect(barType, sort)
    const w = working(r)
    const t = categoryTick(r, w, buildCategorySeries(r, r.options!.series as Dict[]))!
    expect((t.merge.xAxis as Dict).data).toEqual(names)
  })

  // B's value changes from 9 to 42 between build and tick, and must show up in the top and the
  // plain bar. The bottom part holds a constant 1 per category and does not follow the values.
  test('pictorial bars are a top, a bottom and a plain bar of the values; the tick copies the current values', () => {
    const r = rect(1, 0)
    const cats = buildCategorySeries(r, r.options!.series as Dict[])
    expect(cats.map((s) => [s.name, s.type])).toEqual([['柱顶部', 'pictorialBar'], ['柱底部', 'pictorialBar'], [undefined, 'bar']])
    ;(r.options!.series as Dict[])[1].mval = 42
    const t = categoryTick(r, working(r), cats)!
    const values = (s: Dict) => (s.data as Dict[]).map((d) => d.value)
    expect([values(t.categorySeries[0]), values(t.categorySeries[1]), values(t.categorySeries[2])]).toEqual([[5, 42, 1], [1, 1, 1], [5, 42, 1]])
  })

  // The element's label colour must come through next to the added flag, so the label settings are
  // merged and not replaced.
  test('the category axis leaves out labels that would overlap, keeping its own label settings', () => {
    const r = rect(0, 0)
    ;(r.options!.xAxis as Dict) = { type: 'category', axisLabel: { color: '#abc' } }
    const built = buildOption(r, { catalogType: 1, periodSlots: [], dataView: () => ({}), customFont: undefined })
    expect((built.option.xAxis as Dict).axisLabel).toEqual({ color: '#abc', hideOverlap: true })
  })

  // B alone is set to -2, so the middle item alone gets a position: left for a bar, bottom for a
  // column. The second tick starts from the series of the first, which proves that the position is
  // taken away again at 3 and not merely left unset.
  test.each<[string, 'bar' | 'line', unknown]>([
    ['bar', 'bar', 'left'],
    ['column', 'line', 'bottom'],
  ])('a %s below zero has its value label beyond its other end, and back once it is above zero', (_n, type, side) => {
    const r = rect(1, 0, type)
    ;(r.options!.series as Dict[])[1].mval = -2
    let t = categoryTick(r, working(r), buildCategorySeries(r, r.options!.series as Dict[]))!
    const labels = (cats: Dict[]) => (cats[0].data as Dict[]).map((d) => (d.label as Dict | undefined)?.position)
    expect(labels(t.categorySeries)).toEqual([undefined, side, undefined])
    ;(r.options!.series as Dict[])[1].mval = 3
    t = categoryTick(r, working(r), t.categorySeries)!
    expect(labels(t.categorySeries)).toEqual([undefined, undefined, undefined])
  })

  // A's value becomes 100 after the build, yet the tick still shows the built 5, unlike the
  // pictorial bars above.
  test('a bar chart of style 5 keeps its built values unsorted and draws no series sorted', () => {
    const r = rect(5, 0, 'bar')
    const cats = buildCategorySeries(r, r.options!.series as Dict[])
    ;(r.options!.series as Dict[])[0].mval = 100
    expect((categoryTick(r, working(r), cats)!.categorySeries[0].data as Dict[])[0].value).toBe(5)
    const sorted = rect(5, 2, 'bar')
    expect(categoryTick(sorted, working(sorted), buildCategorySeries(sorted, sorted.options!.series as Dict[]))!.merge.series).toEqual([])
  })

  // The chart's own tick merges nothing when it gets undefined here, so an empty element leaves
  // the drawn chart as it is.
  test('an element without series has no category series and no tick', () => {
    const r: Rect = { type: 'line', options: { series: [] } }
    expect(buildCategorySeries(r, [])).toEqual([])
    expect(categoryTick(r, {}, [])).toBeUndefined()
  })

  // Channels are averaged and cut to whole numbers: 0 and 255 give 127.5, written as 127. The
  // alpha is not averaged, as 0.5 and an opaque colour give 0.5, not 0.75.
  test.each([
    ['#000', '#fff', 'rgba(127,127,127,1)'],
    ['rgba(10, 20, 30, 0.5)', 'rgb(20,40,60)', 'rgba(15,30,45,0.5)'],
  ])('the middle of %s and %s is %s', (a, b, mid) => expect(middleColor(a, b)).toBe(mid))
})

// Months count from 0, so 2 is March. Times are expected without leading zeros, as in 9:5:2.
describe('real-time trends', () => {
  const at = (s: number) => new Date(2026, 2, 1, 9, 5, s)

  // Values 0 to 4 arrive one per tick and three slots remain, so 2, 3 and 4 are left with their
  // times. The mark sits at the last index, 2, with the value 4.
  test('keeps xaxisSubsection points; the first tick of a start drops the point drawn at once', () => {
    const r = lineRect()
    const working: Dict[] = [{ data: [] }, { data: [] }]
    const series = r.options!.series as Dict[]
    for (let i = 0; i < 5; i++) {
      series[0].mval = i
      trendTick(r, working, at(i), i === 1)
    }
    expect((r.options!.xAxis as Dict).data).toEqual(['9:5:2', '9:5:3', '9:5:4'])
    expect(working[0].data).toEqual([2, 3, 4])
    expect((working[0].markPoint as Dict).data).toEqual([{ value: 4, coord: [2, 4] }])
  })

  // With a single slot the point just drawn has to stay, or the chart would be empty after its
  // first tick.
  test('with xaxisSubsection 1 the first tick removes nothing', () => {
    const r = lineRect({ xaxisSubsection: 1 })
    const working: Dict[] = [{ data: [] }]
    trendTick(r, working, at(7), true)
    expect(working[0].data).toHaveLength(1)
  })

  // Four ticks of two rows would make 8 items, so the fourth must push out the oldest slot. Row 0
  // then holds the slots 0, 1 and 2 once each, which shows that the older items were renumbered.
  test('a 3D bar trend of 2 rows and 3 slots holds 6 items from the third tick on, every row moving one slot a tick', () => {
    const r: Rect = { type: 'bar3D', xaxisSubsection: 3, options: { yAxis3D: { data: [{ value: '甲', mval: 1 }, { value: '乙', mval: 2 }] }, series: [{ data: [] }] } }
    const items = () => ((r.options!.series as Dict[])[0].data as { value: number[] }[]).map((d) => d.value)
    for (let i = 0; i < 4; i++) bar3dTick(r, at(i))
    expect(items()).toHaveLength(6)
    expect(items().filter((v) => v[1] === 0).map((v) => v[0]).sort()).toEqual([0, 1, 2])
  })
})

// Only source 1 has a row, with 3 for level 11 and 4 for level 12. The tests read this one table
// both ways, and source 2 must be filled with zeros in either.
describe('statistics charts', () => {
  const rect = (resType: number): Rect => ({
    type: 'line',
    statis: { type: 'stack', resType, sourceData: [{ id: 1, name: '一号站', color: '#f00' }, { id: 2, name: '二号站', color: '#0f0' }] },
    options: { legend: {}, xAxis: {}, yAxis: {} },
  })
  const levels = [{ id: 11, name: '一级', colour: '#f00' }, { id: 12, name: '二级', colour: '#ff0' }]
  const rows = [{ id: 1, dat: [{ id: 11, num: 3 }, { id: 12, num: 4 }] }]

  // With resType 1 a series is one level across the sources, so level 11 gives [3, 0] and level 12
  // gives [4, 0].
  test('by source: the sources on the axis and one stacked series per level; a source without a row counts 0', () => {
    const chart = buildStatistics(rect(1), levels, () => ({}))
    expect(((chart.option.xAxis as Dict).data as Dict[]).map((c) => c.value)).toEqual(['一号站', '二号站'])
    fillStatistics(chart, rows)
    expect(chart.series.map((s) => [s.name, s.type, s.stack, s.data])).toEqual([['一级', 'bar', '总数', [3, 0]], ['二级', 'bar', '总数', [4, 0]]])
    expect(chart.sourceIds).toEqual([1, 2])
  })

  // With resType 0 the same numbers are turned round: source 1 gives [3, 4] and source 2 gives [0,
  // 0]. An empty level list still leaves both sources on the axis.
  test('by level: the levels on the axis and one series per source; without levels there is no series by source', () => {
    const chart = buildStatistics(rect(0), levels, () => ({}))
    fillStatistics(chart, rows)
    expect(chart.series.map((s) => s.data)).toEqual([[3, 4], [0, 0]])
    const bare = buildStatistics(rect(1), [], () => ({}))
    expect([((bare.option.xAxis as Dict).data as unknown[]).length, bare.series.length]).toEqual([2, 0])
  })
})
