/*
 * Installs the widget families into test registries and checks what arrives there: the types,
 * drawers, live bindings, views and boxes of each, and the fields of single records.
 * `installFamily` passes the widget records on to the registry and keeps the rest in the maps of
 * the target. The expected lists are complete and sorted, so a type or view added to a family has
 * to be added here too. Further tests check that families do not collide and that a repeated
 * install is refused.
 */
import { describe, expect, test } from 'vitest'
import type { WidgetFamily, WidgetRegistration } from './runtime'
import { createFamilyTarget, createWidgetRegistry, installFamily } from './runtime'
import { textVariantOrder } from './widgets/text/text-variants'
import { widgetsFamily } from './widgets'
import { panelsFamily } from './panels'
import { chartsFamily } from './charts'
import { mapsFamily } from './maps'
import { sceneFamily } from './scene'
import { videoFamily } from './video'

/**
 * Each call starts from an empty registry, because a type that is already registered makes the
 * install throw. The target is returned as well, since drawers, live bindings, views and boxes are
 * read from it.
 */
function installed(family: WidgetFamily) {
  const registry = createWidgetRegistry()
  const target = createFamilyTarget(registry)
  installFamily(family, target)
  return { registry, target }
}
/**
 * Sorting makes the comparisons independent of the order in which a family lists its parts.
 */
const sorted = (list: Iterable<string>) => [...list].sort()
/**
 * Reads the family's own rows and not the registry, which skips some types on phones:
 * 'pumpCockpit' is listed here but never reaches `widgetTypes`. The Set folds several rows of one
 * type into one name.
 */
const rowTypes = (f: WidgetFamily) => sorted(new Set((f.definitions ?? []).map((r) => r.type)))

describe('what each family registers', () => {
  test.each<[string, WidgetFamily, { definitions: string[]; drawers: string[]; live: string[]; views: string[]; boxes: string[] }]>([
    ['widgets', widgetsFamily, {
      definitions: ['carousel', 'datetime', 'dial', 'gauge', 'humiture', 'led', 'liquid', 'pie', 'pipeline', 'plan', 'polar', 'progress', 'pumpCockpit', 'sort', 'straightLine', 'svg2', 'text'],
      drawers: ['svg'],
      live: ['dial', 'gauge', 'humiture', 'led', 'liquid', 'pie', 'pipeline', 'polar', 'progress', 'sort', 'svg', 'text'],
      views: [
        'CarouselWidget', 'CompleteTextWidget', 'ControlTextWidget', 'CurrentTextWidget', 'DateTimeWidget', 'DynamicTextWidget', 'GaugeWidget',
        'HumitureWidget', 'LedWidget', 'LiquidWidget', 'PieWidget', 'PipelineWidget', 'PlanWidget', 'PolarWidget', 'ProgressWidget', 'SortWidget',
        'SourceTextWidget', 'StaticTextWidget', 'StraightLineWidget', 'SvgDrawer', 'SvgImageWidget',
      ],
      boxes: ['dial', 'gauge', 'humiture', 'liquid', 'pie', 'polar', 'progress', 'text'],
    }],
    ['panels', panelsFamily, {
      definitions: ['CustomWebPanel', 'access', 'btn', 'panel', 'scrollPanel', 'search', 'selectText', 'splitScreen', 'tabs'],
      drawers: [],
      live: ['access', 'btn', 'scrollPanel'],
      views: ['AccessWidget', 'ButtonWidget', 'CustomWebPanel_mobile', 'PanelWidget', 'ScrollWidget', 'SearchWidget', 'SelectWidget', 'TabsWidget'],
      boxes: ['access', 'bgpanel', 'btn', 'panel', 'scrollPanel'],
    }],
    ['charts', chartsFamily, {
      definitions: ['bar', 'defCharts', 'line'],
      drawers: ['bar3D', 'pie3D', 'statisVal'],
      live: ['bar', 'bar3D', 'line', 'pie3D'],
      views: ['BarWidget', 'DefChartsWidget', 'SortChart', 'chart', 'drawCurve', 'pie3d', 'statisVal'],
      boxes: ['bar', 'bar3D', 'line'],
    }],
    ['maps', mapsFamily, { definitions: [], drawers: ['map'], live: ['map'], views: ['aMap', 'bMap'], boxes: [] }],
    ['scene', sceneFamily, { definitions: [], drawers: ['3DPanel'], live: ['3DPanel'], views: ['threePanel'], boxes: ['3DPanel'] }],
    ['video', videoFamily, {
      definitions: [], drawers: ['easyPlayerVideo', 'hkh5player', 'hlsVideo', 'wsflvVideo', 'wsflvVideoPoint'], live: [], views: ['easyPlayerVideo', 'hkh5player', 'hlsVideo', 'wsflvVideo', 'wsflvVideoPoint'],
      boxes: ['hlsVideoPoint', 'newVideoPoint'],
    }],
  ])('%s', (_name, family, want) => {
    const { target } = installed(family)
    expect(rowTypes(family)).toEqual(want.definitions)
    expect(sorted(target.drawers.keys())).toEqual(want.drawers)
    expect(sorted(target.live.keys())).toEqual(want.live)
    expect(sorted(target.views.keys())).toEqual(want.views)
    expect(sorted(target.boxes.keys())).toEqual(want.boxes)
  })

  // All six families go into one registry and one target, so a type given twice makes
  // `installFamily` throw and fails the test. Views and texts are compared by hand in the loop.
  test('no two families give the same type, drawer, binding, box, view or text', () => {
    const registry = createWidgetRegistry()
    const target = createFamilyTarget(registry)
    const texts = new Set<string>()
    for (const f of [widgetsFamily, panelsFamily, chartsFamily, mapsFamily, sceneFamily, videoFamily]) {
      // Has to run before this family is installed: afterwards the target holds the family's own
      // views, and each of them would look like a duplicate.
      const views = sorted(Object.keys(f.views ?? {}))
      expect(views.filter((v) => target.views.has(v))).toEqual([])
      for (const key of Object.keys(f.texts ?? {})) {
        expect(texts.has(key)).toBe(false)
        texts.add(key)
      }
      installFamily(f, target)
    }
    // Three keys that must be there show that the loop really saw texts; if the families gave
    // none, the duplicate check would pass without testing anything.
    expect(texts.has('textRefresh') && texts.has('barTemplatePlaceholder') && texts.has('pumpCockpitTitle')).toBe(true)
  })

  test('the page keeps only the video keep-alive as a page-wide service', () => {
    expect(videoFamily.starts).toHaveLength(1)
    // A family may leave `starts` out or give an empty list; both count as no page-wide service.
    expect([widgetsFamily, panelsFamily, chartsFamily, mapsFamily, sceneFamily].every((f) => !f.starts?.length)).toBe(true)
  })
})

