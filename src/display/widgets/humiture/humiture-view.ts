/** What the humiture view shows: channel texts and colours, and where its pop-up goes. */
import type { Dict, ElementRecord, WidgetMode, WidgetPlatform, WidgetRuntime } from '@/display/runtime'
import { asList, isRecord, optionsOf, toNum } from '@/display/runtime'
import { humitureDefinition, type HumitureChannel, type HumitureStyle } from './humiture'

export const humitureOptionDefaults = (): Dict => humitureDefinition.createDefault().options

/** The options the view draws from: the element's laid over the defaults. */
export function humitureOptions(element: ElementRecord): Dict {
  return { ...humitureOptionDefaults(), ...optionsOf(element) }
}

export interface ChannelShown {
  text: string
  style: { color?: string; backgroundColor?: string }
}

const cssText = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : String(v))
const css = (s: HumitureStyle) => ({ color: cssText(s.color), backgroundColor: cssText(s.backgroundColor) })

/**
 * A channel's text and colours. The card on a phone takes its first range's
 * colours whatever the value; otherwise the range that holds the value.
 */
export function channelShown(
  element: ElementRecord,
  runtime: WidgetRuntime | undefined,
  channel: HumitureChannel,
  mode: WidgetMode,
  platform: WidgetPlatform,
): ChannelShown {
  const el = { ...element, options: humitureOptions(element) }
  const value = humitureDefinition.channelValue(el, runtime, channel, mode)
  const unit = channel === 'temp' ? '℃' : '%'
  const text = `${String(value)}${unit}`
  if (platform === 'mobile' && el.options.type === 'simple') {
    const first = asList(el.options[channel === 'temp' ? 'tempAlSet' : 'humidAlSet'])[0]
    const r: Dict = isRecord(first) ? first : {}
    return { text, style: css({ color: r.valColor || element.fontColor, backgroundColor: r.bgColor || element.bgColor }) }
  }
  return { text, style: css(humitureDefinition.valueStyle(el, channel, value, mode === 'design')) }
}

export type TipSide = 'left' | 'right' | 'top' | 'bottom'

export interface TipPlace {
  side: TipSide
  /** style of the pop-up box, in px */
  box: Record<string, string>
}

export interface TipScale {
  sx: number
  sy: number
}

/** Where the pop-up goes for a side, given its rendered height h and the element's size. */
export function tipPlace(side: unknown, W: number, H: number, tipWidth: unknown, h: number, scale: TipScale = { sx: 1, sy: 1 }): TipPlace {
  const tw = toNum(tipWidth) || 0
  const px = (n: number) => `${n}px`
  switch (side) {
    case 'left':
      return { side: 'left', box: { left: px(-(tw + 22 * scale.sx)), top: px((H - h) / 2) } }
    case 'top':
      return { side: 'top', box: { top: px(-(h + 12 * scale.sy)), right: px((W - tw) / 2) } }
    case 'bottom':
      return { side: 'bottom', box: { top: px(H + 13 * scale.sy), right: px((W - tw) / 2) } }
    default:
      return { side: 'right', box: { left: px(W + 6 * scale.sx), top: px((H - h) / 2) } }
  }
}

/** The scale of a desktop page (session "scx", "scy", "zoom" of the menu); 1 on a phone and in design mode. */
export function tipScale(platform: WidgetPlatform, mode: WidgetMode, read: (key: string) => string | null, menuId: unknown) {
  const one = { sx: 1, sy: 1, z: 1 }
  if (platform === 'mobile' || mode === 'design') return one
  const n = (k: string) => {
    const v = Number(read(k + String(menuId ?? '')))
    return Number.isFinite(v) && v !== 0 ? v : 1
  }
  return { sx: n('scx'), sy: n('scy'), z: n('zoom') }
}
