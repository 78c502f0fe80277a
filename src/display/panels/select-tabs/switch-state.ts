/**
 * Choices of the select and tabs widgets: which option is chosen, when the
 * choice starts again, and the older select drawer's own rules.
 */
import type { Dict, WidgetMode } from '@/display/runtime'
import { isRecord } from '@/display/runtime'

export function optionList(config: unknown): Dict[] {
  const opts = isRecord(config) && isRecord(config.options) ? config.options.opts : undefined
  return Array.isArray(opts) ? (opts as unknown[]).map((o) => (isRecord(o) ? o : {})) : []
}

/**
 * What makes a choice start again: the element, the screen, the mode, the
 * first choice, and of every option its id, panels and split part.
 */
export function resetKey(config: unknown, menuId: unknown, mode: WidgetMode): string {
  const c = isRecord(config) ? config : {}
  const o = isRecord(c.options) ? c.options : {}
  const opts = optionList(c).map((x) => [x.id, x.list, x.splitJson, x.childIndex])
  try {
    return JSON.stringify([c.id, menuId, mode, o.selInd, opts])
  } catch {
    return String(Math.random())
  }
}

/** A tab index that may be gone to: a whole number within the tabs, other than the chosen one. */
export function canGoTo(i: unknown, count: number, index: number, mode: WidgetMode): i is number {
  return mode !== 'design' && typeof i === 'number' && Number.isInteger(i) && i >= 0 && i < count && i !== index
}
