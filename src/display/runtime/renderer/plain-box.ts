/**
 * The element's positioned box laying out a plain drawing's parts itself: its content
 * box is then no box (`display: contents`; its fonts still reach the parts). A screen of
 * thousands of value texts lays out two boxes less for each changed text.
 */
import type { PlainBox } from '../registry/contract'
import type { StyleMap } from './css-safe'
import { patchStyle } from './live-paint'
import './plain-box.css'

/** the element's box lays out the drawing's parts */
export const BOX_LAYS_OUT = 'box-lays-out'
/** the content box is no box of its own */
export const CONTENT_GIVEN_UP = 'content-given-up'

/** Content-box fields that show nothing of the box itself. */
const FONT_FIELDS = new Set(['fontSize', 'fontWeight', 'fontStyle', 'fontFamily', 'color', 'lineHeight', 'letterSpacing'])

/**
 * Whether the content box shows nothing but its fonts: it fills the element's box, has no
 * background, border, shadow, turn or offset, and does not scroll. The element's box must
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

export function plainBox(el: HTMLElement, filler: HTMLElement, bare: boolean): PlainBox {
  let taken: StyleMap | undefined
  return {
    bare,
    take(layout) {
      if (!bare || (!layout && !taken)) return
      // the parts' box clipped at these edges: the element's box now clips there
      const next: StyleMap | undefined = layout ? { ...layout, overflow: 'clip' } : undefined
      patchStyle(el, taken, next ?? {})
      el.classList.toggle(BOX_LAYS_OUT, !!next)
      filler.classList.toggle(CONTENT_GIVEN_UP, !!next)
      taken = next
    },
  }
}
