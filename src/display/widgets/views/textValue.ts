/** What the minimal text view shows: the element's text, or its current value. */
import type { Dict, Rect, WidgetRuntime } from '@/display/runtime/registry/contract'

export interface TextShown {
  /** the label before the value, or the whole text of a plain text */
  label: string
  /** the current value with its unit; empty for a plain text */
  value: string
  color?: string
  align?: string
}

const rec = (v: unknown): Dict => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Dict) : {})
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function textShown(config: Rect, runtime?: WidgetRuntime): TextShown {
  const o = rec(config.options)
  const normal = rec(o.normal)
  if (o.type === 'normal' || o.type === undefined) {
    return { label: text(normal.text ?? o.text), value: '', color: text(normal.color) || undefined, align: text(normal.textAlign) || undefined }
  }
  if (o.type === 'ctrlPanel') return { label: text(rec(o.ctrlPanel).text ?? o.text), value: '' }
  const dynamic = rec(o.dynamic)
  const live = config.monitPoint !== undefined && config.monitPoint !== null ? runtime?.points[String(config.monitPoint)] : undefined
  const raw = live && 'val' in live ? live.val : o.value
  const shownLabel = dynamic.isShowText === false ? '' : text(o.dynamicText ?? o.text)
  const unit = dynamic.isShowUnits === false ? '' : text(dynamic.units)
  const valueText = text(live?.val_des) && typeof raw !== 'number' ? text(live?.val_des) : text(raw)
  const font = rec(dynamic.valFont)
  return {
    label: shownLabel,
    value: dynamic.isShowVal === false ? '' : valueText + (valueText !== '' ? unit : ''),
    color: text(font.color) || undefined,
    align: text(dynamic.valAlign) || undefined,
  }
}
