/*
 * Checks how text elements turn into what is shown: names, values, styles and animations for
 * dynamic texts, filled configurations, control text reactions, and rows taken from a source area.
 * Each case hands a small element and a point value to one of the text definitions and compares
 * the returned object, so no view is rendered. Platform is passed as a setting, and leaving it out
 * gives the desktop behaviour. The area tests at the end use a fake runtime that records written
 * rows, since there the result is a write and not a return value.
 */
import { describe, expect, test } from 'vitest'
import type { DiagramRuntime, ElementRecord, TextRow } from '@/display/runtime'
import {
  completeTextDefinition as complete, currentControlTextDefinition as current, getNormalTextBackground,
  manualControlTextDefinition as manual, numericTextDefinition as numeric, sourceTextDefinition as source,
  stateTextDefinition as state, typedTextDefinition as typed,
} from './definitions'

/**
 * The type is written both on the element and in its options so the two agree. The dynamic
 * argument is spread over the defaults, which have empty row lists and show the value; extra can
 * replace whole top-level fields, options included.
 */
const dynamicText = (monitType: string, dynamic: Record<string, unknown> = {}, extra: Partial<ElementRecord> = {}): ElementRecord => ({
  id: 1, type: 'text', monitPoint: 7, monitType, height: 40, fontColor: '#abc',
  options: { type: 'dynamic', monitType, value: '0', text: '标题', dynamicText: '点', dynamic: { di: [], ai: [], isShowVal: true, ...dynamic } },
  ...extra,
})

const phone = { platform: 'mobile' as const }

