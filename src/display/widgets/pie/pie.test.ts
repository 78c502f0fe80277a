/*
 * Checks the option building, area slices, dependencies and validation of the pie and polar
 * definitions. The tests call the definitions directly with hand-made runtime records, so no chart
 * is drawn. Where area slices matter, the stored row's key comes from areaKey, because a row with
 * another key is ignored.
 */
import { describe, expect, test } from 'vitest'
import type { DiagramRuntime, Dict, ElementRecord, TextRow, WidgetRuntime } from '@/display/runtime'
import { pieDefinition as pie } from './pie'
import { polarDefinition as polar } from './polar'

const rt = (points: WidgetRuntime['points'] = {}, textRows: WidgetRuntime['textRows'] = {}): WidgetRuntime => ({ points, menus: {}, textRows })

function service(stored?: TextRow) {
  const applied: TextRow[] = []
  return { applied, svc: { readText: () => stored, applyTexts: (rows: TextRow[]) => applied.push(...rows) } as unknown as DiagramRuntime }
}

describe('pie and polar chart options', () => {
  const slices = [{ name: '一二三四五', value: 1, monitPoint: 1 }, { name: 'B', value: 2, monitPoint: 2 }]
  const pieEl = (extra: Partial<ElementRecord> = {}): ElementRecord => ({
    id: 5, type: 'pie', srType: 2,
    options: { showLegend: true, showTitle: false, showToolTip: true, series: [{ data: slices, labelLine: { normal: { show: false } }, itemStyle: { emphasis: { a: 1 } } }] },
    ...extra,
  })

  test('live values, short legend names and cleaned series', () => {
    const o = pie.chartOptions(pieEl(), rt({ 1: { val: 9 } })) as Dict & { series: Dict[]; legend: Dict; title: Dict }
    // Only point 1 has a live record, so the second slice keeps its configured 2.
    expect((o.series[0].data as Dict[]).map((d) => d.value)).toEqual([9, 2])
    expect(o.legend.data).toEqual(['一二三四五', 'B'])
    expect((o.legend.formatter as (n: string) => string)('一二三四五')).toBe('一二三四')
    expect(o.title.show).toBe(false)
    // The nested `normal` and `emphasis` forms are expected to be flattened into the plain style
    // records.
    expect(o.series[0].labelLine).toEqual({ show: false })
    expect(o.series[0].itemStyle).toEqual({ a: 1 })
    expect(((o.series[0].label as Dict).formatter as (p: Dict) => string)({ name: '一二三四五', value: 3 })).toBe('一二三四\n3')
  })

  test('area slices only when written for the same series; otherwise all slices at 0', () => {
    const el = pieEl({ cfgType: 4 })
    const key = pie.areaKey(el)
    const fresh = pie.chartOptions(el, rt({}, { 5: { pieSource: key, slices: [{ name: 'X', value: 4 }] } })) as { series: Dict[] }
    expect(fresh.series[0].data).toEqual([{ name: 'X', value: 4 }])
    // The key 'old' does not match the element, so its own two items are drawn at 0 in place of
    // the stored slice.
    const stale = pie.chartOptions(el, rt({}, { 5: { pieSource: 'old', slices: [{ name: 'X', value: 4 }] } })) as { series: Dict[] }
    expect((stale.series[0].data as Dict[]).map((d) => d.value)).toEqual([0, 0])
  })

  test('polar takes the slice names for its angle axis from area rows', () => {
    // The axis and the series both start empty, so the name 'N' can only come from the stored row.
    const el: ElementRecord = { id: 5, cfgType: 4, options: { angleAxis: { data: [] }, radiusAxis: { boundaryGap: true }, series: [{ data: [] }] } }
    const key = polar.areaKey(el)
    const o = polar.chartOptions(el, rt({}, { 5: { pieSource: key, slices: [{ name: 'N', value: 1 }] } })) as Dict & { angleAxis: Dict; radiusAxis: Dict }
    expect(o.angleAxis.data).toEqual(['N'])
    expect('boundaryGap' in o.radiusAxis).toBe(false)
  })

  test('dependencies: each point once, none for area sources; updates merge point values', () => {
    const el = pieEl({ options: { series: [{ data: slices }, { data: [{ monitPoint: '1' }] }] } })
    // The second series names point '1' as a string; ids are compared as strings, so it counts as
    // a repeat of 1.
    expect(pie.collectDependencies(el).monitList.map((m) => m.id)).toEqual([1, 2])
    expect(pie.collectDependencies({ ...el, cfgType: 4 }).monitList).toEqual([])
    // This list, filled only for configuration type 3, is not reduced: the repeated point stays
    // and keeps its string form.
    expect(pie.runtimePointIds({ ...el, cfgType: 3 })).toEqual([1, 2, '1'])
    const { svc, applied } = service({ pieSource: pie.areaKey(el), slices: [{ monitPoint: 1, value: 0 }] })
    // The row's id '1' must still find the slice of point 1, which relies on the loose comparison
    // of ids.
    pie.updateAreaSlices(el, [{ id: '1', val: 6 }], svc)
    expect(applied).toEqual([{ id: 5, slices: [{ monitPoint: 1, value: 6 }] }])
    expect(pie.validate({ options: { series: [] } })).toEqual(['饼图数据配置无效'])
    expect(polar.validate({ options: { series: [{ data: [] }] } })).toEqual(['极柱状图数据配置无效'])
  })
})
