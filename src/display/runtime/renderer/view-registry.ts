/**
 * Views by name: the families' views and drawers (usually lazy components)
 * are registered here as they are installed. Definitions and drawers name
 * their view, so one whose view does not exist yet shows a placeholder or its
 * box alone.
 */
import { markRaw, shallowReactive, type Component } from 'vue'

const views = shallowReactive(new Map<string, Component>())
// a lazy view once its code has come: elements drawn from then on mount it without its loading wrapper
const loaded = new WeakMap<Component, Component>()

/** Notes the component a lazy view's wrapper has loaded. */
export function noteLoadedView(wrapper: Component, view: Component): void {
  loaded.set(wrapper, markRaw(view))
}

const settled = (view: Component | undefined) => (view && loaded.get(view)) ?? view

export function registerView(name: string, view: Component): void {
  views.set(name, markRaw(view))
}

/** A definition's view entry: a named view (looked up here) or a component itself. */
export function findView(entry: unknown): Component | undefined {
  if (!entry) return undefined
  if (typeof entry === 'object' && 'viewName' in (entry as object)) {
    return settled(views.get(String((entry as { viewName: unknown }).viewName)))
  }
  return settled(entry as Component)
}

/** A view by its name; none while no family gives it. */
export function findNamedView(name: string | undefined): Component | undefined {
  return name === undefined ? undefined : settled(views.get(name))
}

/** For tests: forget every registration. */
export function clearViews(): void {
  views.clear()
}
