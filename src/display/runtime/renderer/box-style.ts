/**
 * The two boxes of every drawn element: the outer box places it, the content
 * box ("filler") carries size, background, border, shadow, rotation and font.
 * Pure functions of the element record; the renderer applies the result.
 */
import type { Dict, Rect } from '../registry/contract'
import { cssUrl, cssValue, put, type StyleMap } from './css-safe'
import { ownBoxStyles } from './own-styles'
import { isRecord, isSwitchedOn } from '../helpers/records'
import { boxOf } from '../family/registries'

export const POPUP_SHADOW =
  '0px 5px 5px -3px rgba(255,255,255, .2), 0px 8px 10px 1px rgba(255,255,255, .14), 0px 3px 14px 2px rgba(255,255,255, .12)'

const absent = (v: unknown) => v === undefined || v === null
const px = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && v !== '' && v !== null && v !== undefined ? n + 'px' : undefined
}

/** "rotate(Ndeg)" while `mirror` reads as 0; the mirror transform otherwise; none without `mirror`. */
export function transformOf(r: Rect): string | undefined {
  if (boxOf(r.type)?.fixed) return undefined
  const m = r.mirror
  if (absent(m)) return undefined
  const zero = typeof m === 'number' ? m === 0 : typeof m === 'string' && Number(m) === 0
  if (zero) return 'rotate(' + (Number(r.rotate) || 0) + 'deg)'
  const v = cssValue(m)
  return v === undefined ? undefined : String(v)
}

export function radiusOf(r: Rect): string | undefined {
  if (absent(r.borderRadius) || r.borderRadius === '') return undefined
  const unit = r.borderRadiusUnit
  const v = cssValue(String(r.borderRadius) + (unit ? String(unit) : ''))
  return v === undefined ? undefined : String(v)
}

/** Shadows only where phones allow them, from `shadowStyle` (new format) or the element (old format). */
export function shadowOf(r: Rect): string {
  if (!absent(r.showShadow) && !isSwitchedOn(r.showShadow)) return 'none'
  if (!boxOf(r.type)?.shadow?.(r)) return 'none'
  const src: Dict = isSwitchedOn(r.showShadow) ? (isRecord(r.shadowStyle) ? r.shadowStyle : {}) : r
  const n = (v: unknown) => Number(v) || 0
  const text =
    n(src.shadowH) + 'px ' + n(src.shadowV) + 'px ' + n(src.shadowBlur) + 'px ' + n(src.shadowSpread) + 'px ' +
    String(src.shadowColor ?? '') + String(src.shadowInset ?? '')
  const v = cssValue(text.trim())
  return v === undefined ? 'none' : String(v)
}

export function overflowOf(r: Rect): string | undefined {
  return boxOf(r.type)?.overflow?.(r)
}

export function borderOf(r: Rect): StyleMap {
  const b = r.bStyle
  if (!isSwitchedOn(r.showBorder) || !isRecord(b)) return { border: 'none' }
  const out: StyleMap = {}
  put(out, 'borderStyle', b.bs)
  put(out, 'borderWidth', b.bw)
  put(out, 'borderColor', b.bc)
  return out
}

/** The element's own `bgImg` field is its picture only in the older format (no `showBgImg`). */
export const usesOwnBgImg = (r: Rect) => absent(r.showBgImg)


export interface Background {
  style: StyleMap
  /** the picture address, when the element has a picture source */
  address?: string
}

/** Background colour and picture; the source is `bgStyle` (new format) or the element (old format). */
export function backgroundOf(r: Rect, resolveImage: (path: string) => string): Background {
  const style: StyleMap = {}
  put(style, 'backgroundColor', r.bgColor)
  let src: Dict | undefined
  if (absent(r.showBgImg)) src = r
  else if (isSwitchedOn(r.showBgImg) && isRecord(r.bgStyle) && r.bgStyle.bgImg) src = r.bgStyle
  if (!src) return { style }
  const address = resolveImage(typeof src.bgImg === 'string' ? src.bgImg : '')
  // an svg picture is drawn by the canvas under the box, at the element's size
  const url = address && !address.includes('svg') ? cssUrl(address) : undefined
  style.backgroundImage = url ?? 'none'
  put(style, 'backgroundPosition', src.bgPosition || '0 0')
  put(style, 'backgroundSize', src.bgSize || '100% 100%')
  if (src.bgRepeat) put(style, 'backgroundRepeat', src.bgRepeat)
  return { style, address }
}

