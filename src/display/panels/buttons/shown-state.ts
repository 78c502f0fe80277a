/**
 * The shown state of a default-look switch, followed value by value as its values
 * arrive, whether a view draws it or not. A button whose values all come with its points
 * stands in its bare box while far out of the page's view, and its view is made as it
 * comes near; a switch's view then starts from the state its values left, as it would
 * have shown it all along (a value that is neither the open nor the close value keeps the
 * state before it).
 */
import { toRaw } from 'vue'
import type { ElementRecord, PointRow, Rect, WidgetRuntime } from '@/display/runtime'
import { cfgTypeNum, hasId, idKey } from '@/display/runtime'
import { btnDefinition, switchOf } from './btn'
import { nextSwitchState, withButtonOptions, type SwitchState } from './button-options'

interface Kept {
  /** the binding the state was followed on */
  binding: string
  state: SwitchState
}

const kept = new WeakMap<object, Kept>()

/** Whether the button's values all come with its points (no host link, no area row). */
export function waitsNearView(element: ElementRecord): boolean {
  const ct = cfgTypeNum(element)
  return ct !== 3 && ct !== 4
}

const bindingOf = (element: ElementRecord) => JSON.stringify([element.id, element.monitPoint, switchOf(element).monitPoint])

/** Follows the shown state of the switch `r` after a fan-out wrote into it (`latest`: the latest row of every point). */
export function followShownState(r: Rect, latest: ReadonlyMap<string, PointRow>): void {
  const raw = toRaw(r)
  if (!waitsNearView(raw)) return
  const merged = withButtonOptions(raw)
  if (merged.options?.type !== 'switch') return
  const sw = switchOf(merged)
  const points: WidgetRuntime['points'] = {}
  for (const id of [raw.monitPoint, sw.monitPoint]) {
    const row = hasId(id) ? latest.get(idKey(id)) : undefined
    if (row) points[String(id)] = row
  }
  const display = btnDefinition.buttonValues(merged, { points, menus: {}, textRows: {} }).display
  const binding = bindingOf(raw)
  const before = kept.get(raw)
  kept.set(raw, { binding, state: nextSwitchState(before?.binding === binding ? before.state : undefined, display, sw) })
}

/** The state the switch's values left it in, on its binding as it is now. */
export function keptState(config: ElementRecord): SwitchState {
  const raw = toRaw(config)
  const k = kept.get(raw)
  return k && k.binding === bindingOf(raw) ? k.state : undefined
}
