/*
 * Follows text elements from their record to what is shown: first the view that the resolved
 * definition names, then the text and styles the view functions compute. Records for the
 * presentation tests pass through the complete definition's `displayConfig`, so the functions get
 * a prepared config and not the raw record. Nothing is mounted; the functions are called directly
 * and their returned text, classes and style maps are compared. For statistics and area texts a
 * first step supplies a runtime holding the point, and `presentDynamic` then turns that point into
 * text.
 */
import { describe, expect, test } from 'vitest'
import type { ElementRecord, WidgetRuntime } from '@/display/runtime'
import { composeFamily, createFamilyTarget, createWidgetRegistry, emptyRuntime, installFamily } from '@/display/runtime'
import { part } from './index'
import { completeTextDefinition } from '@/display/widgets/text/definitions'
import { dynamicParts, presentDynamic } from './dynamic-text-view'
import { staticTextView } from './static-text-view'
import { completeKind } from './complete-kind'
import { completeShown, dynamicRuntime, wrapContext } from './complete-text-view'
import { sourceShown } from './source-text-view'

const registry = createWidgetRegistry()
installFamily(composeFamily('texts', [part]), createFamilyTarget(registry))

/** What the widget host hands every text view. */
const host = (e: ElementRecord) => completeTextDefinition.displayConfig(e, emptyRuntime(), true).config

/**
 * `extra` is spread last, so menus or text rows given by a case replace the empty ones.
 */
const runtime = (points: WidgetRuntime['points'] = {}, extra: Partial<WidgetRuntime> = {}): WidgetRuntime => ({
  ...emptyRuntime(), points, ...extra,
})

const plain = (normal: Record<string, unknown>, extra: Partial<ElementRecord> = {}): ElementRecord => ({
  id: 1, type: 'text', options: { type: 'normal', normal: { text: '泵房', ...normal } }, ...extra,
})

/**
 * The defaults show up in the expected texts: the stored value '0' with unit kPa gives "0kPa" when
 * no point is passed. `dynamic` can override the unit, and `extra` the point id.
 */
const dyn = (monitType: string, dynamic: Record<string, unknown> = {}, extra: Partial<ElementRecord> = {}): ElementRecord => ({
  id: 2, type: 'text', monitPoint: 7, monitType, height: 40, fontColor: '#abc',
  options: { type: 'dynamic', monitType, text: '压力', value: '0', dynamic: { di: [], ai: [], units: 'kPa', ...dynamic } },
  ...extra,
})

/**
 * The last two entries both stand for 1, once as text and once as a number, so a point of 1
 * matches both and shows which entry wins. `slice(0, 2)` removes the animated entry and with it
 * the overlap.
 */
const states = [
  { val: '0', desText: '停止', valColor: '#999' },
  { val: '1', desText: '运行', valColor: '#0f0', bgColor: '#010' },
  { val: 1, desText: '运行中', valColor: '#0f1', animatClass: 'blink' },
]
/**
 * The first two ranges share the bound 10, and the third lies inside the first. The case for a
 * range of one value therefore passes the third alone, since the first range also holds 5.
 */
const ranges = [
  { from: 0, to: 10, desText: '低', valColor: '#00f' },
  { from: 10, to: 20, desText: '中', valColor: '#0f0' },
  { from: 5, to: 5, desText: '五', valColor: '#555' },
]

describe('the view a text element is drawn by', () => {
  // The animated entry decides between two views for the same switch point: with it the element
  // goes to the complete text, without it to the dynamic one.
  test.each<[string, ElementRecord, string]>([
    ['a plain label', plain({ linkType: 3 }), 'StaticTextWidget'],
    ['a linked menu text', plain({ linkType: 0, linkToMenuId: 5 }), 'StaticTextWidget'],
    ['a plain text with a menu id and no link type', plain({ linkToMenuId: 5 }), 'CompleteTextWidget'],
    ['an analog value', dyn('2'), 'DynamicTextWidget'],
    ['a switch state text', { ...dyn('0', { di: states.slice(0, 2) }), monitType: '0' }, 'DynamicTextWidget'],
    ['a text point', { ...dyn('5'), monitType: '5' }, 'DynamicTextWidget'],
    ['an animated state text', { ...dyn('0', { di: states }), monitType: '0' }, 'CompleteTextWidget'],
    ['a statistics text', dyn('2', {}, { datOrigin: 1, model: { cfgid: 3, valType: 2 } }), 'CompleteTextWidget'],
    ['an area value text', dyn('2', {}, { cfgType: 4, srType: 2 }), 'SourceTextWidget'],
    ['an unknown text type, which the complete text names', { id: 9, type: 'text', options: { type: 'weird' } }, 'CompleteTextWidget'],
  ])('%s', (_name, element, view) => {
    const def = registry.resolveWidget('text', element)
    // `viewName` is the string that ties a definition to its view; `registerWidgetViews` registers
    // views under these same names, so a rename has to happen in both places.
    expect((def?.component as { viewName?: string } | undefined)?.viewName).toBe(view)
  })
})

