/*
 * Checks three choices made before an element is drawn: which path draws it, whether its saved
 * version is accepted, and which view or placeholder the host shows. The paths are asked through
 * `resolveWidget`, so the families have to be installed before the first test. The version and
 * host checks need no registry and work on small definitions made by hand.
 */
import { beforeAll, describe, expect, test } from 'vitest'
import type { Rect, WidgetDefinition } from './runtime/registry/contract'
import { isMobileWidgetType } from './runtime/registry/palette'
import { resolveWidget } from './runtime/registry/registry'
import { installEveryFamily } from './test-families'
import { drawPath, hostContent, versionSupported } from './runtime/renderer/dispatch'

beforeAll(() => installEveryFamily())
const deps = { isMobileType: isMobileWidgetType, resolve: resolveWidget }

describe('what each element draws', () => {
  const host = ['humiture', 'gauge', 'dial', 'progress', 'led', 'datetime', 'text', 'liquid', 'pie', 'polar', 'sort', 'straightLine',
    'pipeline', 'carousel', 'svg2', 'CustomWebPanel', 'plan', 'search', 'selectText', 'tabs', 'scrollPanel', 'panel', 'btn', 'access',
    'defCharts', 'bar', 'line']
  const drawer = ['map', '3DPanel', 'svg', 'statisVal', 'pie3D', 'bar3D', 'easyPlayerVideo', 'wsflvVideo', 'wsflvVideoPoint', 'hlsVideo', 'hkh5player']
  const box = ['bgpanel', 'hlsVideoPoint', 'statisTable', 'statisPie', 'cube', 'cylinder', 'sphere', 'box', 'door', 'threeView', 'threeCampus',
    'threeBeng', 'tres', 'tres3d']
  // Besides types that are known but not drawn here, the list holds 'fooWidget', a type no family
  // registers: an unknown type must end as 'none' and not throw.
  const none = ['video', 'videoPlug', 'splitScreen', 'newVideo', 'fooWidget', 'pumpCockpit']
  test.each([
    ...host.map((t) => [t, 'host']),
    ...drawer.map((t) => [t, 'drawer']),
    ...box.map((t) => [t, 'box']),
    ...none.map((t) => [t, 'none']),
  ])('%s -> %s', (type, want) => {
    // A text is resolved through variants that depend on its options, so it needs a kind to be
    // found; the other types get by with empty options.
    const el: Rect = { id: 1, type, options: type === 'text' ? { type: 'normal', normal: {} } : {} }
    expect(drawPath(el, deps)).toBe(want)
  })

  test('a hidden element draws nothing whatever its type', () => {
    // Shown, a panel takes the 'host' path and a cube the 'box' path, so the two cases prove that
    // `hide` wins over both.
    expect(drawPath({ type: 'panel', hide: true }, deps)).toBe('none')
    expect(drawPath({ type: 'cube', hide: true }, deps)).toBe('none')
  })
})

describe('widget versions', () => {
  const def = { version: 1 } as WidgetDefinition
  // A missing version is accepted, even without a definition. Any other value has to equal the
  // definition's number exactly: the text '1' is refused, and 0 and '' do not count as missing.
  test.each<[unknown, WidgetDefinition | undefined, boolean]>([
    [undefined, def, true],
    [1, def, true],
    ['1', def, false],
    [2, def, false],
    [1.5, def, false],
    [0, def, false],
    ['', def, false],
    [1, undefined, false],
    [undefined, undefined, true],
  ])('version %o of %o', (v, d, want) => expect(versionSupported(v, d)).toBe(want))
})

describe('host content', () => {
  const view = { name: 'V' }
  // Stands in for the view lookup: 'known' has a view, while a name such as 'later' is registered
  // but finds none.
  const find = (e: unknown) => (e === 'known' ? view : undefined)
  const def = (extra: Partial<WidgetDefinition>) => ({ type: 't', version: 1, ...extra }) as WidgetDefinition
  // The refused version has a view that would be found, so that row shows that the version is
  // judged before the view is looked up.
  test.each<[string, WidgetDefinition | undefined, boolean, string]>([
    ['no definition', undefined, true, 'diagramUnknownWidget'],
    ['a refused version', def({ mobileComponent: 'known' }), false, 'diagramUnsupportedVersion'],
    ['a view not built yet', def({ component: 'later', mobileComponent: 'later' }), true, 'diagramMobileUnsupported'],
  ])('%s shows its placeholder', (_n, d, ok, key) => expect(hostContent(d, ok, 'mobile', find)).toEqual({ kind: 'placeholder', key }))

  test('the phone view is preferred, the common view serves otherwise', () => {
    expect(hostContent(def({ component: 'later', mobileComponent: 'known' }), true, 'mobile', find)).toEqual({ kind: 'view', view })
    expect(hostContent(def({ component: 'known' }), true, 'mobile', find)).toEqual({ kind: 'view', view })
    // The fallback goes one way: a desktop does not borrow the phone view, although 'known' would
    // be found.
    expect(hostContent(def({ component: 'later', mobileComponent: 'known' }), true, 'desktop', find).kind).toBe('placeholder')
  })
})