describe('registration records', () => {
  // Runs while the tests are collected, so the tests of this group share one filled registry. The
  // other two families get targets of their own, but their records land in the same registry.
  const { registry } = installed(widgetsFamily)
  installFamily(panelsFamily, createFamilyTarget(registry))
  installFamily(chartsFamily, createFamilyTarget(registry))

  test('the editor types are skipped on phones', () => {
    expect(registry.widgetTypes.has('pumpCockpit')).toBe(false)
    expect(registry.widgetTypes.has('splitScreen')).toBe(false)
    // Resolving a skipped type must give undefined, not throw. 'map' gives undefined for another
    // reason: it is drawn by a drawer and has no definition.
    expect(registry.resolveWidget('pumpCockpit', {})).toBeUndefined()
    expect(registry.resolveWidget('video', {})).toBeUndefined()
    expect(registry.resolveWidget('map', { type: 'map' })).toBeUndefined()
  })

  test('text variants are asked in the fixed order', () => {
    // Compares position by position, so the same variants in another order fail.
    expect(registry.widgetVariants.get('text')!.map((v) => v.variant)).toEqual([...textVariantOrder])
    expect(registry.widgetTypes.get('text')).toMatchObject({ variant: 'complete-text', preferVariants: true, catalog: false, label: '标签' })
  })

  test('records carry labels, catalogs, flags, hooks and the same view for both platforms', () => {
    const gauge = registry.widgetTypes.get('gauge')!
    expect(gauge).toMatchObject({ label: '表盘', version: 1, runtimeTextSource: true, bindingConflictCheck: false, commonAdvancedPanel: true })
    // `toBe` asks for the very same reference on both platforms, not for an equal copy.
    expect(gauge.mobileComponent).toBe(gauge.component)
    expect(registry.widgetTypes.get('dial')!.createDefault()).toMatchObject({ width: 130, height: 270 })
    expect(registry.widgetTypes.get('bar')!.catalog).toEqual({ icon: 'md-stats' })
    expect(registry.widgetTypes.get('defCharts')!.atomicConfigFields).toEqual(['options'])
    // The gauge has this flag as false, the ranking must not have it at all: a flag left out of a
    // row stays undefined and is not filled with a default.
    expect(registry.widgetTypes.get('sort')!.bindingConflictCheck).toBeUndefined()
    expect(registry.widgetTypes.get('panel')!).toMatchObject({ keepsTaps: true })
    const passive = registry.widgetVariants.get('text')![0]
    expect(passive.catalog).toBeUndefined()
    expect(typeof passive.hostConfig).toBe('function')
    // The record holds a reference by view name, not the component itself; the view of that name
    // is among those the panels family gives.
    expect(registry.widgetTypes.get('CustomWebPanel')!.component).toEqual({ viewName: 'CustomWebPanel_mobile' })
  })

  test('a second run against the same registry is refused as a duplicate', () => {
    // `toThrow` with a string looks for it inside the message, so the text after the colon is left
    // open.
    expect(() => installFamily(widgetsFamily, createFamilyTarget(registry))).toThrow('控件类型重复注册：')
  })

  test('each record that reaches the checks is complete', () => {
    const seen: WidgetRegistration[] = []
    // This registry accepts whatever it is given and just collects it, so the records can be seen
    // before the real one skips or refuses some of them. That is why 'pumpCockpit' can be found
    // here.
    const target = createFamilyTarget({ registerWidget: (r) => seen.push(r), registerVariant: (r) => seen.push(r) })
    for (const f of [widgetsFamily, panelsFamily, chartsFamily]) installFamily(f, target)
    // The two types that the real registry skips on phones are left out of the completeness check.
    const phone = seen.filter((r) => r.type !== 'pumpCockpit' && r.type !== 'splitScreen')
    expect(phone.every((r) => r.component && typeof r.createDefault === 'function')).toBe(true)
    expect(seen.find((r) => r.type === 'pumpCockpit')).toMatchObject({ label: '泵站驾驶舱', catalog: { labelKey: 'pumpCockpitTitle' } })
    expect(seen.find((r) => r.type === 'pumpCockpit')!.commonAdvancedPanel).toBeUndefined()
  })
})