describe('dynamic text presentation', () => {
  // The point is handed in directly and not looked up, so leaving it out stands for a value that
  // has not arrived.
  const show = (e: ElementRecord, point?: Record<string, unknown>, complete = false) =>
    presentDynamic(host(e), point, { complete, mode: 'runtime', platform: 'mobile', resolveImage: (p) => '/img/' + p })

  // On the phone "12.50" is turned into a number and loses its last zero, while type '5' keeps the
  // text as it came. A range includes its lower bound but not its upper one: 10 falls in 10 to 20
  // and gives "中(10kPa)". With just the range 0 to 10 nothing matches, and the plain "10kPa"
  // stays.
  test.each<[string, ElementRecord, Record<string, unknown> | undefined, string]>([
    ['a live value with its unit, as a number on the phone', dyn('2'), { val: '12.50' }, '12.5kPa'],
    ['the stored value when no live value came', dyn('2'), undefined, '0kPa'],
    ['a text point keeps its digits', { ...dyn('5', { units: '' }), monitType: '5' }, { val: '12.50' }, '12.50'],
    ['units alone with the value hidden', dyn('2', { isShowVal: false }), { val: 3 }, 'kPa'],
    ['the last matching state entry', { ...dyn('0', { di: states.slice(0, 2), isShowDesText: true, isShowVal: false }), monitType: '0' }, { val: 1 }, '运行'],
    ['the first matching range with its value', dyn('2', { ai: ranges, isShowDesText: true }), { val: 10 }, '中(10kPa)'],
    ['a range of one value', dyn('2', { ai: ranges.slice(2), isShowDesText: true, isShowVal: false }), { val: 5 }, '五'],
    ['no matching range keeps the plain value', dyn('2', { ai: ranges.slice(0, 1), isShowDesText: true }), { val: 10 }, '10kPa'],
  ])('%s', (_name, element, point, text) => {
    expect(show(element, point).text).toBe(text)
  })

  test('state colours follow the chosen entry, and the complete text adds its animation', () => {
    const e = { ...dyn('0', { di: states }), monitType: '0' }
    // The text '1' matches both entries for 1, and the later one gives the colour '#0f1' and the
    // animation.
    const p = show(e, { val: '1' }, true)
    expect(p.valueStyle.color).toBe('#0f1')
    expect(p.animation).toBe('blink')
    // 7 matches no entry, so the value colour is '#fff', not the element's `fontColor` '#abc', and
    // no background is set.
    const none = show({ ...dyn('0', { di: states.slice(0, 2) }), monitType: '0' }, { val: 7 })
    expect(none.valueStyle.color).toBe('#fff')
    expect(none.textStyle.backgroundColor).toBeUndefined()
  })

  test('state pictures resolve through the context, and to nothing when the context suppresses them', () => {
    // `bgImg` belongs to the text block and `valBgImg` to the value, so both styles have to be
    // checked.
    const e = host({ ...dyn('0', { di: [{ val: 1, bgImg: 'on.png', valBgImg: 'v.png' }] }), monitType: '0' })
    const settings = { mode: 'runtime' as const, platform: 'mobile' as const, resolveImage: (p: string) => '/img/' + p }
    expect(presentDynamic(e, { val: 1 }, settings).textStyle.backgroundImage).toContain('/img/on.png')
    const quiet = presentDynamic(e, { val: 1 }, { ...settings, suppressStateImages: true })
    // Suppressed pictures still give a property value, "url()", and are not left undefined.
    expect([quiet.textStyle.backgroundImage, quiet.valueStyle.backgroundImage]).toEqual(['url()', 'url()'])
  })

  test('label from the point description when asked, and part classes', () => {
    const e = dyn('2', { isGetText: true })
    expect(show(e, { val: 1, des: '进水压力' }).name).toBe('进水压力')
    expect(dynamicParts(host(e))).toEqual({ showLabel: true, showValue: true, labelClass: 'text-item', valueClass: 'val-item' })
    // The value's class depends on the label: it is "val-item" beside one and "item" when the
    // label is hidden.
    expect(dynamicParts(host(dyn('2', { isShowText: false }))).valueClass).toBe('item')
  })
})

