/**
 * Draws a dynamic text into its rendered parts: the label and value texts, the
 * parts' styles and the animation class. Only what differs from the last drawing
 * is set, so an unchanged value touches nothing.
 */
import type { ElementRecord, PointRecord, Rect, StyleMap } from '@/display/runtime'
import { oneCopy, optionsOf, patchStyle, patchText, shallowEqual } from '@/display/runtime'
import { safeStyle } from './text-styles'
import { pointEntry, presentDynamic, type DynamicSettings } from './dynamic-text-view'
import { LIVE_TEXT_FIELDS } from './text-live'
import { keepsCompleted } from './complete-text'

export interface DynamicTextNodes {
  root?: HTMLElement
  labelBox?: HTMLElement
  labelText?: HTMLElement
  /** the value's part; `root` itself when the value is drawn as the parts' box */
  valueBox?: HTMLElement
  valueText?: HTMLElement
}

/**
 * The view's element completed with its defaults, with the live fields that the page's
 * fan-out wrote into the element since (they are written without observers). The copy
 * is made for one drawing and not kept: a screen of texts holds no second copy of each.
 */
export function withLiveFields(config: ElementRecord, element: Rect): ElementRecord {
  const own = optionsOf(element)
  const o = optionsOf(config)
  if (LIVE_TEXT_FIELDS.every((k) => Object.is(o[k], own[k]))) return config
  const options = { ...o }
  for (const k of LIVE_TEXT_FIELDS) options[k] = own[k]
  const live = { ...config, options }
  keepsCompleted(config, live)
  return live
}

/**
 * `withLiveFields` for a completed copy that belongs to one drawing alone: the live fields
 * are written into it, and no copy is made for each drawing.
 */
export function takeLiveFields(config: ElementRecord, element: Rect): ElementRecord {
  const own = optionsOf(element)
  const o = optionsOf(config)
  if (o === own) return config
  for (const k of LIVE_TEXT_FIELDS) if (!Object.is(o[k], own[k])) o[k] = own[k]
  return config
}

/** The parts' box's style with its part's laid over it, but for the part's height and share of the row. */
function partAsBox(box: Record<string, unknown>, part: Record<string, unknown>): Record<string, unknown> {
  const out = { ...box }
  for (const key in part) if (key !== 'height' && key !== 'flex') out[key] = part[key]
  return out
}

const NO_STYLE: StyleMap = Object.freeze({})

// The texts of a screen are drawn with few lengths and colours: a style kept for a part
// holds the one copy of each, not one for each text and value.
function keep<T extends Record<string, unknown>>(style: T): T {
  if (Object.isFrozen(style)) return style
  const fields = style as Record<string, unknown>
  for (const key in fields) {
    const v = fields[key]
    if (typeof v === 'string') fields[key] = oneCopy(v)
  }
  return style
}
const hasField = (style: object) => {
  for (const _ in style) return true
  return false
}

/** What was set of the style each drawn part was last drawn from, for every text of the page alike. */
const drawnStyles = new WeakMap<HTMLElement, StyleMap>()
/** The style a part was last drawn from, where what was set of it differs from it. */
const drawnFroms = new WeakMap<HTMLElement, Record<string, unknown>>()

/** The style last set on a drawn part. */
export function drawnStyle(el: HTMLElement): StyleMap | undefined {
  return drawnStyles.get(el)
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/**
 * `set` is what a style equal to `style` sets: every field that is not blank, as it is. A part
 * whose style sets so keeps only what was set, and the next style is compared with that.
 */
function setsAsIs(set: StyleMap, style: Record<string, unknown>): boolean {
  let n = 0
  for (const key in style) {
    const v = style[key]
    if (blank(v)) {
      if (key in set) return false
    } else if (set[key] !== v) return false
    else n++
  }
  for (const _ in set) n--
  return n === 0
}

export class DynamicTextPainter {
  private animation = ''

  /** an animation class is on the parts' box */
  get animated(): boolean {
    return this.animation !== ''
  }

  paint(nodes: DynamicTextNodes, config: ElementRecord, points: Record<string, PointRecord> | undefined, settings: DynamicSettings): void {
    if (!nodes.root) return
    const shown = presentDynamic(config, pointEntry(config, points), settings)
    // a value drawn as the parts' box itself takes its part's style there, but keeps the
    // box's own size: the part would be exactly as large
    const alone = nodes.valueBox !== undefined && nodes.valueBox === nodes.root
    this.style(nodes.root, alone ? partAsBox(shown.containerStyle, shown.valueStyle) : shown.containerStyle)
    const animation = shown.animation || ''
    if (animation !== this.animation) {
      if (this.animation) nodes.root.classList.remove(...this.animation.split(/\s+/).filter(Boolean))
      if (animation) nodes.root.classList.add(...animation.split(/\s+/).filter(Boolean))
      this.animation = animation
    }
    if (nodes.labelBox && nodes.labelText) {
      this.style(nodes.labelBox, shown.textStyle)
      this.style(nodes.labelText, shown.innerStyle)
      patchText(nodes.labelText, shown.name === undefined || shown.name === null ? '' : String(shown.name))
    }
    if (nodes.valueBox && nodes.valueText) {
      if (!alone) this.style(nodes.valueBox, shown.valueStyle)
      this.style(nodes.valueText, shown.innerStyle)
      patchText(nodes.valueText, shown.text)
    }
  }

  /** A style equal, field by field, to the one the part was last drawn from sets nothing. */
  private style(el: HTMLElement, style: Record<string, unknown>) {
    const last = drawnStyles.get(el)
    const from = drawnFroms.get(el)
    if (last && (from ? shallowEqual(from, style) : setsAsIs(last, style))) return
    let set = safeStyle(style)
    // an empty style (the texts' inner parts, mostly) is kept as the one empty style
    if (!hasField(set)) set = NO_STYLE
    patchStyle(el, last, set)
    drawnStyles.set(el, keep(set))
    if (setsAsIs(set, style)) drawnFroms.delete(el)
    else drawnFroms.set(el, keep(style))
  }
}
