/*
 * Checks the curve rules that need no running chart: buckets of a range, template paths and
 * settings, styling, axis preparation and the reading of history values. The functions are called
 * directly with small records, and those that style or prepare an option change it in place, so
 * the tests look at the object they passed in. Storage is a stub that answers by key, which lets
 * one test cover both the dark display and a page of its own.
 */
import { describe, expect, test } from 'vitest'
import type { Dict } from '@/display/runtime'
import { formatDateTime } from '@/display/runtime'
import { CurveMode, paddingOf, prepareAxes } from './curve-axes'
import { historyValue } from './curve-history'
import { initialCurveOption } from './curve-initial'
import { binRangeRows, rangeBuckets } from './curve-range'
import { curveSettings, readTemplate, styleTemplate, templateFileUrl } from './curve-template'

const text = (t: number) => formatDateTime(t, 'YYYY-MM-DD hh:mm:ss')

describe('range buckets', () => {
  test('08:20 to 10:05 in half hours: six buckets from 08:00 to 10:59:59, a value at 10:50 in the last', () => {
    // The hours are widened to 08:00:00 and 10:59:59, which is 10799 seconds; divided by 1800 and
    // rounded up that gives six buckets.
    const b = rangeBuckets('2024-03-05 08:20:00', '2024-03-05 10:05:00', 1800)!
    expect(b.starts.map((t) => text(t).slice(11, 16))).toEqual(['08:00', '08:30', '09:00', '09:30', '10:00', '10:30'])
    expect(text(b.end)).toBe('2024-03-05 10:59:59')
    const series: Dict[] = [{ monitPoint: 7 }, { monitPoint: 8 }]
    // Counted from 08:00, 10:50 is 10200 seconds, so it falls in bucket 5, while 11:00:00 gives 6
    // and is left out. 08:10 and 08:29:59 share bucket 0, where the order of the rows decides, not
    // their times. The id '7' as text still matches point 7.
    const rows = [
      { valid: 7, dattime: '2024-03-05 10:50:00', val: 3 },
      { valid: '7', dattime: '2024-03-05 08:10:00', val: 1 },
      { valid: 7, dattime: '2024-03-05 08:29:59', val: 2 },
      { valid: 7, dattime: '2024-03-05 11:00:00', val: 9 },
      { valid: 8, dattime: '2024-03-05 09:00:00', val: 5 },
    ]
    binRangeRows(series, rows, b)
    // a later row of a bucket wins; past the range nothing lands
    expect(series[0].data).toEqual([2, '', '', '', '', 3])
    expect(series[1].data).toEqual(['', '', 5, '', '', ''])
  })

  test.each([
    ['no bucket length', undefined, 0],
    ['a length that is not a number', 'abc', 0],
  ])('%s gives no buckets', (_name, countSec, n) => {
    // A length that is no number makes the count NaN, which gives an empty list. That differs from
    // undefined, which `loadRange` answers with a warning.
    expect(rangeBuckets('2024-03-05 08:20:00', '2024-03-05 10:05:00', countSec)!.starts).toHaveLength(n)
  })

  test('more buckets than a phone can draw are refused', () => {
    // A leap year in steps of one second is about 31.6 million buckets, far over `maxBuckets`.
    expect(rangeBuckets('2024-01-01 00:00:00', '2024-12-31 23:00:00', 1)).toBeUndefined()
  })
})

describe('template file', () => {
  // Leading slashes are dropped before the folder is compared, so `//` followed by a host reads as
  // a folder of that name and gets no address. Dot segments, empty segments and the characters ? %
  // and \ are refused too. Accepted paths are encoded segment by segment, which keeps the slashes
  // as separators.
  test.each([
    ['templet/curve/curve_3.json', '/templet/curve/curve_3.json'],
    ['/templet/曲线/模板.json', '/templet/' + encodeURIComponent('曲线') + '/' + encodeURIComponent('模板.json')],
    ['//evil.example/templet/a.json', undefined],
    ['templet/../diagram/viewapp_1.json', undefined],
    ['templet/./a.json', undefined],
    ['templet//a.json', undefined],
    ['https://evil.example/templet/a.json', undefined],
    ['templet/a.json?x=1', undefined],
    ['templet/%2e%2e/a.json', undefined],
    ['templet\\..\\a.json', undefined],
    ['upload/a.json', undefined],
    [12, undefined],
  ])('the reply path %j is read as %j', (path, url) => {
    expect(templateFileUrl(path)).toBe(url)
  })

  test('a body is a template only as a record (a JSON text is read first)', () => {
    expect(readTemplate('{"catalogType":4}')).toEqual({ catalogType: 4 })
    // The three fail at different points: a list is valid JSON but no record, the second text does
    // not parse, and null is no record either.
    expect([readTemplate('[1]'), readTemplate('nonsense'), readTemplate(null)]).toEqual([undefined, undefined, undefined])
  })

  // A 0 counts as not set for the refresh time and the number of values, so it gives 3 and 500.
  // Numbers written as text are converted.
  test.each([
    [{}, { mode: 0, refreshSec: 3, keep: 500, offsetSec: 0 }],
    [{ refreshTime: 0, datNum: 0 }, { mode: 0, refreshSec: 3, keep: 500, offsetSec: 0 }],
    [{ refreshTime: 'x', datNum: '20', catalogType: '4', timeOffset: '10' }, { mode: 4, refreshSec: 3, keep: 20, offsetSec: 10 }],
  ])('settings of %j', (t, s) => expect(curveSettings(t)).toEqual(s))

  test('on the display the template is white on dark, its own tooltip templates dropped; elsewhere it gets the data view', () => {
    const t: Dict = { title: { text: 'T' }, tooltip: { formatter: '<img src=x onerror=alert(1)>' }, xAxis: { axisLine: { symbol: 'x' } }, yAxis: {}, showYSplitLine: 1 }
    // Storage answers '1' to every key here, which is what switches the custom font on.
    styleTemplate(t, { diagram: true, storage: () => '1', dataView: () => ({ mine: true }) })
    expect(t.tooltip).toEqual({})
    expect([(t.toolbox as Dict).show, (t.title as Dict).textStyle]).toEqual([false, { color: '#fff' }])
    expect(t.xAxis).toMatchObject({ axisLine: { show: true, lineStyle: { color: '#fff' } }, splitLine: { show: false } })
    // `showYSplitLine` is 1, so the y axis shows its split lines; the x axis has no such setting
    // and hides them.
    expect((t.yAxis as Dict).splitLine).toEqual({ show: true, lineStyle: { opacity: 0.6, color: '#fff' } })
    expect(t.textStyle).toEqual({ fontFamily: 'sy_font_en, sy_font_cn, sans-serif' })
    const page: Dict = { xAxis: {}, yAxis: {} }
    styleTemplate(page, { diagram: false, storage: () => null, dataView: () => ({ mine: true }) })
    // The exact match also proves that a page's toolbox is not given `show: false` as on the
    // display.
    expect(page.toolbox).toEqual({ left: 'auto', right: '5%', feature: { dataView: { mine: true } } })
    expect((page.xAxis as Dict).axisLine).toEqual({ show: true, lineStyle: { color: '#333' } })
  })
})

