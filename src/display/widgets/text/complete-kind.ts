/** Which kind of text a complete text is, and whether it shows statistics. */
import type { ElementRecord } from '@/display/runtime'
import { optionsOf, toNum } from '@/display/runtime'

export type CompleteKind = 'normal' | 'dynamic' | 'ctrlPanel' | 'unknown'

export function completeKind(config: ElementRecord): CompleteKind {
  const t = optionsOf(config).type
  return t === 'normal' || t === 'dynamic' || t === 'ctrlPanel' ? t : 'unknown'
}

export function isStatisticsText(config: ElementRecord): boolean {
  const origin = toNum(config.datOrigin)
  return completeKind(config) === 'dynamic' && (origin === 1 || origin === 2)
}
