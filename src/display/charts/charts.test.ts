import { describe, expect, test } from 'vitest'
import type { DiagramRuntime, Dict, ElementRecord, TextRow, WidgetRuntime } from '@/display/runtime'
import { barDefinition as bar, lineDefinition as line } from './bar-line/bar-line'
import { seriesLive } from './bar-line/bar-line-live'
import { defChartsDefinition as defCharts } from './def-charts/def-charts'
import { pieDefinition as pie } from './pie/pie'
import { polarDefinition as polar } from './pie/polar'
import { sortDefinition as sort } from './sort/sort'

const rt = (points: WidgetRuntime['points'] = {}, textRows: WidgetRuntime['textRows'] = {}): WidgetRuntime => ({ points, menus: {}, textRows })

function service(stored?: TextRow) {
  const applied: TextRow[] = []
  return { applied, svc: { readText: () => stored, applyTexts: (rows: TextRow[]) => applied.push(...rows) } as unknown as DiagramRuntime }
}

describe('bar and line current values', () => {
  const barEl = (axis: Dict): ElementRecord => ({ type: 'bar', options: { xAxis: axis, series: [{ monitPoint: 1 }, { monitPoint: 2 }, {}] } })

  test.each([
    [{ min: 0, max: 100 }, 120, 100],
    [{ min: 0, max: 100 }, -5, ''],
    [{ min: '', max: '' }, 120, 120],
    [{}, -5, -5],
    [{ max: 50 }, -5, -5],
    [{ min: 0, max: '' }, -5, -5],
  ])('axis %j limits %s to %s, in the page\'s fan-out too', (axis, val, expected) => {
    const el = barEl(axis)
    bar.applyPointValues(el, { 1: { val } })
    const series = el.options!.series as Dict[]
    expect(series[0].mval).toBe(expected)
    expect('mval' in series[1]).toBe(false)
    const fed = barEl(axis)
    seriesLive.write!(fed, { all: [], byId: new Map([['1', [{ id: 1, val }]]]) }, undefined as never)
    expect((fed.options!.series as Dict[])[0].mval).toBe(expected)
  })

  test('a line series on the second axis is limited by that axis', () => {
    const el: ElementRecord = {
      type: 'line', show2Axis: true, axis2Opt: { min: 0, max: 10 },
      options: { yAxis: { min: 0, max: 1000 }, series: [{ monitPoint: 1, yAxisIndex: 1 }, { monitPoint: 1 }] },
    }
    line.applyPointValues(el, { 1: { val: 50 } })
    expect((el.options!.series as Dict[]).map((s) => s.mval)).toEqual([10, 50])
  })

  test('dependencies list one point per bound series; messages name the chart', () => {
    const el: ElementRecord = { options: { series: [{ monitPoint: 1, monitType: 2 }, { monitPoint: 1, monitType: 2 }, {}] } }
    expect(bar.collectDependencies(el).monitList).toHaveLength(2)
    expect(bar.collectDependencies({ ...el, cfgType: 2 }).monitList).toEqual([])
    expect(bar.validate({ options: {} })).toEqual(['条形图数据项必须为数组'])
    expect(line.validate({ options: { series: {} } })).toEqual(['折线/柱状图数据项必须为数组'])
  })
})