describe('axes before a load', () => {
  // `prepareAxes` works on `o` itself; returning it lets a test build the option inline.
  const prepared = (o: Dict, mode: number, settings: Dict = {}, withDate = false) => {
    prepareAxes({ option: o, settings, mode, diagram: true, withDate })
    return o
  }

  // Text is split at commas and a part that is no number becomes 0, so '4, x' gives [4, 0].
  // Without a padding this mode has its own default.
  test.each([
    ['20,0,20,0', [20, 0, 20, 0]],
    [[1, 2], [1, 2]],
    [undefined, [20, 0, 20, 0]],
    ['4, x', [4, 0]],
  ])('mode 0 reads the label padding %j as %j', (padding, want) => {
    const o = prepared({ xAxis: { axisLabel: { padding } }, yAxis: {} }, CurveMode.byId)
    expect(((o.xAxis as Dict).axisLabel as Dict).padding).toEqual(want)
    // A bare number is neither text nor a list, so the fallback is returned.
    expect(paddingOf(5, 0)).toBe(0)
  })

  test.each<[string, Dict, number]>([
    ['without mark lines the grid keeps its right margin', {}, 20],
    ['a mark line keeps room for its value right of the chart', { showMarkLine: true, markLine: { data: ['average'] } }, 44],
  ])('the rotated time labels stay inside the grid margins; %s', (_name, settings, right) => {
    const o = prepared({ grid: { top: 56, left: 44, right: 20, bottom: 96, containLabel: true }, xAxis: {}, yAxis: {}, series: [{}] }, CurveMode.range, settings)
    // The bottom margin goes from 96 to 8 because the outer bounds now make room for the labels.
    // The exact match also requires the old `containLabel` to be gone.
    const margins = { top: 56, left: 44, right, bottom: 8 }
    expect(o.grid).toEqual({ ...margins, outerBoundsMode: 'auto', outerBounds: margins, outerBoundsContain: 'axisLabel' })
  })

  test('a value bound of 0 lets the axis choose; the second axis takes the template bounds', () => {
    const o = prepared({ xAxis: {}, yAxis: { min: 0, max: 80 }, series: [{ data: [1], symbol: '' }] }, CurveMode.range, { showy1: true, min: 0, max: 10 })
    const [first, second] = o.yAxis as Dict[]
    // Only the zeros are dropped: 80 stays on the first axis, and 10 comes from the settings onto
    // the second.
    expect([first.min, first.max, second.min, second.max]).toEqual([undefined, 80, undefined, 10])
    // Sample values of the template are emptied before a load, and an empty symbol becomes a
    // circle.
    expect(o.series).toEqual([{ data: [], symbol: 'circle', markLine: {} }])
  })

  test('stamped values draw on a time axis, with the date in history', () => {
    const o = prepared({ xAxis: { type: 'category', axisLabel: { padding: [1] }, min: 1 }, yAxis: {} }, CurveMode.stamped, {}, true)
    expect(o.xAxis).toMatchObject({ type: 'time', boundaryGap: false, axisLabel: { formatter: '{yy}-{MM}-{dd} {HH}:{mm}:{ss}', rotate: -45 } })
    // A padding and a lower bound meant for category labels must not carry over to the time axis.
    expect(((o.xAxis as Dict).axisLabel as Dict).padding).toBeUndefined()
    expect([(o.xAxis as Dict).min, o.dataZoom]).toEqual([undefined, []])
  })
})

test('the initial option is the empty real-time chart in the theme colour', () => {
  // Only `thCss` is answered, so the colour turns white while no font style is set.
  const o = initialCurveOption((k) => (k === 'thCss' ? '1' : null))
  expect([(o.title as Dict).text, ((o.xAxis as Dict).axisLabel as Dict).color, o.series, o.textStyle]).toEqual(['实时曲线', '#fff', [], undefined])
  expect(((initialCurveOption(() => null).yAxis as Dict).axisLine as Dict).lineStyle).toEqual({ color: '#333' })
})

// For a state text the number in the brackets is drawn. `toBe` is strict, so '12.5' has to come
// back as a number.
test.each([
  ['开(1)', 1],
  ['12.5', 12.5],
  [3, 3],
  ['关(0)', 0],
])('the history value %j is drawn as %j', (v, n) => expect(historyValue(v)).toBe(n))
