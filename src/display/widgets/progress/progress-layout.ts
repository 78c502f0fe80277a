/**
 * The progress drawer's text and layout: the shown text and colours after the
 * value sections, the size and place of the canvas in the box, and where the
 * text box goes. Pure: the drawer component applies the result.
 */
import type { Dict } from '@/display/runtime'
import { asList, hasValue, isRecord, toNum } from '@/display/runtime'
import type { ProgressState } from './progress'

export interface ProgressLook {
  /** the shown text */
  text: string
  /** frame, filled part, track and text colours */
  oc: unknown
  pc: unknown
  bc: unknown
  tc: unknown
}

const orOwn = (section: Dict, key: string, own: unknown) => (hasValue(section[key]) ? section[key] : own)

/** Colours and text: every section holding the value applies, so the last one wins. */
export function progressLook(options: Dict, state: ProgressState): ProgressLook {
  const look: ProgressLook = { text: state.text, oc: options.outlineColor, pc: options.barColor, bc: options.backgroundColor, tc: options.color }
  if (!state.available) return look
  for (const section of asList(options.section)) {
    if (!isRecord(section)) continue
    const from = toNum(section.from)
    const to = toNum(section.to)
    if (!(from <= state.value && state.value < to)) continue
    look.tc = orOwn(section, 'color', options.color)
    look.oc = orOwn(section, 'outlineColor', options.outlineColor)
    look.pc = orOwn(section, 'barColor', options.barColor)
    look.bc = orOwn(section, 'backgroundColor', options.backgroundColor)
    look.text = hasValue(section.text) ? String(section.text) : options.percentage ? state.text : String(state.value)
  }
  return look
}

export interface ProgressLayout {
  /** drawing size */
  width: number
  height: number
  /** canvas position in the box */
  cl: number
  ct: number
  /** reserved text width and height */
  tw: number
  th: number
  /** style of the text box */
  textStyle: Record<string, string>
}

/** A text whose first character is a CJK ideograph takes a full font size per character. */
export function reservedTextWidth(text: string, fontSize: number): number {
  const code = text.charCodeAt(0)
  const wide = code >= 0x4e00 && code <= 0x9fa5
  return (wide ? fontSize * text.length : (fontSize * text.length) / 2) + 10
}

const nonNegative = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0)

export function progressLayout(box: { width: number; height: number }, options: Dict, look: ProgressLook): ProgressLayout {
  const W = box.width
  const H = box.height
  const s = toNum(options.fontSize)
  const font = { color: String(look.tc ?? ''), fontSize: `${s}px`, fontWeight: String(options.fontWeight ?? '') }
  const out: ProgressLayout = { width: W, height: H, cl: 0, ct: 0, tw: 0, th: 0, textStyle: { position: 'absolute', ...font } }
  if (options.showText) {
    const sideways = { top: '50%', transform: 'translateY(-50%)' }
    const across = { left: '50%', transform: 'translateX(-50%)' }
    switch (options.textPosition) {
      case 'right':
        out.tw = reservedTextWidth(look.text, s)
        out.width = W - out.tw
        Object.assign(out.textStyle, { left: `${W - out.tw}px`, ...sideways })
        break
      case 'left':
        out.tw = reservedTextWidth(look.text, s)
        out.width = W - out.tw
        out.cl = out.tw
        Object.assign(out.textStyle, { left: '0px', ...sideways })
        break
      case 'bottom':
        out.th = s + 5
        out.height = H - out.th
        Object.assign(out.textStyle, { top: `${H - out.th}px`, ...across })
        break
      case 'top':
        out.th = s + 5
        out.height = H - out.th
        out.ct = out.th
        Object.assign(out.textStyle, { top: '0px', ...across })
        break
      default:
        // inside and follow: centred over the canvas (follow is moved once the bar is drawn)
        Object.assign(out.textStyle, { left: '50%', top: '50%', transform: 'translate(-50%, -50%)', zIndex: '1' })
    }
  }
  out.width = nonNegative(out.width)
  out.height = nonNegative(out.height)
  return out
}
