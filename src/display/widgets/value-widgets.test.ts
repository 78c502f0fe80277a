/*
 * Checks how the gauge, LED, progress, liquid and humiture definitions turn an element record and
 * a runtime snapshot into a value, a text, a colour or chart options. A value comes from the bound
 * point, or from the element's row in `textRows` when its source is an area or statistics;
 * fallbacks cover what is absent or unreadable. Validation messages and the dependencies sent for
 * alarm levels are checked beside that. The definitions are called directly, without registry or
 * rendering, and some element constants are shared by the tests of a group, so the calls must
 * leave them unchanged.
 */
import { describe, expect, test } from 'vitest'
import type { DiagramRuntime, ElementRecord, TextRow, WidgetRuntime } from '@/display/runtime'
import { buildAlarmSet } from './alarm-set'
import { gaugeDefinition as gauge } from './gauge/gauge'
import { humitureDefinition as humiture } from './humiture/humiture'
import { ledDefinition as led } from './led/led'
import { liquidDefinition as liquid } from './liquid/liquid'
import { progressDefinition as progress } from './progress/progress'

/**
 * `points` is keyed by point id but `textRows` by element id. Called without arguments it stands
 * for a runtime in which nothing has arrived.
 */
const rt = (points: WidgetRuntime['points'] = {}, textRows: WidgetRuntime['textRows'] = {}): WidgetRuntime => ({ points, menus: {}, textRows })

describe('buildAlarmSet', () => {
  test('levels in order of first appearance with their limits', () => {
    // Each end of a range has its own level, and the alarm type decides which limit the bound
    // fills, not the end it stands at. In the first range 10 becomes the high limit of level 1 and
    // 20 the low limit of level 2. In the second both ends have level 3, so 30 and 40 merge into
    // one entry. A limit nobody sets stays ''.
    const ranges = [
      { from: 10, to: 20, fromLevel: 1, fromAlarmType: 'high', toLevel: 2, toAlarmType: 'low' },
      { from: 30, to: 40, fromLevel: 3, toLevel: 3, fromAlarmType: 'low', toAlarmType: 'high' },
    ]
    expect(buildAlarmSet(ranges)).toEqual([
      { aleve: 1, high: 10, low: '' },
      { aleve: 2, high: '', low: 20 },
      { aleve: 3, high: 40, low: 30 },
    ])
    expect(buildAlarmSet(undefined)).toEqual([])
  })
})

