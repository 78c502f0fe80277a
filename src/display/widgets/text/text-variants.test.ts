/*
 * Checks which text variant the registry picks for an element record, and what the definitions
 * then validate and list as dependencies. The text part is installed once, at load, into a
 * registry of its own, and the selection tests ask that registry, so an outcome rests on the
 * installed order and the matching rules together. Small builders make the records, and the table
 * varies their fields around shapes that a narrow variant accepts. The later tests take
 * definitions by variant name or by import and call them directly, so they say nothing about
 * selection.
 */
import { describe, expect, test } from 'vitest'
import type { ElementRecord } from '@/display/runtime'
import { composeFamily, createFamilyTarget, createWidgetRegistry, installFamily } from '@/display/runtime'
import { part } from './index'
import { completeTextDefinition, textMessages } from './definitions'

const registry = createWidgetRegistry()
// Has to run before the lookups below, because both `resolveWidget` and `widgetVariants` read what
// this call puts into the registry.
installFamily(composeFamily('texts', [part]), createFamilyTarget(registry))

/**
 * `normal` is merged into the nested text settings, while `extra` replaces whole top-level fields,
 * so an `options` passed there would drop the nested record.
 */
const plain = (normal: Record<string, unknown> = {}, extra: Partial<ElementRecord> = {}): ElementRecord => ({
  id: 1, type: 'text', options: { type: 'normal', normal: { text: 'a', ...normal } }, ...extra,
})

/**
 * The point type is written both on the element and in its options. A `monitType` in `extra`
 * changes the element's copy alone, which is how the case of differing types gets '1' beside '0'.
 * Row lists that are left out become empty arrays, not undefined.
 */
const dyn = (monitType: string, rows: { di?: unknown[]; ai?: unknown[] } = {}, extra: Partial<ElementRecord> = {}): ElementRecord => ({
  id: 2, type: 'text', monitPoint: 7, monitType,
  options: { type: 'dynamic', monitType, dynamic: { di: rows.di ?? [], ai: rows.ai ?? [] } },
  ...extra,
})

const param = [{ color: '#fff' }, { color: '#63eefa' }]
/**
 * `cp` is spread last, so a case can replace the panel type, the list or the two default styles.
 * Passing `param[0]` alone is enough to move the element from manual-control to complete-text.
 */
const ctrl = (cp: Record<string, unknown>, extra: Partial<ElementRecord> = {}): ElementRecord => ({
  id: 3, type: 'text', options: { type: 'ctrlPanel', ctrlPanel: { type: 'panel', list: [], param, ...cp } }, ...extra,
})

const di2 = [{ val: 0, desText: '关' }, { val: 1, desText: '开' }]
const ai1 = [{ from: 0, to: 10, desText: '低' }]

