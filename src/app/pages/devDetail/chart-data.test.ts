/*
 * Checks the chart path from raw rows to chart settings: rows become a sorted series, values and
 * limits give the axis bounds, and these go into the option object whose zoom, labels and limit
 * lines are read back. The functions are called directly with small literal inputs, so no chart is
 * rendered and the tests share no changing state.
 */
import { expect, test } from 'vitest'
import { buildSeries, fitValueAxis, limitLinesOf, type ChartData } from './chart-data'
import { labelInterval, lineOption, shownWindow } from './chart-option'

/** The parts of the chart settings the tests read. */
interface Drawn {
  dataZoom: unknown[]
  xAxis: { axisLabel: { rotate: number } }
  yAxis: unknown
  series: { showSymbol: boolean; label: { show: boolean }; markLine: { data: unknown[] } }[]
}
/**
 * A cast without a runtime check: a setting that is missing shows up only when a test reads it.
 */
const drawn = (o: unknown) => o as Drawn

const data = (...v: (number | null)[]): ChartData => ({ categories: v.map((_, i) => String(i)), series: [{ name: '温度', color: '#6190E8', data: v }] })

// Bounds lie 2 beyond the extremes of values and limits taken together: 12 and 30 with a limit of
// 40 give 12 - 2 = 10 and 40 + 2 = 42. Nulls are filtered out first, so a gap does not count as 0.
test.each([
  ['values alone', data(12, 30, 18), [], { min: 10, max: 32 }],
  ['a limit of 40 over values up to 30 widens the top', data(12, 30), [40], { min: 10, max: 42 }],
  ['a lowest value of 0 moves the lower bound below it', data(0, 5, 9), [], { min: -2, max: 11 }],
  ['gaps are passed over', data(null, 7, null), [], { min: 5, max: 9 }],
  ['no value at all lets the chart scale itself', data(), [], {}],
])('axis bounds: %s', (_, d, limits, bounds) => {
  expect(fitValueAxis(d, limitLinesOf(limits.map((val) => ({ val })), 1))).toEqual(bounds)
})

test('later data whose lowest value is 0 is not drawn below an axis kept from earlier data', () => {
  expect(fitValueAxis(data(5, 8), [])).toEqual({ min: 3, max: 10 })
  expect(fitValueAxis(data(0, 8), [])).toEqual({ min: -2, max: 10 })
})

test('limit lines: one per numeric item, labelled with its text, in the colour of the quantity', () => {
  expect(limitLinesOf([{ val: '26' }, { val: '' }, { val: 'abc' }, { val: 16.5 }], 2)).toEqual([
    { value: 26, label: '26', color: '#673AB7' },
    { value: 16.5, label: '16.5', color: '#673AB7' },
  ])
})

test('a series is sorted by time as text and labelled by the time of day or the whole time', () => {
  // The first two rows are out of time order, so the expected 20 before 21.5 depends on the sort.
  // The empty val must become null, a gap in the line, and not 0.
  const rows = [
    { id: 2, idx: 1, val: '21.5', lastTime: '2024-05-01 10:02:00' },
    { id: 1, idx: 1, val: 20, lastTime: '2024-05-01 10:00:00' },
    { id: 3, idx: 1, val: '', lastTime: '2024-05-01 10:04:00' },
  ]
  expect(buildSeries(rows, 1, true)).toEqual({ categories: ['10:00:00', '10:02:00', '10:04:00'], series: [{ name: '温度', color: '#6190E8', data: [20, 21.5, null] }] })
  expect(buildSeries(rows, 2, false).categories[0]).toBe('2024-05-01 10:00:00')
  expect(buildSeries(rows, 2, false).series[0].name).toBe('湿度')
})

test('fit mode shows every point of the period; scroll mode five with labels, markers and a scroll bar', () => {
  expect(shownWindow(30, 30)).toEqual({ startValue: 0, endValue: 29 })
  // The window ends at the last index, 29, and starts at 30 - 5 = 25, so the newest points show
  // first.
  expect(shownWindow(30, 5)).toEqual({ startValue: 25, endValue: 29 })
  expect(shownWindow(0, 0)).toEqual({ startValue: 0, endValue: 0 })
  // 20 / 4 - 1 = 4 labels are skipped between two shown ones.
  expect(labelInterval(20)).toBe(4)
  const settings = { datNum: 20, axis: { title: '温度 ℃' }, bounds: { min: 1, max: 9 }, lines: [{ value: 5, label: '5', color: '#6190E8' }] }
  const fit = drawn(lineOption(data(3, 4), { ...settings, fit: true }))
  const scroll = drawn(lineOption(data(3, 4), { ...settings, fit: false }))
  expect([fit.dataZoom.length, fit.series[0].showSymbol, fit.xAxis.axisLabel.rotate]).toEqual([1, false, 0])
  expect([scroll.dataZoom.length, scroll.series[0].showSymbol, scroll.series[0].label.show, scroll.xAxis.axisLabel.rotate]).toEqual([2, true, true, 15])
  expect(fit.yAxis).toMatchObject({ name: '温度 ℃', min: 1, max: 9, axisLine: { show: false } })
  expect(fit.series[0].markLine.data[0]).toMatchObject({ yAxis: 5, lineStyle: { type: 'dashed' }, label: { position: 'end', offset: [-50, 0], fontSize: 10 } })
})

// Limit lines hang on the first series, so an empty series has to be supplied when the data has
// none.
test('limit lines of a row without values still draw', () => {
  const o = drawn(lineOption({ categories: [], series: [] }, { fit: true, datNum: 20, axis: {}, bounds: {}, lines: [{ value: 30, label: '30', color: '#6190E8' }] }))
  expect(o.series[0].markLine.data).toHaveLength(1)
})
