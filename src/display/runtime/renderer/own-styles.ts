/**
 * The element's own `styles` record, laid over its content box. It may dress the box
 * (colours, fonts, alignment, spacing inside) but never take the element out of it: no
 * positioning, stacking order, margins, transforms or sizes beyond the box. An element
 * that covered the screen would take the taps of every other element and of the page's
 * own buttons.
 */
import { safeStyles, type StyleMap } from './css-safe'

const offsets = new Set(['top', 'right', 'bottom', 'left'])
const placing = new Set(['position', 'zindex', 'float', 'transform', 'translate', 'scale', 'rotate', 'zoom', 'offset', 'offsetpath'])
const sizes: Record<string, 'width' | 'height'> = {
  width: 'width', minwidth: 'width', maxwidth: 'width', inlinesize: 'width',
  height: 'height', minheight: 'height', maxheight: 'height', blocksize: 'height',
}

const bare = (name: string) => name.toLowerCase().replace(/-/g, '')

/** A size that stays within the box: a share of it, or at most its own length in pixels. */
function fitsBox(value: string | number, boxLength: number): boolean {
  const t = String(value).trim()
  if (t === 'auto') return true
  const m = /^(\d+(?:\.\d+)?)(%|px)?$/.exec(t)
  if (!m) return false
  const n = Number(m[1])
  return m[2] === '%' ? n <= 100 : Number.isFinite(boxLength) && n <= boxLength
}

const share = (v: string | number) => /^\d+(?:\.\d+)?%$/.test(String(v).trim()) && parseFloat(String(v)) <= 100

export interface OwnBox {
  width: unknown
  height: unknown
  /** a pop-up's box spans its parent: a share of it places the content inside */
  popup?: boolean
}

export function ownBoxStyles(styles: unknown, box: OwnBox): StyleMap {
  const out: StyleMap = {}
  for (const [k, v] of Object.entries(safeStyles(styles))) {
    const name = bare(k)
    if (offsets.has(name)) {
      if (box.popup && share(v)) out[k] = v
      continue
    }
    if (placing.has(name) || name.startsWith('margin') || name.startsWith('inset')) continue
    const axis = sizes[name]
    if (axis && !fitsBox(v, Number(box[axis]))) continue
    out[k] = v
  }
  return out
}