describe('gauge and dial', () => {
  // The fallback runs from the point value to the minimum and then to 0: 'abc' with a minimum of
  // 10 gives 10, and with a minimum of 'x' gives 0.
  test.each([
    ['point value', { val: 50 }, {}, 50],
    ['value not a number falls to the minimum', { val: 'abc' }, { minValue: 10 }, 10],
    ['minimum not a number either', { val: 'abc' }, { minValue: 'x' }, 0],
    ['no record', undefined, {}, 0],
  ])('%s', (_name, point, options, expected) => {
    const el: ElementRecord = { type: 'gauge', monitPoint: 1, options }
    const cfg = gauge.displayConfig(el, rt(point ? { 1: point } : {}))
    expect((cfg.options as Record<string, unknown>).value).toBe(expected)
  })

  test('statistics and area sources: area row only when type and order match', () => {
    const area: ElementRecord = { id: 4, type: 'gauge', cfgType: 4, srType: 2, srOrder: '', options: {} }
    const value = (row?: TextRow) => (gauge.displayConfig(area, rt({}, row ? { 4: row } : {})).options as Record<string, unknown>).value
    // Types and orders match across text and number, and an empty `srOrder` counts as order 0, so
    // this row fits.
    expect(value({ sourceType: '2', sourceOrder: 0, val: 9 })).toBe(9)
    expect(value({ sourceType: 3, sourceOrder: 0, val: 9 })).toBe(0)
    const stat: ElementRecord = { type: 'gauge', datOrigin: 1, monitPoint: 1, options: {} }
    // The point does hold 5, but a statistics source does not read it, and without a row the value
    // is 0.
    expect((gauge.displayConfig(stat, rt({ 1: { val: 5 } })).options as Record<string, unknown>).value).toBe(0)
  })

  test('dial takes the element size and linear defaults; highlights lose empty entries', () => {
    const el: ElementRecord = { type: 'dial', width: 150, options: { width: 130, highlights: [{}, { from: 1 }] } }
    const o = gauge.displayConfig(el, undefined, 'design').options as Record<string, unknown>
    // The element's width 150 wins over the 130 in its options, while height and unit are filled
    // in. `toMatchObject` also compares array lengths, so the empty highlight must really be gone.
    expect(o).toMatchObject({ width: 150, height: 270, units: '°C', highlights: [{ from: 1 }] })
  })

  // Bounds written as numeric text are accepted. A range of no width and a missing maximum both
  // give the message.
  test.each([
    [{ minValue: 0, maxValue: 100 }, []],
    [{ minValue: '0', maxValue: '10' }, []],
    [{ minValue: 5, maxValue: 5 }, ['仪表量程无效']],
    [{ minValue: 0 }, ['仪表量程无效']],
  ])('validate %j', (options, messages) => {
    expect(gauge.validate({ options })).toEqual(messages)
  })

  test('dependencies carry the alarm settings of the highlights; text "3" counts as the host link', () => {
    const el: ElementRecord = { monitPoint: 2, monitType: 2, options: { highlights: [{ fromLevel: 1, fromAlarmType: 'high', from: 5 }] } }
    // The highlight has no upper end, so its single limit comes from `from`, and the low limit
    // stays ''.
    expect(gauge.collectDependencies(el).monitList).toEqual([{ id: 2, datatype: 2, alarmSet: [{ aleve: 1, high: 5, low: '' }] }])
    expect(gauge.collectDependencies({ ...el, cfgType: '3', hostDoLinkId: 8 }).monitList).toEqual([{ id: 8, cfgtype: 3 }])
  })
})

describe('led', () => {
  const sections = [{ from: 0, to: 10, color: 'a' }, { from: 10, to: 20, color: 'b' }, { from: 5, to: 5, color: 'c' }]
  // Without decimals the fraction is cut towards zero, so -12.9 becomes "-12" and not "-13", and
  // the precision has no effect. An unreadable precision falls back to two digits, and an empty
  // value shows a dash instead of 0.
  test.each([
    [{ value: 12.345, precision: 1, decimals: true }, '12.3'],
    [{ value: 12.345, precision: 1, decimals: false }, '12'],
    [{ value: -12.9, decimals: false }, '-12'],
    [{ value: '', decimals: true }, '-'],
    [{ value: 1, precision: 'x', decimals: true }, '1.00'],
  ])('text of %j', (options, text) => {
    expect(led.getPresentation({ frontColor: 'f', ...options }).text).toBe(text)
  })

  test('precision is limited to 100 decimals', () => {
    // 100 is also the most digits JavaScript's `toFixed` accepts; beyond that it throws a
    // RangeError.
    expect(led.getPresentation({ value: 1, precision: 500, decimals: true }).text.split('.')[1]).toHaveLength(100)
  })

  // The upper bound is exclusive, so 10 takes the second section. 5 keeps the colour of the first
  // section although a later one is made for exactly 5, and 25 lies outside them all and takes the
  // front colour.
  test.each([[10, 'b'], [5, 'a'], [25, 'f']])('value %s takes colour %s', (value, color) => {
    expect(led.getPresentation({ value, frontColor: 'f', sec: sections }).color).toBe(color)
  })

  test.each([[0, 'low'], [3, 'low'], [4, 'f']])('a section with an empty lower bound starts at 0: value %s', (value, color) => {
    expect(led.getPresentation({ value, frontColor: 'f', sec: [{ from: '', to: 4, color: 'low' }] }).color).toBe(color)
  })

  test('runtime value from the point, 0 without one', () => {
    const el: ElementRecord = { monitPoint: 3, options: { value: '8' } }
    expect((led.displayConfig(el, rt({ 3: { val: 4 } })).options as Record<string, unknown>).value).toBe(4)
    // Outside design mode the stored '8' is not used as a fallback: without a point the panel
    // shows 0.
    expect((led.displayConfig(el).options as Record<string, unknown>).value).toBe(0)
    // Design mode passes the stored value through as it is, still as text.
    expect((led.displayConfig(el, undefined, 'design').options as Record<string, unknown>).value).toBe('8')
    expect(led.validate({ options: { type: 'tube' } })).toEqual([])
    expect(led.validate({ options: {} })).toEqual(['LED数字面板显示类型无效'])
  })
})