describe('dynamic text presentation', () => {
  // The value '007' shows the difference: as a number it becomes 7, as text it keeps its zeros.
  // Type '5' selects the typed definition below, the other cases the numeric one.
  test.each([
    ['phone runtime turns the value into a number', '2', phone, '7'],
    ['a text point keeps its raw value on the phone', '5', phone, '007'],
    ['desktop keeps the raw value', '2', {}, '007'],
  ])('%s', (_name, type, settings, text) => {
    const definition = type === '5' ? typed : numeric
    expect(definition.getPresentation(dynamicText(type), { val: '007' }, settings).text).toBe(text)
  })

  test('units, label from the point and wrapped layout', () => {
    // With isGetText the label comes from the point's des, so '温度' replaces the stored '标题'.
    // Wrapping stacks label and value, and the value gets 20px, half of the element's height of
    // 40.
    const el = dynamicText('2', { isShowUnits: true, units: '℃', isGetText: true, wrap: true, valFont: { fontSize: 18 } })
    const p = numeric.getPresentation(el, { val: 3, des: '温度' }, phone)
    expect(p).toMatchObject({ name: '温度', text: '3℃', containerStyle: { flexDirection: 'column' } })
    expect(p.valueStyle).toMatchObject({ height: '20px', fontSize: '18px' })
    // A wrapped value has a fixed height, so it must carry no flex share as well.
    expect(p.valueStyle.flex).toBeUndefined()
  })

  // the browser ignores a unitless font size: a stored number must reach the style as pixels
  test.each<[string, unknown, object, string | undefined]>([
    ['a number on the phone', 24, phone, '24px'],
    ['a number on the desktop', 24, {}, '24px'],
    ['digits in a string', '20', phone, '20px'],
    ['a size that carries its unit', '1.5em', phone, '1.5em'],
    ['an empty size leaves the view its own', '', phone, undefined],
  ])('value font size: %s', (_name, fontSize, settings, css) => {
    const p = numeric.getPresentation(dynamicText('2', { valFont: { fontSize } }), { val: 3 }, settings)
    expect(p.valueStyle.fontSize).toBe(css)
  })

  // Zero, the string '0' and a missing share count as 1, so neither label nor value collapses; a
  // real share such as 3 is kept. The same share goes to both sides.
  test.each([[0, 1], ['0', 1], [undefined, 1], [3, 3]])('a flex share of %s gives flex %s', (share, flex) => {
    const p = numeric.getPresentation(dynamicText('2', { valCol: share, textCol: share }), { val: 1 })
    expect([p.valueStyle.flex, p.textStyle.flex]).toEqual([flex, flex])
  })

  // Two rows for the same value 1 make the order visible: the later row is chosen, so '开B' is
  // expected.
  const stateRows = [
    { val: 1, desText: '开A', color: 'red' },
    { val: 1, desText: '开B', color: 'blue' },
  ]
  // The ranges share the bound 10, and the last one is a single point inside the first, so the
  // cases can tell which row is taken when more than one could apply.
  const ranges = [
    { from: 0, to: 10, desText: '低' },
    { from: 10, to: 20, desText: '中' },
    { from: 5, to: 5, desText: '正好' },
  ]

  // State rows take the last match, ranges the first that holds. For 10 the range 0 to 10 no
  // longer holds, so '中' is used; for 5 it does, so '低' comes before '正好'. The value follows in
  // brackets, and where no row applies it stands alone.
  test.each([
    ['two state rows of one value: the last wins', dynamicText('0', { di: stateRows, isShowDesText: true }), 1, '开B(1)'],
    ['range bound belongs to the upper range', dynamicText('2', { ai: ranges, isShowDesText: true }), 10, '中(10)'],
    ['a range from 5 to 5 is not reached before the first that holds', dynamicText('2', { ai: ranges, isShowDesText: true }), 5, '低(5)'],
    ['no row holds the value: base text', dynamicText('2', { ai: ranges, isShowDesText: true }), 30, '30'],
    ['not a number: base text', dynamicText('2', { ai: ranges, isShowDesText: true }), 'x', 'x'],
  ])('%s', (_name, el, val, text) => {
    expect(state.getPresentation(el, { val }).text).toBe(text)
  })

  test('row styles resolve their pictures; without a resolver the url is empty', () => {
    const el = dynamicText('0', { di: [{ val: 1, bgImg: 'a.png', valColor: 'green' }] })
    // The resolver only gets the stored path; the definition wraps its result in a quoted url().
    const p = state.getPresentation(el, { val: 1 }, { resolveImage: (path: string) => `/img/${path}` })
    expect(p.textStyle.backgroundImage).toBe('url("/img/a.png")')
    expect(p.valueStyle.color).toBe('green')
    // Without a resolver the stored path is not used as it is; the picture is left empty.
    expect(state.getPresentation(el, { val: 1 }).textStyle.backgroundImage).toBe('url()')
    // a picture path cannot close its url() and open a second one
    const sneaky = dynamicText('0', { di: [{ val: 1, bgImg: 'a.png), url(http://evil.example/x' }] })
    // This resolver adds a query, which shows that escaping covers the resolved path as a whole.
    const s = state.getPresentation(sneaky, { val: 1 }, { resolveImage: (path: string) => path + '?token=t' })
    // The doubled backslashes stand for one each in the real string: both brackets of the path are
    // escaped, and everything up to the query stays inside a single quoted url().
    expect(s.textStyle.backgroundImage).toBe('url("a.png\\), url\\(http://evil.example/x?token=t")')
  })

  test('complete text names the animation of the chosen row and presents state types with state rows', () => {
    // With isShowVal off only the description '运行' remains, without the value in brackets.
    const el = dynamicText('1', { di: [{ val: 1, desText: '运行', animatClass: 'blink' }], isShowDesText: true, isShowVal: false })
    expect(complete.getPresentation(el, { val: 1 })).toMatchObject({ text: '运行', animation: 'blink' })
    // The value 0 matches no row, and the animation is then an empty string and not undefined.
    expect(complete.getPresentation(el, { val: 0 }).animation).toBe('')
  })
})

