/**
 * The boxes of panels: a panel scrolls or clips its content; a pop-up panel
 * sits over the whole screen and may close by a tap on its mask; a panel of
 * the app docks at the top or bottom. The background panel fills the
 * window's width and is never rotated.
 */
import type { BoxHooks, Rect } from '@/display/runtime'
import { isSwitchedOn, optionsOf } from '@/display/runtime'

const isPopup = (r: Rect) => optionsOf(r).type === 'pop'

export const panelBox: BoxHooks = {
  shadow: () => true,
  overflow: (r) => (isSwitchedOn(r.scroll) ? 'auto' : 'hidden'),
  docked(r) {
    const o = optionsOf(r)
    if (!isSwitchedOn(o.isApp) || o.position === 'normal') return undefined
    return o.position === 'top' ? 'top' : 'bottom'
  },
  popup: isPopup,
  closesOnTap: (r) => isPopup(r) && !!optionsOf(r).maskClosable,
}

/** Zoom of a "bgpanel": the window width over the element's width, two decimals. */
export function bgPanelZoom(windowWidth: number, elementWidth: unknown): number | undefined {
  const w = Number(elementWidth)
  if (!Number.isFinite(w) || w <= 0 || !Number.isFinite(windowWidth)) return undefined
  return Number((windowWidth / w).toFixed(2))
}

export const bgPanelBox: BoxHooks = { fixed: true, zoom: (r, windowWidth) => bgPanelZoom(windowWidth, r.width) }