describe('progress', () => {
  // 150 is held to the maximum of 100 before the ratio is taken, giving 1 and "100.00%". Equal
  // bounds leave no range to divide by, so the state is marked unavailable. An empty value rests
  // at the minimum 10 with ratio 0, but its text is "--", so it cannot be mistaken for a real 10.
  test.each([
    [{ minVal: 0, maxVal: 100, value: 150, percentage: true }, { value: 100, ratio: 1, text: '100.00%', available: true }],
    [{ minVal: 0, maxVal: 100, value: 42, percentage: false }, { value: 42, text: '42' }],
    [{ minVal: 5, maxVal: 5, value: 3 }, { value: 0, ratio: 0, text: '--', available: false }],
    [{ minVal: 10, maxVal: 20, value: '' }, { value: 10, ratio: 0, text: '--' }],
  ])('state of %j', (options, expected) => {
    expect(progress.getProgressState(options)).toMatchObject(expected)
  })

  test('statistics value without a matching row, statistics row when it matches', () => {
    const el: ElementRecord = { id: 2, datOrigin: 1, model: { cfgid: 6 }, options: {} }
    // The last argument, 33, is the statistics value used when no row matches.
    const value = (rows: WidgetRuntime['textRows']) => (progress.displayConfig(el, rt({}, rows), 'runtime', 33).options as Record<string, unknown>).value
    expect(value({})).toBe(33)
    // The row carries its origin and configuration id as text where the element has numbers, and
    // it still matches, so 7 replaces 33.
    expect(value({ 2: { sourceOrigin: '1', sourceCfgid: '6', val: 7 } })).toBe(7)
    expect(progress.validate({ options: { type: 'vertical3D' } })).toEqual([])
    expect(progress.validate({ options: { type: 'ring' } })).toEqual(['进度展示类型无效'])
  })
})

describe('liquid', () => {
  // Shared by the tests below, which spread it into new records; the `options` object inside is
  // still the same one in some of them.
  const el: ElementRecord = { monitPoint: 1, maxValue: 200, showVal: true, options: liquid.createDefault().options }

  test('ratio of the point value and labelled amount', () => {
    const o = liquid.chartOptions(el, rt({ 1: { val: 50 } })) as { series: { data: { value: unknown }[]; label: { formatter: string } }[] }
    // 50 of 200 gives 0.25, passed to the chart as text with two decimals, while the label shows
    // the amount itself.
    expect(o.series[0].data[0].value).toBe('0.25')
    expect(o.series[0].label.formatter).toBe('液位: 50.00')
  })

  test('zero range shows 0.00 and is reported', () => {
    // Dividing by this maximum would give Infinity, so the ratio is set to "0.00" and the bad
    // range is left to `validate` to report.
    const zero = { ...el, maxValue: 0 }
    const o = liquid.chartOptions(zero, rt({ 1: { val: 50 } })) as { series: { data: { value: unknown }[] }[] }
    expect(o.series[0].data[0].value).toBe('0.00')
    expect(liquid.validate(zero)).toEqual(['液位展示最大量程必须为正数'])
  })

  test('custom shape, custom font and hidden value; the element is not changed', () => {
    const shaped: ElementRecord = { ...el, showVal: false, svgPath: 'path://M0', options: { series: [{ name: 'L', shape: 'other', data: [{ value: 0.5 }] }] } }
    const o = liquid.chartOptions(shaped, undefined, 'design', true) as { series: { shape: string; label: { formatter: string; fontFamily: string } }[] }
    expect(o.series[0]).toMatchObject({ shape: 'path://M0', label: { formatter: 'L', fontFamily: 'sy_font_en, sy_font_cn, sans-serif' } })
    // The series entry is nested, so a shallow copy of the options would not be enough to keep
    // 'other' here while the chart gets the path.
    expect((shaped.options!.series as { shape: string }[])[0].shape).toBe('other')
  })
})