describe('complete text configuration', () => {
  test('fills defaults, keeps two panel styles and takes the description by switch priority', () => {
    // Both description switches are on to show their priority, and the panel styles and ranges are
    // left incomplete on purpose.
    const el: ElementRecord = {
      id: 5, type: 'text', monitPoint: 8, swDdes: true, swDes: true,
      options: { type: 'dynamic', ctrlPanel: { param: [{ color: 'red' }] }, dynamic: { ai: [null, { from: 1 }] } },
    }
    // The point is found under the element's monitPoint 8. It holds both 'D' and 'DD', and the
    // ddes text wins in the label, the dynamic text and the returned point.
    const { config, point } = complete.displayConfig(el, { points: { 8: { val: 1, des: 'D', ddes: 'DD' } }, menus: {}, textRows: {} })
    const o = config.options as { text: unknown; dynamicText: unknown; ctrlPanel: { param: { color: string }[] }; dynamic: { ai: unknown[] } }
    expect(o.text).toBe('DD')
    expect(o.dynamicText).toBe('DD')
    expect(point?.des).toBe('DD')
    // One stored style is filled up to two: the first keeps its red and the second comes from the
    // defaults.
    expect(o.ctrlPanel.param).toHaveLength(2)
    expect(o.ctrlPanel.param[0].color).toBe('red')
    expect(o.ctrlPanel.param[1].color).toBe('#63eefa')
    // Empty entries are removed, so later range lookups do not meet a null.
    expect(o.dynamic.ai).toEqual([{ from: 1 }])
    // The caller's element must stay as it was; the texts belong only to the returned
    // configuration.
    expect(el.options!.text).toBeUndefined()
  })

  // Type 7 reads dval, while 12 and the unknown type 'x' read valNum. Without a source the third
  // argument, 9, is returned.
  test.each([
    [7, { dval: 3 }, 3],
    [12, { valNum: 4 }, 4],
    ['x', { valNum: 5 }, 5],
    [0, undefined, 9],
  ])('statValue of type %s', (type, source, expected) => {
    expect(complete.statValue(type, source, 9)).toBe(expected)
  })

  // With datOrigin 1 the alarm entry is found by cfgid, where the string '4' matches the number 4,
  // and valType 2 reads its highNum 6. With datOrigin 2 the first device entry gives 2. An unknown
  // cfgid gives 0.
  test('selectStatistic reads the alarm entry of the configuration or the first device entry', () => {
    const stats = { devstatis: [{ valNum: 2 }], alarm: [{ id: 4, highNum: 6 }] }
    expect(complete.selectStatistic({ datOrigin: 1, model: { cfgid: '4', valType: 2 } }, stats)).toBe(6)
    expect(complete.selectStatistic({ datOrigin: 2, model: { valType: 0 } }, stats)).toBe(2)
    expect(complete.selectStatistic({ datOrigin: 1, model: { cfgid: 5 } }, stats)).toBe(0)
  })
})

describe('control texts', () => {
  const panel = (cp: Record<string, unknown>): ElementRecord => ({ type: 'text', borderRadius: '4px', options: { type: 'ctrlPanel', ctrlPanel: cp } })

  // The columns are the current hidden flag, the event, the platform and the next hidden flag;
  // undefined means that the event changes nothing. On the phone enter has no effect and a click
  // toggles, even for hover and link texts.
  test.each([
    ['pop opens on click', { type: 'pop' }, true, 'click', 'desktop', false],
    ['pop ignores leave', { type: 'pop' }, false, 'leave', 'desktop', undefined],
    ['hover opens on enter', { act: 'hover' }, true, 'enter', 'desktop', false],
    ['hover hides on leave', { act: 'hover' }, false, 'leave', 'desktop', true],
    ['hover click does nothing on desktop', { act: 'hover' }, true, 'click', 'desktop', undefined],
    ['hover click toggles on the phone', { act: 'hover' }, true, 'click', 'mobile', false],
    ['hover enter does nothing on the phone', { act: 'hover' }, true, 'enter', 'mobile', undefined],
    ['link click keeps the state on desktop', { act: 'link' }, true, 'click', 'desktop', undefined],
    ['link click toggles on the phone', { act: 'link' }, false, 'click', 'mobile', true],
  ] as const)('%s', (_name, cp, st, event, platform, expected) => {
    expect(manual.nextState(panel(cp), st, event, platform)).toBe(expected)
  })

  test('targets, navigation and style', () => {
    // A pop text opens only the first of its listed targets, a panel text the whole list.
    expect(manual.getTargets(panel({ type: 'pop', list: [1, 2, 3] }))).toEqual([1])
    expect(manual.getTargets(panel({ type: 'panel', list: [1, 2] }))).toEqual([1, 2])
    expect(manual.shouldNavigate(panel({ act: 'hoverAndLink' }), 'click', 'desktop')).toBe(true)
    expect(manual.shouldNavigate(panel({ act: 'link' }), 'click', 'mobile')).toBe(false)
    // The second style belongs to the hidden state, so passing true picks color 'b' and its
    // picture.
    const styled = panel({ param: [{ color: 'a' }, { color: 'b', bgImg: 'p.png' }] })
    expect(manual.getStyle(styled, true, (p: string) => `/x/${p}`, 'mobile')).toEqual(expect.objectContaining({ color: 'b', backgroundImage: 'url("/x/p.png")' }))
    // The element's own borderRadius is left out on the phone and kept at 4px on the desktop.
    expect(manual.getStyle(styled, false, undefined, 'mobile').borderRadius).toBeUndefined()
    expect(manual.getStyle(styled, false).borderRadius).toBe('4px')
  })

  // Live points are looked up by row id: row 1 takes val 5 and stat 1, while row 2 has no live
  // point and stays unchanged. Zero is shown as '0' because only empty and null become dashes.
  test('current-value rows take live fields; empty values show dashes', () => {
    const el = panel({ monit: [{ id: 1, val: 0 }, { id: 2 }] })
    expect(current.getRows(el, { 1: { val: 5, stat: 1 } })).toEqual([{ id: 1, val: 5, stat: 1 }, { id: 2 }])
    expect([current.displayValue(''), current.displayValue(null), current.displayValue(0)]).toEqual(['--', '--', '0'])
  })

  // The alarm colour needs a level above 0: level 2 gives alBgc, or the menu's own colour when
  // isFolLevCol is set, and level 0 returns to bgColor.
  test('plain text background follows an alarming linked menu', () => {
    const normal = { bgColor: 'bg', alBgUpdate: true, linkToMenuId: 3, alBgc: 'alarm', isFolLevCol: false }
    expect(getNormalTextBackground(normal, { viewAlarmLeve: 2, colour: 'lvl' })).toBe('alarm')
    expect(getNormalTextBackground({ ...normal, isFolLevCol: true }, { viewAlarmLeve: 2, colour: 'lvl' })).toBe('lvl')
    expect(getNormalTextBackground(normal, { viewAlarmLeve: 0 })).toBe('bg')
  })
})

