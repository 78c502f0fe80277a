/**
 * The element a view draws from, followed deeply but for the option fields
 * that the page's fan-out writes on every poll and push (the live value).
 * Those views take the live value from the runtime, so a fan-out write need
 * not rebuild what they derive from the element; any other change does. The
 * element comes back as its plain record, so copies of it are cheap.
 */
import { computed, isProxy, toRaw, type ComputedRef } from 'vue'
import type { Rect, WidgetMode, WidgetRuntime } from '@/display/runtime'

export interface SteadyElement {
  element: Rect
  /** counts the changes, so that every change is a new value */
  version: number
}

function readDeep(value: unknown, seen: Set<unknown>): void {
  if (value === null || typeof value !== 'object' || seen.has(value)) return
  seen.add(value)
  if (Array.isArray(value)) for (const item of value) readDeep(item, seen)
  else for (const key of Object.keys(value)) readDeep((value as Record<string, unknown>)[key], seen)
}

/** Live values read without following them (for what is rebuilt only when the element changes). */
export function unfollowed(runtime: WidgetRuntime | undefined): WidgetRuntime | undefined {
  if (!runtime) return runtime
  const raw = toRaw(runtime)
  return { points: toRaw(raw.points), menus: toRaw(raw.menus), textRows: toRaw(raw.textRows) }
}

export function useSteadyElement(source: () => Rect, mode: () => WidgetMode, liveOptions: readonly string[]): ComputedRef<SteadyElement> {
  let version = 0
  return computed(() => {
    const element = source()
    // in design mode the stored value is what is shown: it is followed like every other field
    const skipped = mode() === 'runtime' ? liveOptions : []
    const seen = new Set<unknown>()
    for (const key of Object.keys(element)) {
      const v = element[key]
      if (key !== 'options' || v === null || typeof v !== 'object') readDeep(v, seen)
      else for (const k of Object.keys(v)) if (!skipped.includes(k)) readDeep((v as Record<string, unknown>)[k], seen)
    }
    return { element: isProxy(element) ? toRaw(element) : element, version: version++ }
  })
}
