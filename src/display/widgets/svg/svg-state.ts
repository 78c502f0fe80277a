/**
 * Colour, animation and picture of a recoloured vector picture ("svg"
 * elements), chosen by the element's value among its value ranges. Unlike
 * the marker sections, a range here holds from <= v < to only, and the first
 * holding range wins.
 */
import type { Dict } from '@/display/runtime'
import { asList, boundOf, isRecord } from '@/display/runtime'

export interface SvgLook {
  svgUrl: string
  svgColor: string
  svgAnimation: string
}

/** Makes (and installs) the tilt class for an angle and a turn time. */
export type TiltClass = (angle: unknown, seconds: unknown) => string

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function svgRangeHolds(section: unknown, value: unknown): boolean {
  if (!isRecord(section)) return false
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return false
  const v = Number(value)
  const from = boundOf(section.from)
  const to = boundOf(section.to)
  return Number.isFinite(v) && v >= from && v < to
}

export function svgSection(sections: unknown, value: unknown): Dict | undefined {
  return asList<Dict>(sections).find((s) => svgRangeHolds(s, value))
}

const orOne = (v: unknown) => (v === undefined || v === null || v === '' ? 1 : v)

/** `updateSvgCss` (value) over the element's options. */
export function updateSvgCss(options: unknown, value: unknown, tilt: TiltClass): SvgLook {
  const o = isRecord(options) ? options : {}
  const s = svgSection(o.section, value)
  if (s) {
    return {
      svgColor: text(s.color),
      svgAnimation: s.animation === 'inclineRotate' ? tilt(s.inclineDeg, orOne(s.inclineSec)) : text(s.animation),
      svgUrl: text(s.url) || text(o.url),
    }
  }
  return {
    svgColor: text(o.defaultColor),
    svgAnimation: o.defaultAnimation === 'inclineRotate' ? tilt(o.inclineDeg, orOne(o.inclineSec)) : text(o.defaultAnimation),
    svgUrl: text(o.url),
  }
}