describe('text element resolves to exactly one variant', () => {
  // Neighbouring rows mark the limits between variants, so a changed rule shows up as a shifted
  // name. A numeric `cfgType` of 2 gives source-text but the text '2' gives complete-text. The
  // rows of `di2` give state-dynamic for type '0' but extended-dynamic for type '1', and one
  // levelled DI row is not enough where two are.
  test.each<[string, ElementRecord, string]>([
    ['plain label, linkType 3', plain({ linkType: 3 }), 'passive-normal'],
    ['plain label without link type', plain(), 'passive-normal'],
    ['plain label with a menu id but no link type', plain({ linkToMenuId: 5 }), 'complete-text'],
    ['link text', plain({ linkType: '1', router: 'x' }), 'linked-normal'],
    ['link with screen opening', plain({ linkType: 2, inScreenOpen: true }), 'complete-text'],
    ['menu text opening a screen', plain({ linkType: 0, linkToMenuId: 5, toFater: 1 }), 'menu-normal'],
    ['alarm background', plain({ linkType: 3, alBgUpdate: true }), 'alarm-normal'],
    ['alarm level colour, linkType 0', plain({ linkType: 0, isFolLevCol: true, linkToMenuId: 5 }), 'alarm-normal'],
    ['picture that is not a text', plain({ bgImg: {} }), 'complete-text'],
    ['statistics source', plain({ linkType: 3 }, { cfgType: 2 }), 'source-text'],
    ['host link source', plain({ linkType: 1 }, { cfgType: 3 }), 'source-text'],
    ['statistics source as text "2"', plain({ linkType: 3 }, { cfgType: '2' }), 'complete-text'],
    ['AI value without rows', dyn('2'), 'numeric-dynamic'],
    ['U32 value without rows', dyn('4'), 'numeric-dynamic'],
    ['AI value with a range row', dyn('2', { ai: ai1 }), 'state-dynamic'],
    ['AI value with description switch', dyn('2', {}, { swDes: true }), 'complete-text'],
    ['AI value with an animated row', dyn('2', { ai: [{ ...ai1[0], animatClass: 'blink' }] }), 'complete-text'],
    ['DI value with state rows', dyn('0', { di: di2 }), 'state-dynamic'],
    ['DI value with one levelled row', dyn('0', { di: [{ val: 1, level: 2 }] }), 'complete-text'],
    ['DI value with two levelled rows', dyn('0', { di: [{ val: 0, level: 1 }, { val: 1, level: 2 }] }), 'state-dynamic'],
    ['DI value without rows', dyn('0'), 'extended-dynamic'],
    ['DO value with state rows', dyn('1', { di: di2 }), 'extended-dynamic'],
    ['U32 value with range rows', dyn('4', { ai: ai1 }), 'extended-dynamic'],
    ['own type differing from option type', dyn('0', { di: di2 }, { monitType: '1' }), 'complete-text'],
    ['text point', dyn('5'), 'typed-dynamic'],
    ['time point', dyn('8'), 'typed-dynamic'],
    ['door point with range rows', dyn('6', { ai: ai1 }), 'typed-dynamic'],
    ['text point without a point id', dyn('5', {}, { monitPoint: '' }), 'typed-dynamic'],
    ['area value', dyn('2', {}, { cfgType: 4 }), 'source-text'],
    ['area value with detail', { ...dyn('2', {}, { cfgType: 4 }), options: { type: 'dynamic', monitType: '2', dynamic: { di: [], ai: [], showDetail: true } } }, 'complete-text'],
    ['statistics value', dyn('2', {}, { datOrigin: 1 }), 'complete-text'],
    ['panel toggle', ctrl({}), 'manual-control'],
    ['hover panel', ctrl({ act: 'hover', list: [9] }), 'manual-control'],
    ['pop-up with panels', ctrl({ type: 'pop', list: [9, 10] }), 'manual-control'],
    ['pop-up without panels', ctrl({ type: 'pop' }), 'complete-text'],
    ['panel with auto open', ctrl({ autoOpen: true }), 'complete-text'],
    ['panel with one style', ctrl({ param: [param[0]] }), 'complete-text'],
    ['panel with null binding', ctrl({}, { cfgType: null, datOrigin: null }), 'manual-control'],
    ['current-value modal', ctrl({ type: 'modal', modalType: 'curr', monit: [{ id: 1, type: 2 }] }), 'current-control'],
    ['current-value modal with id-less row', ctrl({ type: 'modal', modalType: 'curr', monit: [{ type: 2 }] }), 'complete-text'],
    ['alarm modal', ctrl({ type: 'modal', modalType: 'alarm' }), 'complete-text'],
  ])('%s', (_name, element, expected) => {
    // With the optional chaining, an element that resolves to nothing fails as undefined against
    // the expected name instead of throwing.
    expect(registry.resolveWidget('text', element)?.variant).toBe(expected)
  })

  test('without an element the complete text is returned', () => {
    expect(registry.resolveWidget('text')?.variant).toBe('complete-text')
  })

  test('each variant validates its own shape and names the rest with its message', () => {
    const numeric = registry.widgetVariants.get('text')!.find((v) => v.variant === 'numeric-dynamic')!
    // `validate` returns a list of messages, and an empty list means the shape is accepted.
    expect(numeric.validate(dyn('2'))).toEqual([])
    expect(numeric.validate(plain())).toEqual([textMessages['numeric-dynamic']])
    expect(completeTextDefinition.validate({ type: 'text', options: { type: 'x' } })).toEqual(['未知文本标签类型'])
  })
})

describe('text dependencies', () => {
  test('DI state texts send their levels and state texts', () => {
    // The row for '1' stands first on purpose: `alarmSet` keeps the order of the rows, while
    // `vdes0` and `vdes1` are chosen by `val`, so the second row still fills `vdes0`.
    const el = dyn('0', { di: [{ val: '1', desText: '开', level: 2 }, { val: '0', desText: '关', level: 1 }] })
    const state = registry.widgetVariants.get('text')!.find((v) => v.variant === 'state-dynamic')!
    expect(state.collectDependencies(el).monitList).toEqual([
      { id: 7, datatype: '0', vdes0: '关', vdes1: '开', alarmSet: [{ aleve: 2, alval: '1' }, { aleve: 1, alval: '0' }] },
    ])
  })

  test('complete text of a host link lists only the link; a plain linked text its menu', () => {
    // Here the text '3' does count as a host link, and link 9 takes the place of point 7 instead
    // of being listed beside it.
    expect(completeTextDefinition.collectDependencies({ ...dyn('2'), cfgType: '3', hostDoLinkId: 9 }).monitList).toEqual([{ id: 9, cfgtype: 3 }])
    expect(completeTextDefinition.collectDependencies(plain({ linkToMenuId: 4 })).menuList).toEqual([{ id: 4, cfgtype: 1 }])
  })

  test('control panels of the shared rule are marked as fetched on the element', () => {
    const el = ctrl({ monit: [{ id: 3, type: 2 }], isGet: false })
    const extended = registry.widgetVariants.get('text')!.find((v) => v.variant === 'extended-dynamic')!
    // Collecting also writes to the element it is given, so this call must come before the check
    // of `isGet`. The record is built inside the test, which keeps that change away from other
    // cases.
    expect(extended.collectDependencies(el).monitList).toEqual([{ id: 3, datatype: 2, alarmSet: [] }])
    expect((el.options!.ctrlPanel as { isGet: boolean }).isGet).toBe(true)
  })
})
