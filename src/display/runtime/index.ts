/**
 * The display runtime as the widget families see it: the family contract and
 * `installFamily`, the element and live-value shapes, the shared helpers, the
 * texts and the props every view receives. Families import the runtime only
 * from here.
 */
export * from './family/contract'
export { composeFamily, createFamilyTarget, familyMessages, installFamily, type FamilyTarget } from './family/install'
export { namedView, pointFlags, registrationRecord, textFlags } from './family/definition-rows'
export { recordingDrawerContext, type RecordingDrawerContext } from './family/test-drawer'
export * from './live/binding'
export { createLivePage, type LivePageDeps } from './live/live-page'
export { areaRowsOfType, fedFromArea, firstAreaRow, followAreaPoint, selectFromArea, servesAreaType } from './live/area-source'
export type { PanelPage } from './page-state/page-panels'

export * from './registry/contract'
export { createWidgetRegistry, registryMessages, resolveWidget, type WidgetRegistry } from './registry/registry'
export { isMobileWidgetType, paletteEntry } from './registry/palette'
export * from './registry/definition-helpers'

export * from './helpers/records'
export * from './helpers/sections'
export { rgbaToHex } from './helpers/color'
export { loadScript } from './helpers/load-file'
export { lazyPart, type LazyPart } from './helpers/lazy-part'
export { installLegacyBridge, type LegacyBridge, type LegacyBridgeDeps } from './legacy-bridge/bridge'
export { legacyRequest } from './legacy-bridge/hook'
export { memoryShell, type LegacyShell, type MemoryShell } from './legacy-bridge/shell'
export * from './helpers/small'
export { oneCopy } from './helpers/one-copy'
export * from './helpers/date-format'
export * from './helpers/date-range'
export * from './helpers/frame-timer'
export { defaultChartLegend, defaultChartTitle, shortName } from './helpers/chart-parts'

export type { MenuRow, PointRow, PostAction, Reply, StatisticResult, Timers } from './live/types'
export { globalTimers } from './live/types'
export { copyPointFields, fanoutValue, hasId, idKey, idRecords, inverse, isOne, keepEqual, put, receivedValue, sameId, sameList, sameRows, shallowEqual } from './live/values'
export type { PanelPosition, PanelToggle } from './page-state/toggle-types'
export { partUrl } from './project/split-parts'

// a frame of another page never navigates the display away
export { foreignFrameSandbox } from '@/protocol/frame-sandbox'
export { cssLength, cssPicture, cssUrl, cssValue, safeStyles, put as putStyle, type StyleMap } from './renderer/css-safe'
export { domainBaseUrl, imageAddress, isSafeImageAddress, type ImageAddressSettings } from './renderer/image-src'
export { rendererEnv, type RendererEnv } from './renderer/renderer-env'
export * from './renderer/view-props'
export { originOf } from './renderer/image-src'
export { clearViews, findNamedView, registerView } from './renderer/view-registry'
export { displayServicesKey, installDisplayServices, type DisplayServices } from './services'
export { $t, clearFamilyTexts, fillPlaceholders, type TextParams } from './texts/ui-texts'
export * from './texts/point-types'
export { patchStyle, patchText, useLivePaint, type LivePaintHost } from './renderer/live-paint'
export { onceInView, watchInView } from './helpers/in-view'
