/** How the complete text hands its element to the plain, value or panel view. */
import type { ElementRecord, PointRecord, WidgetContext, WidgetRuntime } from '@/display/runtime'
import { emptyRuntime, hasValue, idRecords, isBlank } from '@/display/runtime'
import { isStatisticsText } from './complete-kind'
import { completeTextDefinition } from '@/display/widgets/text/definitions'
import type { CompleteTextConfig } from '@/display/widgets/text/complete-text'

/**
 * The context the complete text passes on: pictures only for text paths that
 * resolve, and text details for the chosen area point or the bound point.
 */
export function wrapContext(context: WidgetContext | undefined, config: ElementRecord, point?: PointRecord): WidgetContext {
  const ctx = context ?? {}
  const resolve = ctx.resolveImage
  const wrapped: WidgetContext = {
    ...ctx,
    resolveImage: (path: string) => (typeof path === 'string' && path !== '' && resolve ? resolve(path) || '' : ''),
  }
  const details = ctx.openTextDetails as ((id: unknown) => void) | undefined
  if (details) {
    wrapped.openTextDetails = () => details(hasValue(point?.sourcePointId) ? point?.sourcePointId : config.monitPoint)
  }
  return wrapped
}

const keyOf = (config: ElementRecord) => (isBlank(config.monitPoint) ? '' : String(config.monitPoint))

/** The one-point runtime the value view of a complete text reads. */
export function dynamicRuntime(config: ElementRecord, shown: CompleteTextConfig, statsReply: unknown): WidgetRuntime {
  const runtime = emptyRuntime()
  const point = shown.point
    ? shown.point
    : statsReply !== undefined
      ? { val: completeTextDefinition.selectStatistic(config, statsReply) }
      : isStatisticsText(config)
        ? { val: '--', unavailable: true }
        : undefined
  if (point) {
    // made for each drawing: a map under the point's number that holds no empty slots
    runtime.points = idRecords()
    runtime.points[keyOf(config)] = point
  }
  return runtime
}

export function completeShown(config: ElementRecord, runtime?: WidgetRuntime): CompleteTextConfig {
  return completeTextDefinition.displayConfig(config, runtime) as CompleteTextConfig
}
