/** The banner's look: the text style of its one line and the scrolling band. */
import type { Dict, StyleMap } from '@/display/runtime'
import { asText, isRecord, safeStyles, toNum } from '@/display/runtime'

export interface BannerView {
  boxStyle: StyleMap
  bandStyle: StyleMap
  text: string
  /** copies of the text in one half of the band, so that the band never runs empty */
  copies: number
}

const px = (v: unknown) => (Number.isFinite(toNum(v)) && String(v).trim() !== '' ? `${toNum(v)}px` : undefined)

/** Seconds of one pass: 35 × `step`, `step` 1 when 0 or absent. */
export function passSeconds(step: unknown): number {
  const n = toNum(step)
  return 35 * (Number.isFinite(n) && n > 0 ? n : 1)
}

export function bannerView(element: Dict): BannerView {
  const o = isRecord(element.options) ? element.options : {}
  const text = asText(o.content)
  const width = Math.max(1, toNum(element.width) || 1)
  const size = Math.max(1, toNum(o.fs) || 16)
  const spacing = Math.max(0, toNum(o.ls) || 0)
  // a rough width of the text; enough copies to fill the box whatever the font
  const textWidth = Math.max(1, [...text].length * (size + spacing))
  return {
    boxStyle: safeStyles({
      width: px(element.width), height: px(element.height), lineHeight: px(element.height),
      fontSize: px(o.fs), fontWeight: o.fw, fontFamily: o.ff, color: o.fc, letterSpacing: px(o.ls),
    }),
    bandStyle: { animationDuration: `${passSeconds(o.step)}s` },
    text,
    copies: text ? Math.min(50, Math.ceil(width / textWidth) + 1) : 0,
  }
}
