/**
 * What goes into an element's content box: nothing, a registered view through
 * the widget host, one of the renderer's own drawers, or the box alone.
 */
import type { Rect, WidgetDefinition, WidgetPlatform } from '../registry/contract'
import { isLegacyWidgetType } from '../registry/legacy-types'
import { drawerOf } from '../family/registries'

export type DrawPath = 'none' | 'host' | 'drawer' | 'box'

export interface DispatchDeps {
  isMobileType(type: unknown): boolean
  resolve(type: unknown, rect: Rect): WidgetDefinition | undefined
  /** A family gives the renderer's own drawer of the type; the page's drawers by default. */
  hasDrawer?(type: unknown): boolean
}

/** `usesWidgetHost`: a definition resolves, or the type is none the renderer knows. */
export function usesWidgetHost(rect: Rect, deps: DispatchDeps): boolean {
  return !!deps.resolve(rect.type, rect) || !isLegacyWidgetType(rect.type)
}

export function drawPath(rect: Rect, deps: DispatchDeps): DrawPath {
  if (rect.hide === true || !deps.isMobileType(rect.type)) return 'none'
  if (usesWidgetHost(rect, deps)) return 'host'
  const hasDrawer = deps.hasDrawer ?? ((type: unknown) => !!drawerOf(type))
  return hasDrawer(rect.type) ? 'drawer' : 'box'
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