describe('source text area rows', () => {
  // The empty srOrder is there to be read as 0, and cfgType 4 marks the element as fed from a
  // source.
  const el: ElementRecord = { id: 9, type: 'text', cfgType: 4, srType: 2, srOrder: '', swDes: true, options: { type: 'dynamic', dynamic: { isGetText: true } } }
  // The wanted row stands second and has its type as a string, so picking by position or by strict
  // type would fail.
  const areaRows = [{ id: 11, typeList: [2], ord: 1, val: 3 }, { id: 12, typeList: ['2'], ord: 0, val: 4, des: 'B' }]

  // Stands in for the runtime with just the two calls used here: reading the text's current row
  // and writing new ones, which are collected flat in applied.
  function service(initial?: TextRow) {
    const applied: TextRow[] = []
    const svc = { readText: () => initial, applyTexts: (rows: TextRow[]) => applied.push(...rows) } as unknown as DiagramRuntime
    return { svc, applied }
  }

  test('picks the row of the type and order (empty order is 0)', () => {
    // The result takes the element's id 9, and the chosen row's own id 12 moves to sourcePointId,
    // by which later updates find it.
    expect(source.selectAreaRow(el, areaRows)).toMatchObject({ id: 9, sourcePointId: 12, sourceType: 2, sourceOrder: 0, val: 4 })
    // With no row of type 5 the text still gets an entry, with a null point and value 0.
    expect(source.selectAreaRow({ ...el, srType: 5 }, areaRows)).toEqual({ id: 9, sourceType: 5, sourceOrder: 0, sourcePointId: null, val: 0 })
  })

  test('display configuration is canonical and takes its texts from the row', () => {
    const config = source.displayConfig(el, { sourcePointId: 12, des: 'B' })
    // The source settings are replaced by fixed ones with the marker '__area__' as point. The
    // swDes switch is turned off, and the row's des fills both texts.
    expect(config).toMatchObject({ cfgType: 0, datOrigin: 0, monitPoint: '__area__', swDes: false })
    expect(config.options).toMatchObject({ text: 'B', dynamicText: 'B' })
  })

  test('updates only rows still written for the same source', () => {
    const fresh = service({ sourceType: 2, sourceOrder: 0, sourcePointId: 12 })
    source.updateAreaText(el, [{ id: 12, val: 8 }], fresh.svc)
    // The batch names point 12, but the write goes to text 9 and carries the new value 8.
    expect(fresh.applied).toEqual([{ id: 9, val: 8, sourcePointId: 12 }])
    // The stored row still says type 3 while the element now asks for 2, so the same batch must
    // write nothing.
    const stale = service({ sourceType: 3, sourceOrder: 0, sourcePointId: 12 })
    source.updateAreaText(el, [{ id: 12, val: 8 }], stale.svc)
    expect(stale.applied).toEqual([])
  })

  // Point 30 belongs to neither row, so nothing is written. Point 12 changes one row, yet the full
  // list is written back, with row 11 keeping its 3.
  test("a panel's area rows are written again only by a batch that names one of their points", () => {
    const panel = service({ sourceType: 2, rows: [{ id: 11, val: 3 }, { id: 12, val: 4 }] })
    source.updateAreaText(el, [{ id: 30, val: 1 }], panel.svc)
    expect(panel.applied).toEqual([])
    source.updateAreaText(el, [{ id: 12, val: 8 }], panel.svc)
    expect(panel.applied).toEqual([{ id: 9, rows: [{ id: 11, val: 3 }, { id: 12, val: 8 }] }])
  })
})