describe('pie and polar chart options', () => {
  const slices = [{ name: '一二三四五', value: 1, monitPoint: 1 }, { name: 'B', value: 2, monitPoint: 2 }]
  const pieEl = (extra: Partial<ElementRecord> = {}): ElementRecord => ({
    id: 5, type: 'pie', srType: 2,
    options: { showLegend: true, showTitle: false, showToolTip: true, series: [{ data: slices, labelLine: { normal: { show: false } }, itemStyle: { emphasis: { a: 1 } } }] },
    ...extra,
  })

  test('live values, short legend names and cleaned series', () => {
    const o = pie.chartOptions(pieEl(), rt({ 1: { val: 9 } })) as Dict & { series: Dict[]; legend: Dict; title: Dict }
    expect((o.series[0].data as Dict[]).map((d) => d.value)).toEqual([9, 2])
    expect(o.legend.data).toEqual(['一二三四五', 'B'])
    expect((o.legend.formatter as (n: string) => string)('一二三四五')).toBe('一二三四')
    expect(o.title.show).toBe(false)
    expect(o.series[0].labelLine).toEqual({ show: false })
    expect(o.series[0].itemStyle).toEqual({ a: 1 })
    expect(((o.series[0].label as Dict).formatter as (p: Dict) => string)({ name: '一二三四五', value: 3 })).toBe('一二三四\n3')
  })

  test('area slices only when written for the same series; otherwise all slices at 0', () => {
    const el = pieEl({ cfgType: 4 })
    const key = pie.areaKey(el)
    const fresh = pie.chartOptions(el, rt({}, { 5: { pieSource: key, slices: [{ name: 'X', value: 4 }] } })) as { series: Dict[] }
    expect(fresh.series[0].data).toEqual([{ name: 'X', value: 4 }])
    const stale = pie.chartOptions(el, rt({}, { 5: { pieSource: 'old', slices: [{ name: 'X', value: 4 }] } })) as { series: Dict[] }
    expect((stale.series[0].data as Dict[]).map((d) => d.value)).toEqual([0, 0])
  })

  test('polar takes the slice names for its angle axis from area rows', () => {
    const el: ElementRecord = { id: 5, cfgType: 4, options: { angleAxis: { data: [] }, radiusAxis: { boundaryGap: true }, series: [{ data: [] }] } }
    const key = polar.areaKey(el)
    const o = polar.chartOptions(el, rt({}, { 5: { pieSource: key, slices: [{ name: 'N', value: 1 }] } })) as Dict & { angleAxis: Dict; radiusAxis: Dict }
    expect(o.angleAxis.data).toEqual(['N'])
    expect('boundaryGap' in o.radiusAxis).toBe(false)
  })

  test('dependencies: each point once, none for area sources; updates merge point values', () => {
    const el = pieEl({ options: { series: [{ data: slices }, { data: [{ monitPoint: '1' }] }] } })
    expect(pie.collectDependencies(el).monitList.map((m) => m.id)).toEqual([1, 2])
    expect(pie.collectDependencies({ ...el, cfgType: 4 }).monitList).toEqual([])
    expect(pie.runtimePointIds({ ...el, cfgType: 3 })).toEqual([1, 2, '1'])
    const { svc, applied } = service({ pieSource: pie.areaKey(el), slices: [{ monitPoint: 1, value: 0 }] })
    pie.updateAreaSlices(el, [{ id: '1', val: 6 }], svc)
    expect(applied).toEqual([{ id: 5, slices: [{ monitPoint: 1, value: 6 }] }])
    expect(pie.validate({ options: { series: [] } })).toEqual(['饼图数据配置无效'])
    expect(polar.validate({ options: { series: [{ data: [] }] } })).toEqual(['极柱状图数据配置无效'])
  })
})

describe('ranking', () => {
  test('design samples by count and style', () => {
    const rows = (options: Dict) => (sort.displayConfig({ options }, undefined, 'design').options as Dict).data as Dict[]
    expect(rows({ num: 3 }).map((r) => r.des)).toEqual(['测试数据1', '测试数据2', '测试数据3'])
    expect(rows({ num: 3, style: 'text' })).toHaveLength(1)
    expect(rows({ num: -2 })).toEqual([])
  })

  test('statistics results reach the ranking of the same configuration', () => {
    const el: ElementRecord = { id: 8, options: { cfgid: '7', num: 2 } }
    const { svc, applied } = service()
    expect(sort.applySortResult(el, { actid: 7, actdat: [{ val: 1 }, { val: 2 }, { val: 3 }] }, svc)).toBe(true)
    expect(sort.applySortResult(el, { actid: 8, actdat: [] }, svc)).toBe(false)
    const o = sort.displayConfig(el, rt({}, { 8: applied[0] })).options as Dict
    expect(o.data).toEqual([{ val: 1 }, { val: 2 }])
    expect((o.datOpt as Dict[]).map((s) => s.bgc)).toEqual(['rgba(248,195,248, 1)', 'rgba(100,255,249, 1)'])
    expect(sort.collectDependencies(el).monitList).toEqual([{ id: '7', cfgType: 2 }])
  })

  test('user chart needs an option record', () => {
    expect(defCharts.validate({ options: {} })).toEqual([])
    expect(defCharts.validate({ options: [] as unknown as Dict })).toHaveLength(1)
  })
})
