/*
 * Checks how current values reach bar and line series, which points these elements depend on, and
 * what validation accepts, including for the user chart. The bar cases run each value through both
 * the definition's `applyPointValues` and the live binding's `write`, so the two paths must agree
 * on the limits.
 */
import { describe, expect, test } from 'vitest'
import type { Dict, ElementRecord } from '@/display/runtime'
import { barDefinition as bar, lineDefinition as line } from './bar-line/bar-line'
import { seriesLive } from './bar-line/bar-line-live'
import { defChartsDefinition as defCharts } from './def-charts/def-charts'

describe('bar and line current values', () => {
  // The first series gets a value, the second is bound but gets none, and the third has no point.
  const barEl = (axis: Dict): ElementRecord => ({ type: 'bar', options: { xAxis: axis, series: [{ monitPoint: 1 }, { monitPoint: 2 }, {}] } })

  // With only `max: 50`, -5 passes because no minimum exists; with min 0 and an empty max neither
  // bound counts, so -5 passes again.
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
    // Rows are looked up by the id as text, hence the key '1' for point 1.
    seriesLive.write!(fed, { all: [], byId: new Map([['1', [{ id: 1, val }]]]) }, undefined as never)
    expect((fed.options!.series as Dict[])[0].mval).toBe(expected)
  })

  test('a line series on the second axis is limited by that axis', () => {
    const el: ElementRecord = {
      type: 'line', show2Axis: true, axis2Opt: { min: 0, max: 10 },
      options: { yAxis: { min: 0, max: 1000 }, series: [{ monitPoint: 1, yAxisIndex: 1 }, { monitPoint: 1 }] },
    }
    line.applyPointValues(el, { 1: { val: 50 } })
    // The same 50 is cut to 10 on the second axis but fits the first axis, which reaches 1000.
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

describe('user chart', () => {
  test('user chart needs an option record', () => {
    expect(defCharts.validate({ options: {} })).toEqual([])
    expect(defCharts.validate({ options: [] as unknown as Dict })).toHaveLength(1)
  })
})
