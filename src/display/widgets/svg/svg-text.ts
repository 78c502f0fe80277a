/**
 * Text work on a recoloured vector picture: the standard prologue and every
 * `defs` block come out, every fill takes the one colour, and the result is
 * shown as a background picture.
 */
import { rgbaToHex } from '@/display/runtime'

export const SVG_PROLOGUE =
  '<?xml version="1.0" standalone="no"?><!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">'
export const DEFAULT_SVG_COLOR = '#ffffff'

export function stripPrologue(svg: string): string {
  return svg.split(SVG_PROLOGUE).join('')
}

export function removeDefs(svg: string): string {
  return svg.replace(/<defs[\s>/][\s\S]*?<\/defs>|<defs\s*\/>/g, '')
}

/**
 * The colour as it goes into the picture: rgb()/rgba() laid over white as
 * hex, other colour texts as they are. Characters that could end the
 * attribute are dropped, so a colour cannot add markup of its own.
 */
export function fillColor(color: unknown): string {
  const c = typeof color === 'string' && color.trim() !== '' ? color.trim() : DEFAULT_SVG_COLOR
  return rgbaToHex(c).replace(/["'<>&]/g, '')
}

/** Every fill attribute takes the colour; a picture without any gets it on every path. */
export function recolorSvg(svg: string, color: unknown): string {
  const c = fillColor(color)
  const fill = /\sfill\s*=\s*("[^"]*"|'[^']*')/g
  if (fill.test(svg)) return svg.replace(fill, ` fill="${c}"`)
  return svg.replace(/<path\s/g, `<path fill="${c}" `)
}

/** A CSS background picture of the SVG text. */
export function svgBackground(svg: string): string {
  if (!svg) return 'none'
  return 'url("data:image/svg+xml;utf8,' + encodeURIComponent(svg) + '")'
}
