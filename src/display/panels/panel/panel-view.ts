/** What a panel's own view draws: its close control and the extent of its content. */
import type { Rect, WidgetMode, WidgetPlatform } from '@/display/runtime'
import { isRecord } from '@/display/runtime'

export interface CloseControl {
  kind: 'icon' | 'button'
  color: string | undefined
}

const colour = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined)

export function closeControl(panel: Rect, platform: WidgetPlatform, mode: WidgetMode): CloseControl | undefined {
  const o = isRecord(panel.options) ? panel.options : {}
  if (!o.closable) return undefined
  if (platform === 'mobile') return { kind: 'icon', color: colour(panel.fontColor) }
  return { kind: 'button', color: mode === 'design' ? colour(panel.fontColor) : undefined }
}

/** A block as large as the content less a margin, so a scrolling panel scrolls over all of it; none when that is not above 0. */
export function extentStyle(panel: Rect): Record<string, string> {
  const w = Number(panel.bodyWidth) - 10
  const h = Number(panel.bodyHeight) - 1
  const out: Record<string, string> = {}
  if (Number.isFinite(w) && w > 0) out.width = w + 'px'
  if (Number.isFinite(h) && h > 0) out.height = h + 'px'
  return out
}