describe('plain text', () => {
  // The key 5 has to equal the `linkToMenuId` of the cases, because level and colour are read from
  // that menu's record.
  const menus = (viewAlarmLeve: unknown) => ({ 5: { id: 5, viewAlarmLeve, colour: '#f00' } })
  // The third case gives no `alBgc`, so '#f00' can come from the menu alone. The last case has a
  // menu at level 2 but sets neither flag, so its own '#111' stays.
  test.each<[string, Record<string, unknown>, unknown, string | undefined]>([
    ['its own background without alarm', { alBgUpdate: true, linkToMenuId: 5, alBgc: '#f80', bgColor: '#111' }, 0, '#111'],
    ['the alarm background while the menu alarms', { alBgUpdate: true, linkToMenuId: 5, alBgc: '#f80', bgColor: '#111' }, 2, '#f80'],
    ['the level colour when following it', { alBgUpdate: true, isFolLevCol: true, linkToMenuId: 5, bgColor: '#111' }, 2, '#f00'],
    ['no alarm colouring when not asked', { linkToMenuId: 5, bgColor: '#111' }, 2, '#111'],
  ])('%s', (_n, normal, level, bg) => {
    const view = staticTextView(host(plain(normal)), runtime({}, { menus: menus(level) }))
    expect(view.blockStyle.backgroundColor).toBe(bg)
  })

  test('a picture resolves through the context and an unsafe colour is dropped', () => {
    const view = staticTextView(host(plain({ bgImg: 'a.png', color: 'red;}body{x:1' })), undefined, (p) => '/viewimg/' + p)
    expect(view.blockStyle.backgroundImage).toBe('url("/viewimg/a.png")')
    // A colour holding a semicolon and braces is left out as a whole, not cut down to "red", and
    // the picture beside it is still set.
    expect(view.blockStyle.color).toBeUndefined()
  })
})

describe('complete and source texts', () => {
  // A missing reply and a reply without the record must stay apart: undefined gives "--", while an
  // empty `alarm` list gives a real 0.
  test('a statistics text shows "--" until the first reply, then the chosen counter; a reply without the record shows 0', () => {
    const e = host(dyn('2', {}, { datOrigin: 1, model: { cfgid: 3, valType: 2 }, monitPoint: '' }))
    const shown = completeShown(e, emptyRuntime())
    // `presentDynamic` takes a ready point, so it is read here under the element's own
    // `monitPoint`, where `dynamicRuntime` has put the counter.
    const present = (rt: WidgetRuntime) =>
      presentDynamic(e, rt.points[''], { complete: true, mode: 'runtime', platform: 'mobile' }).text
    expect(present(dynamicRuntime(e, shown, undefined))).toBe('--kPa')
    // The record is found by `cfgid` 3, and `valType` 2 picks `highNum`, hence 4.
    expect(present(dynamicRuntime(e, shown, { alarm: [{ id: 3, highNum: 4 }] }))).toBe('4kPa')
    expect(present(dynamicRuntime(e, shown, { alarm: [] }))).toBe('0kPa')
  })

  test('the wrapped context resolves only text paths', () => {
    const ctx = wrapContext({ resolveImage: (p) => '/x/' + p }, host(plain({})))
    expect(ctx.resolveImage?.('a.png')).toBe('/x/a.png')
    expect(ctx.resolveImage?.('')).toBe('')
    // A path that is not text never reaches the inner resolver, which would have made "/x/42" of
    // it.
    expect(ctx.resolveImage?.(42 as unknown as string)).toBe('')
    expect(completeKind(host({ id: 1, type: 'text', options: { type: 'x' } }))).toBe('unknown')
  })

  test('an area value text shows its row, labelled by the row when asked', () => {
    const e = host(dyn('2', { isGetText: true }, { cfgType: 4, srType: 2, srOrder: 1, monitPoint: '' }))
    const row = { id: 2, sourceType: 2, sourceOrder: 1, sourcePointId: 40, val: 8, des: '出水' }
    const shown = sourceShown(e, runtime({}, { textRows: { 2: row } }), 'runtime')
    // Config and runtime must both come from `sourceShown`: the prepared element has no point id
    // of its own, and the returned config names the point that the returned runtime holds.
    const p = presentDynamic(shown.config, shown.runtime.points[String(shown.config.monitPoint)], { platform: 'mobile' })
    expect([p.name, p.text]).toEqual(['出水', '8kPa'])
    // The row is stored under the element's id 2 but carries order 2 where the element asks for 1,
    // so no point is supplied.
    const other = sourceShown(e, runtime({}, { textRows: { 2: { ...row, sourceOrder: 2 } } }), 'runtime')
    expect(other.runtime.points).toEqual({})
  })
})
