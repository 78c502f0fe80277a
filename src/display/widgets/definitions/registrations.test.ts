/*
 * Runs the whole registration table against a separate registry and checks what arrives there:
 * which types are kept, the order of the text variants and the fields of chosen records. The
 * registry is filled once while the suite is set up, and the tests then read it. Using its own
 * registry keeps the page's one, with its run-once guard, out of the tests.
 */
import { describe, expect, test } from 'vitest'
import type { WidgetRegistration } from '@/display/runtime/registry/contract'
import { createWidgetRegistry } from '@/display/runtime/registry/registry'
import { textVariantOrder } from '@/display/runtime/registry/textVariants'
import { registerAllDefinitions, registrationTable } from './index'

describe('registration of every definition', () => {
  const registry = createWidgetRegistry()
  // Collects the view names in the order the resolver is asked, with repeats for shared views.
  const views: string[] = []
  registerAllDefinitions((name) => {
    views.push(name)
    return { name }
  }, registry)

  test('phone types are registered, the two off-phone types are skipped', () => {
    // 40 rows less 11 text variants and the 2 skipped types leaves 27.
    expect(registry.widgetTypes.size).toBe(27)
    expect(registry.widgetTypes.has('pumpCockpit')).toBe(false)
    expect(registry.widgetTypes.has('splitScreen')).toBe(false)
    expect(registry.resolveWidget('pumpCockpit', {})).toBeUndefined()
    expect(registry.resolveWidget('video', {})).toBeUndefined()
    expect(registry.resolveWidget('map', { type: 'map' })).toBeUndefined()
  })

  test('text variants are asked in the fixed order', () => {
    // Copied into a plain array so that toEqual compares only the contents.
    expect(registry.widgetVariants.get('text')!.map((v) => v.variant)).toEqual([...textVariantOrder])
    expect(registry.widgetTypes.get('text')).toMatchObject({ variant: 'complete-text', preferVariants: true, catalog: false, label: '标签' })
  })

  test('records carry labels, catalogs, flags and the same view for both platforms', () => {
    const gauge = registry.widgetTypes.get('gauge')!
    expect(gauge).toMatchObject({ label: '表盘', version: 1, runtimeTextSource: true, bindingConflictCheck: false, commonAdvancedPanel: true })
    expect(gauge.mobileComponent).toBe(gauge.component)
    // Shows that dial got its own createDefault although it shares the gauge module.
    expect(registry.widgetTypes.get('dial')!.createDefault()).toMatchObject({ width: 130, height: 270 })
    expect(registry.widgetTypes.get('bar')!.catalog).toEqual({ icon: 'md-stats' })
    expect(registry.widgetTypes.get('defCharts')!.atomicConfigFields).toEqual(['options'])
    // Undefined, not true: a row with noBindingCheck false leaves the field unwritten.
    expect(registry.widgetTypes.get('sort')!.bindingConflictCheck).toBeUndefined()
    const passive = registry.widgetVariants.get('text')![0]
    // The row says 'none', so even the palette icons are missing.
    expect(passive.catalog).toBeUndefined()
    expect(views).toContain('CustomWebPanel_mobile')
  })

  test('a second run against the same registry is refused as a duplicate', () => {
    // Passing undefined selects the default resolver, namedView. The guard does not apply to this
    // registry, so the call reaches the duplicate check.
    expect(() => registerAllDefinitions(undefined, registry)).toThrow('控件类型重复注册：')
  })

  test('table order starts with the cockpit and ends with the line chart', () => {
    expect(registrationTable[0].type).toBe('pumpCockpit')
    expect(registrationTable.at(-1)!.type).toBe('line')
    expect(registrationTable).toHaveLength(40)
  })

  test('each record that reaches the checks is complete', () => {
    // A target that only collects, so records can be inspected without a registry filtering or
    // refusing them.
    const seen: WidgetRegistration[] = []
    registerAllDefinitions(undefined, { registerWidget: (r) => seen.push(r), registerVariant: (r) => seen.push(r) })
    // These two rows name no view, so the component check would fail on them.
    const phone = seen.filter((r) => r.type !== 'pumpCockpit' && r.type !== 'splitScreen')
    expect(phone.every((r) => r.component && typeof r.createDefault === 'function')).toBe(true)
  })
})