export interface BoxStyles {
  box: StyleMap
  filler: StyleMap
  /** the background picture address, when the element names one */
  bgImg?: string
}

/** `initBoxStyle`: both boxes of one element. */
export function boxStyles(r: Rect, resolveImage: (path: string) => string): BoxStyles {
  const transform = transformOf(r)
  const radius = radiusOf(r)
  const shadow = shadowOf(r)
  const overflow = overflowOf(r)
  const height = Number(r.height)
  const fontSize = Number(r.fontSize)

  const box: StyleMap = { position: 'absolute' }
  put(box, 'width', px(r.width))
  put(box, 'height', px(r.height))
  if (!absent(r.zIndex) && r.zIndex !== ('' as unknown)) put(box, 'zIndex', Number(r.zIndex))
  if (Number.isFinite(height) && Number.isFinite(fontSize) && height < fontSize) box.lineHeight = 1

  const hooks = boxOf(r.type)
  const docked = hooks?.docked?.(r)
  if (docked) {
    Object.assign(box, { position: 'fixed', left: 0, right: 0, width: '100%', zIndex: 9999 })
    if (docked === 'top') box.top = 0
    else box.bottom = 0
  } else {
    put(box, 'left', px(r.left) ?? '0px')
    put(box, 'top', px(r.top) ?? '0px')
  }

  const bg = backgroundOf(r, resolveImage)
  const w = Number(r.fontWeight)
  const filler: StyleMap = { left: 0, top: 0 }
  put(filler, 'fontSize', px(r.fontSize))
  filler.fontWeight = r.fontWeight === '' || absent(r.fontWeight) || w === 0 ? 400 : (cssValue(r.fontWeight) ?? 400)
  Object.assign(filler, bg.style)
  if (transform !== undefined) filler.transform = transform
  if (radius !== undefined) filler.borderRadius = radius
  filler.boxShadow = shadow
  if (overflow !== undefined) filler.overflow = overflow
  const popup = !!hooks?.popup?.(r)
  // The content box fills a box of its own size. Sized in pixels itself, a clipping content
  // box would be laid out on its own whenever its content changes: thousands of them
  // changing at once cost the browser far more than one pass over the screen.
  if (!popup && box.width !== undefined && box.height !== undefined) {
    filler.width = '100%'
    filler.height = '100%'
  } else {
    put(filler, 'width', px(r.width))
    put(filler, 'height', px(r.height))
  }
  const ownStyles = ownBoxStyles(r.styles, { width: r.width, height: r.height, popup })
  Object.assign(filler, ownStyles, borderOf(r))
  if (docked) filler.width = '100%'

  if (popup) {
    Object.assign(box, { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, width: '', height: '', zIndex: 9999 })
    filler.left = '50%'
    filler.top = '50%'
    filler.transform = 'translate(-50%, -50%)'
    delete filler.borderStyle
    delete filler.borderWidth
    delete filler.borderColor
    const frame = cssValue((Number(r.shadowSpread) || 0) + 'px solid ' + String(r.shadowColor ?? ''))
    filler.border = frame === undefined ? 'none' : String(frame).trim()
    filler.boxShadow = POPUP_SHADOW
  }
  // the element's own styles are laid over the finished content box
  Object.assign(filler, ownStyles)
  // a box whose content is clipped to it, unturned and casting no shadow, is neither laid
  // out nor drawn while it is far out of view
  const unturned = filler.transform === undefined || filler.transform === 'rotate(0deg)'
  if (overflow === 'hidden' && !popup && !docked && unturned && filler.boxShadow === 'none') box.contentVisibility = 'auto'
  leaveOutDefaults(filler)
  return { box, filler, bgImg: bg.address }
}

/**
 * Leaves out of the content box what it would be without them: no shadow, no border,
 * no picture (and so no picture's place or size), and no offset from where it sits.
 * A screen of thousands of boxes then sets far fewer styles at its start.
 */
function leaveOutDefaults(filler: StyleMap) {
  if (filler.boxShadow === 'none') delete filler.boxShadow
  if (filler.border === 'none') delete filler.border
  if (filler.backgroundImage === 'none') {
    delete filler.backgroundImage
    delete filler.backgroundPosition
    delete filler.backgroundSize
  }
  // the content box is placed relative to where it sits: zero offsets do not move it
  if (filler.left === 0 && filler.top === 0) {
    delete filler.left
    delete filler.top
  }
}
