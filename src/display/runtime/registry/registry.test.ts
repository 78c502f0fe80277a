/*
 * Exercises the registry together with the palette and the legacy list it depends on. Each
 * registry test builds its own registry with `createWidgetRegistry`, so registrations neither
 * carry over between cases nor reach the page's registry. `record` supplies a complete
 * registration and `variant` builds on it, which lets a case change just the field it is about.
 * The last group pins the sizes of the type lists and how they overlap.
 */
import { describe, expect, test } from 'vitest'
import type { WidgetRegistration } from './contract'
import { isLegacyWidgetType, legacyWidgetTypes } from './legacy-types'
import { isMobileWidgetType, mobileWidgetTypes, widgetPalette } from './palette'
import { createWidgetRegistry, registryMessages } from './registry'

/**
 * Stands in for `validate`. Registration checks only that it is a function and does not call it.
 */
const noop = () => []
const deps = () => ({ monitList: [], menuList: [], statList: [] })

/**
 * `extra` is spread last, so a case can also take a field away: `{ component: undefined }`
 * overwrites the view with undefined.
 */
function record(extra: Partial<WidgetRegistration> = {}): WidgetRegistration {
  return { type: 'gauge', component: {}, createDefault: () => ({ options: {} }), validate: noop, collectDependencies: deps, ...extra }
}

/**
 * Uses 'text' because the type has to pass the phone gate; otherwise `registerVariant` would
 * return without storing or throwing.
 */
function variant(name: string, matches: (e: { name?: string }) => boolean, extra: Partial<WidgetRegistration> = {}) {
  return record({ type: 'text', variant: name, matches, ...extra })
}

describe('registerWidget checks', () => {
  // Each row breaks one field and keeps the type 'gauge', which passes the gate, so the error
  // comes from that field. The string "1" fails because the version is not converted to a number.
  test.each([
    ['missing view', { component: undefined }, registryMessages.incomplete + 'gauge'],
    ['validate not a function', { validate: 'x' }, registryMessages.incomplete + 'gauge'],
    ['version 0', { version: 0 }, registryMessages.badVersion + 'gauge'],
    ['version 1.5', { version: 1.5 }, registryMessages.badVersion + 'gauge'],
    ['version "1"', { version: '1' as unknown as number }, registryMessages.badVersion + 'gauge'],
  ])('%s', (_name, extra, message) => {
    const r = createWidgetRegistry()
    expect(() => r.registerWidget(record(extra as Partial<WidgetRegistration>))).toThrow(message)
  })

  test('a second registration of a type fails; an absent version becomes 1 and the copy is frozen', () => {
    const r = createWidgetRegistry()
    r.registerWidget(record())
    expect(() => r.registerWidget(record())).toThrow('控件类型重复注册：gauge')
    const def = r.widgetTypes.get('gauge')!
    expect(def.version).toBe(1)
    expect(Object.isFrozen(def)).toBe(true)
  })

  // `{ type }` lacks every other required field, so a throw here would mean some check had moved
  // ahead of the phone gate. The empty string stops at the gate too.
  test.each(['pumpCockpit', 'splitScreen', 'Gauge', ''])('type %s outside the phone set is skipped, even incomplete', (type) => {
    const r = createWidgetRegistry()
    expect(() => r.registerWidget({ type })).not.toThrow()
    expect(() => r.registerVariant({ type })).not.toThrow()
    expect(r.widgetTypes.size + r.widgetVariants.size).toBe(0)
  })
})

describe('registerVariant checks', () => {
  test('incomplete variants fail without naming the type', () => {
    const r = createWidgetRegistry()
    // The anchored pattern matters: a plain string matches any part of the message and would pass
    // even if the type were appended. The record fails here because it has no `matches`.
    expect(() => r.registerVariant(record({ type: 'text', variant: 'a' }))).toThrow(/^控件适配接口不完整$/)
    expect(() => r.registerVariant(variant(' ', () => true))).toThrow('控件适配接口不完整')
  })

  test('duplicate variant and bad version', () => {
    const r = createWidgetRegistry()
    r.registerVariant(variant('passive-normal', () => true))
    expect(() => r.registerVariant(variant('passive-normal', () => true))).toThrow('控件适配重复注册：text/passive-normal')
    // The version is checked before the variant is stored, and its message names the type only,
    // not the variant 'x'.
    expect(() => r.registerVariant(variant('x', () => true, { version: 2.5 }))).toThrow('控件版本无效：text')
  })
})

describe('resolveWidget order', () => {
  // Element 'a' matches both variants, so getting 'first' shows that registration order decides.
  // The base comes last to show that it need not be registered before its variants. Its name
  // 'complete-text' only makes it recognisable in the results.
  function textRegistry(preferVariants: boolean) {
    const r = createWidgetRegistry()
    r.registerVariant(variant('first', (e) => e.name === 'a'))
    r.registerVariant(variant('second', (e) => e.name === 'a' || e.name === 'b'))
    r.registerWidget(record({ type: 'text', variant: 'complete-text', preferVariants }))
    return r
  }

  test.each([
    ['a', 'first'],
    ['b', 'second'],
    ['c', 'complete-text'],
  ])('with preferVariants, element %s resolves to %s', (name, expected) => {
    expect(textRegistry(true).resolveWidget('text', { name })?.variant).toBe(expected)
  })

  test('without an element, or without preferVariants, the base definition is returned', () => {
    expect(textRegistry(true).resolveWidget('text')?.variant).toBe('complete-text')
    expect(textRegistry(false).resolveWidget('text', { name: 'a' })?.variant).toBe('complete-text')
  })

  test('variants of a type without a base definition are asked only with an element', () => {
    const r = createWidgetRegistry()
    r.registerVariant(variant('only', () => true))
    // An empty object counts as an element because only its truthiness is tested.
    expect(r.resolveWidget('text', {})?.variant).toBe('only')
    expect(r.resolveWidget('text')).toBeUndefined()
    expect(r.resolveWidget('video', {})).toBeUndefined()
  })
})

describe('phone gate, palette and legacy types', () => {
  // Eight entries have `phNo` 0, and 59 - 8 = 51. The inequality in the last check fails both when
  // an entry has two icons and when it has none.
  test('palette holds 59 entries, 51 for phones, each with exactly one icon', () => {
    expect(widgetPalette).toHaveLength(59)
    expect(mobileWidgetTypes.size).toBe(51)
    expect(widgetPalette.every((e) => (e.icon === '') !== (e.sicon === ''))).toBe(true)
  })

  test.each([
    ['gauge', true], ['bgpanel', true], ['tres3d', true], ['Gauge', false], ['splitScreen', false], ['ysyVideo', false],
    ['pumpCockpit', false], ['video', false], ['chromevideo', false], [' gauge', false],
  ])('%s passes the gate: %s', (type, expected) => {
    expect(isMobileWidgetType(type)).toBe(expected)
  })

  // The 67 are the 59 palette codes plus eight that the palette does not offer, among them
  // 'bgpanel' and 'video'.
  test('67 legacy codes, covering every palette code', () => {
    expect(legacyWidgetTypes.size).toBe(67)
    expect(widgetPalette.every((e) => isLegacyWidgetType(e.value))).toBe(true)
    expect(isLegacyWidgetType('video')).toBe(true)
  })
})
