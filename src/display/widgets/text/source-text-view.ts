/** What a source text shows: its chosen area row and the element as that row labels it. */
import type { ElementRecord, TextRow, WidgetMode, WidgetRuntime } from '@/display/runtime'
import { emptyRuntime, isBlank, looseEq, optionsOf, orderOf } from '@/display/runtime'
import { sourceTextDefinition } from '@/display/widgets/text/definitions'

export function sourceRow(config: ElementRecord, runtime: WidgetRuntime | undefined, mode: WidgetMode): TextRow | undefined {
  if (mode === 'design' || isBlank(config.id)) return undefined
  const row = runtime?.textRows?.[String(config.id)]
  if (!row || !looseEq(row.sourceType, config.srType) || !looseEq(row.sourceOrder, orderOf(config.srOrder))) return undefined
  return row
}

export interface SourceShown {
  config: ElementRecord
  plain: boolean
  /** for a value text: the runtime whose only point is the row */
  runtime: WidgetRuntime
}

export function sourceShown(config: ElementRecord, runtime: WidgetRuntime | undefined, mode: WidgetMode): SourceShown {
  const row = sourceRow(config, runtime, mode)
  const shown = sourceTextDefinition.displayConfig(config, row) as ElementRecord
  const plain = optionsOf(config).type === 'normal'
  if (plain) return { config: shown, plain, runtime: runtime ?? emptyRuntime() }
  const own = emptyRuntime()
  if (row) own.points[String(shown.monitPoint)] = { ...row, des: optionsOf(shown).dynamicText as string }
  return { config: shown, plain, runtime: own }
}
