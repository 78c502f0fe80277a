/**
 * What goes into an element's content box: nothing, a registered view through
 * the widget host, one of the renderer's own drawers, or the box alone.
 */
import type { Rect, WidgetDefinition, WidgetPlatform } from '../registry/contract'
import { isLegacyWidgetType } from '../registry/legacyTypes'

export type DrawPath = 'none' | 'host' | 'drawer' | 'box'

/** Phone types without a definition that the renderer draws itself. */
export const DRAWER_TYPES: ReadonlySet<string> = new Set([
  'map', '3DPanel', 'svg', 'statisVal', 'pie3D', 'bar3D', 'easyPlayerVideo', 'wsflvVideo', 'wsflvVideoPoint', 'hlsVideo',
  'hkh5player',
])

export interface DispatchDeps {
  isMobileType(type: unknown): boolean
  resolve(type: unknown, rect: Rect): WidgetDefinition | undefined
}

/** `usesWidgetHost`: a definition resolves, or the type is none the renderer knows. */
export function usesWidgetHost(rect: Rect, deps: DispatchDeps): boolean {
  return !!deps.resolve(rect.type, rect) || !isLegacyWidgetType(rect.type)
}

export function drawPath(rect: Rect, deps: DispatchDeps): DrawPath {
  if (rect.hide === true || !deps.isMobileType(rect.type)) return 'none'
  if (usesWidgetHost(rect, deps)) return 'host'
  return DRAWER_TYPES.has(String(rect.type)) ? 'drawer' : 'box'
}

/** A whole number from 1 up to the definition's version, or no version at all. */
export function versionSupported(widgetVersion: unknown, definition: WidgetDefinition | undefined): boolean {
  if (widgetVersion === undefined || widgetVersion === null) return true
  if (!definition) return false
  // a version stored as text ("1") is not a version number
  const v = widgetVersion
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= (definition.version ?? 1)
}

export type HostContent =
  | { kind: 'view'; view: unknown }
  | { kind: 'placeholder'; key: 'diagramUnknownWidget' | 'diagramUnsupportedVersion' | 'diagramMobileUnsupported' }

/**
 * The view a host mounts, or which placeholder it shows. `findView` turns the
 * definition's view entry into a mountable view (none while it does not exist).
 */
export function hostContent(
  definition: WidgetDefinition | undefined,
  supported: boolean,
  platform: WidgetPlatform,
  findView: (entry: unknown) => unknown,
): HostContent {
  if (!definition) return { kind: 'placeholder', key: 'diagramUnknownWidget' }
  if (!supported) return { kind: 'placeholder', key: 'diagramUnsupportedVersion' }
  const entry = platform === 'mobile' ? (definition.mobileComponent ?? definition.component) : definition.component
  const view = entry ? findView(entry) : undefined
  return view ? { kind: 'view', view } : { kind: 'placeholder', key: 'diagramMobileUnsupported' }
}
