/**
 * Views of registered widget types. Definitions name their view; the views
 * themselves (usually lazy components) are registered here by name as they
 * are built, so a definition without its view yet shows a placeholder.
 */
import { markRaw, shallowReactive, type Component } from 'vue'
import type { Rect } from '../registry/contract'

const views = shallowReactive(new Map<string, Component>())
const drawers = shallowReactive(new Map<string, Component>())

export function registerView(name: string, view: Component): void {
  views.set(name, markRaw(view))
}

/** A definition's view entry: a named view (looked up here) or a component itself. */
export function findView(entry: unknown): Component | undefined {
  if (!entry) return undefined
  if (typeof entry === 'object' && 'viewName' in (entry as object)) {
    return views.get(String((entry as { viewName: unknown }).viewName))
  }
  return entry as Component
}

/** One of the renderer's own drawers, by element type (maps, 3D, video and the like). */
export function registerDrawer(type: string, drawer: Component): void {
  drawers.set(type, markRaw(drawer))
}

export function findDrawer(rect: Rect): Component | undefined {
  return drawers.get(String(rect.type))
}

/** For tests: forget every registration. */
export function clearViews(): void {
  views.clear()
  drawers.clear()
}
