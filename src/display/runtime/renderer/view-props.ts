/**
 * The props every registered widget view receives from its host, and the
 * values a view falls back to when mounted on its own.
 */
import type { Rect, WidgetContext, WidgetMode, WidgetPlatform, WidgetRuntime } from '@/display/runtime/registry/contract'

export interface WidgetViewProps {
  config: Rect
  runtime?: WidgetRuntime
  mode?: WidgetMode
  platform?: WidgetPlatform
  context?: WidgetContext
  interactionsEnabled?: boolean
}

export const widgetViewDefaults = {
  runtime: undefined,
  mode: 'runtime',
  platform: 'desktop',
  context: () => ({}),
  interactionsEnabled: true,
} as const
