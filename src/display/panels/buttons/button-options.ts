/**
 * A button's options laid over its type's defaults, and the shown state of a switch:
 * what its view and the page's fan-out both need of it.
 */
import type { Dict, ElementRecord } from '@/display/runtime'
import { isRecord, looseEq, optionsOf } from '@/display/runtime'
import { btnDefinition } from './btn'

/** The element with its options laid over the defaults: top level, then `normal` and `switch` each. */
let defaultOptions: Dict | undefined

export function withButtonOptions(config: ElementRecord): ElementRecord {
  // the defaults are made once: a value written into a button lays its options over them again
  const defaults = (defaultOptions ??= btnDefinition.createDefault().options as Dict)
  const own = optionsOf(config)
  const part = (key: string) => ({ ...(defaults[key] as Dict), ...(isRecord(own[key]) ? (own[key] as Dict) : {}) })
  return { ...config, options: { ...defaults, ...own, normal: part('normal'), switch: part('switch') } }
}

export type SwitchState = 'open' | 'close' | undefined

/** The shown state of a default-look switch; a value that is neither keeps the previous state. */
export function nextSwitchState(previous: SwitchState, display: unknown, sw: Dict): SwitchState {
  if (looseEq(display, sw.closeVal)) return 'close'
  if (looseEq(display, sw.openVal)) return 'open'
  return previous
}
