/**
 * The element's positioned box laying out a plain drawing's parts itself: its content
 * box is then no box (`display: contents`; its fonts still reach the parts). A screen of
 * thousands of value texts lays out two boxes less for each changed text.
 */
import type { PlainBox } from '../registry/contract'
import type { StyleMap } from './css-safe'
import { patchStyle } from './live-paint'
import { shallowEqual } from '../live/values'
import './plain-box.css'

/** the element's box lays out the drawing's parts (and its content box is no box) */
export const BOX_LAYS_OUT = 'box-lays-out'

/** The layout the class gives: a row, centred both ways. Others are set on the box. */
const CLASS_LAYOUT = { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }

/** Content-box fields that show nothing of the box itself. */
const FONT_FIELDS = new Set(['fontSize', 'fontWeight', 'fontStyle', 'fontFamily', 'color', 'lineHeight', 'letterSpacing'])

/**
 * Whether the content box shows nothing but its fonts: it fills the element's box, has no
 * background, border, padding, shadow, turn or offset, and does not scroll. The element's box must
 * keep its own stacking order (a z-index, or its content skipped out of view), as the content
 * box, stacked inside it, kept that of the parts.
 */
export function bareContentBox(box: StyleMap, filler: StyleMap): boolean {
  if (box.position !== 'absolute' || (box.zIndex === undefined && box.contentVisibility !== 'auto')) return false
  return Object.entries(filler).every(
    ([k, v]) =>
      FONT_FIELDS.has(k) ||
      ((k === 'width' || k === 'height') && v === '100%') ||
      (k === 'overflow' && (v === 'hidden' || v === 'clip' || v === 'visible')),
  )
}

export function plainBox(el: HTMLElement, bare: boolean): PlainBox {
  let taken: StyleMap | undefined
  return {
    bare,
    take(layout) {
      if (!bare || (!layout && !taken)) return
      // a row centred both ways is the class's own; another layout sets all three fields
      const own: StyleMap = {}
      if (layout && !shallowEqual(layout, CLASS_LAYOUT)) {
        own.flexDirection = layout.flexDirection ?? 'row'
        own.alignItems = layout.alignItems ?? 'normal'
        own.justifyContent = layout.justifyContent ?? 'normal'
      }
      patchStyle(el, taken, own)
      el.classList.toggle(BOX_LAYS_OUT, !!layout)
      // given back, the box holds nothing of the drawing's
      taken = layout ? own : undefined
    },
  }
}
