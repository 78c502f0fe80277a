/** Which presentation a dynamic text uses, and how its two parts are classed. */
import type { ElementRecord, PointRecord, WidgetMode, WidgetPlatform } from '@/display/runtime'
import { isRecord, optionsOf } from '@/display/runtime'
import {
  completeTextDefinition, extendedTextDefinition, numericTextDefinition, stateTextDefinition, typedTextDefinition,
} from '@/display/widgets/text/definitions'
import type { TextPresentation } from '@/display/widgets/text/presentation'

export interface DynamicSettings {
  /**
   * When set, the complete presentation is used without asking the matchers.
   */
  complete?: boolean
  mode?: WidgetMode
  platform?: WidgetPlatform
  resolveImage?: (path: string) => string
  /** the state entries' pictures resolve to nothing */
  suppressStateImages?: boolean
}

/**
 * The common signature to which the definitions' differing getPresentation functions are cast, so
 * that presentDynamic can call whichever was chosen.
 */
type Presenter = (e: ElementRecord, r?: PointRecord | null, s?: object) => TextPresentation

/** The presenter of a merged element: complete, typed, extended, state, else numeric. */
export function presenterFor(config: ElementRecord, complete: boolean): Presenter {
  if (complete) return completeTextDefinition.getPresentation as Presenter
  if (typedTextDefinition.matches(config)) return typedTextDefinition.getPresentation as Presenter
  if (extendedTextDefinition.matches(config)) return extendedTextDefinition.getPresentation as Presenter
  if (stateTextDefinition.matches(config)) return stateTextDefinition.getPresentation as Presenter
  // The numeric matcher is not asked, so an element that fits no variant is still drawn, as a
  // numeric text.
  return numericTextDefinition.getPresentation as Presenter
}

export function presentDynamic(
  config: ElementRecord,
  point: PointRecord | undefined,
  settings: DynamicSettings,
): TextPresentation {
  const mode = settings.mode ?? 'runtime'
  const present = presenterFor(config, Boolean(settings.complete))
  // In design mode the point is withheld even if the caller passed one, so live data does not
  // reach the drawing.
  return present(config, mode === 'design' ? undefined : point, {
    mode,
    platform: settings.platform ?? 'desktop',
    resolveImage: settings.suppressStateImages ? () => '' : settings.resolveImage,
  })
}

export interface DynamicParts {
  showLabel: boolean
  showValue: boolean
  labelClass: string
  valueClass: string
}

/**
 * Decides which parts are rendered and how they share the space: 'text-item' and 'val-item' apply
 * only when both are shown, and a part on its own gets 'item'.
 */
export function dynamicParts(config: ElementRecord): DynamicParts {
  const d = optionsOf(config).dynamic
  const dyn = isRecord(d) ? d : {}
  const showLabel = Boolean(dyn.isShowText)
  // The value part also appears for isShowDesText alone, with isShowVal off.
  const showValue = Boolean(dyn.isShowVal || dyn.isShowDesText)
  const both = showLabel && showValue
  return { showLabel, showValue, labelClass: both ? 'text-item' : 'item', valueClass: both ? 'val-item' : 'item' }
}

/** The point entry a dynamic text reads from its runtime. */
export function pointEntry(config: ElementRecord, points: Record<string, PointRecord> | undefined): PointRecord | undefined {
  // A missing id looks under the empty key, where dynamicRuntime files the point of an unbound
  // text; a statistic without a monitPoint is found that way. An id of 0 is a real key, '0'.
  const id = config.monitPoint
  return points?.[id === undefined || id === null ? '' : String(id)]
}