describe('humiture', () => {
  // Temperature is bound to point 1 and humidity is left unbound, so the tests can compare both
  // states on one element.
  const el: ElementRecord = {
    id: 3, fontColor: 'fc', bgColor: 'bg',
    options: {
      type: 'simple', temp: { monitPoint: 1, monitType: 2 }, humid: { monitPoint: '' },
      tempAlSet: [{ from: '', to: '', valColor: 'zero', bgColor: 'zbg', fromLevel: 1, fromAlarmType: 'low' }],
      humidAlSet: [],
    },
  }

  test('channel values and dashes without a value', () => {
    expect(humiture.channelValue(el, rt({ 1: { val: 21 } }), 'temp')).toBe(21)
    expect(humiture.channelValue(el, rt(), 'temp')).toBe('-')
    expect(humiture.channelValue(el, rt(), 'humid')).toBe('-')
    // Design mode gives undefined instead of a dash, so the caller can tell it from a missing live
    // value.
    expect(humiture.channelValue(el, rt(), 'humid', 'design')).toBeUndefined()
  })

  test('0 falls into a range with empty bounds; other values take the element colours', () => {
    // Empty bounds both count as 0, which makes a range of the single value 0; 3 lies outside it
    // and takes the element colours.
    expect(humiture.valueStyle(el, 'temp', 0)).toEqual({ color: 'zero', backgroundColor: 'zbg' })
    expect(humiture.valueStyle(el, 'temp', 3)).toEqual({ color: 'fc', backgroundColor: 'bg' })
    expect(humiture.valueStyle(el, 'temp', 3, true)).toEqual({ color: 'fc', backgroundColor: 'bg' })
  })

  test('dependencies and extra point ids of the bound channels', () => {
    // The unbound humidity channel adds no entry. The level is still listed although its bound is
    // empty, with both limits ''.
    expect(humiture.collectDependencies(el).monitList).toEqual([{ id: 1, datatype: 2, alarmSet: [{ aleve: 1, high: '', low: '' }] }])
    expect(humiture.runtimePointIds(el)).toEqual([1])
  })

  test('area channels: humidity uses its own source fields; updates keep to the chosen points', () => {
    const area: ElementRecord = { id: 3, cfgType: 4, srType: 2, srOrder: 0, srTypeh: 3, srOrderh: 1, options: {} }
    // A point is picked when its `typeList` holds the channel's type and its `ord` equals the
    // channel's order. Temperature asks for 2 and 0 and gets point 10; humidity asks for 3 and 1
    // through its own fields and gets point 11.
    const row = humiture.selectAreaChannels(area, [{ id: 10, typeList: [2], ord: 0, val: 20 }, { id: 11, typeList: [3], ord: 1, val: 50 }])
    expect(row).toEqual({
      id: 3,
      temp: { sourceType: 2, sourceOrder: 0, sourcePointId: 10, val: 20 },
      humid: { sourceType: 3, sourceOrder: 1, sourcePointId: 11, val: 50 },
    })
    expect(humiture.channelValue(area, rt({}, { 3: row }), 'humid')).toBe(50)
    const applied: TextRow[] = []
    const svc = { readText: () => row, applyTexts: (r: TextRow[]) => applied.push(...r) } as unknown as DiagramRuntime
    humiture.updateAreaChannels(area, [{ id: 11, val: 55 }, { id: 10 }], svc)
    // Point 10 arrives without a value, so temperature is left out of the row instead of being
    // sent empty.
    expect(applied).toEqual([{ id: 3, humid: { sourceType: 3, sourceOrder: 1, sourcePointId: 11, val: 55 } }])
  })
})
