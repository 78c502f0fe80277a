/**
 * A value text drawn straight into its box, as its view draws it: the complete text's
 * dynamic text, or a value text of one of the dynamic variants (its label, value and
 * unit, in the colours of the value's state). Its two parts are made here, and every
 * drawing sets only what changed.
 */
import type { ElementRecord, PlainDraw, PlainInput, Rect, StyleMap, WidgetRuntime } from '@/display/runtime'
import { shallowEqual, toNum } from '@/display/runtime'
import { completeShown, dynamicRuntime } from './complete-text-view'
import { drawnStyle, DynamicTextPainter, takeLiveFields, type DynamicTextNodes } from './dynamic-text-paint'
import { dynamicParts, type DynamicParts, type DynamicSettings } from './dynamic-text-view'
import { partFlex } from './presentation'
import { dynamicOf } from './text-checks'
import './value-text.css'
import './plain-value-text.css'

interface DrawnParts extends DynamicParts {
  /** the value is the only part, and the parts' box is drawn as that part */
  alone: boolean
}

const sameParts = (a: DrawnParts | undefined, b: DrawnParts) =>
  !!a && a.showLabel === b.showLabel && a.showValue === b.showValue && a.labelClass === b.labelClass && a.valueClass === b.valueClass && a.alone === b.alone

const edges = ['Top', 'Right', 'Bottom', 'Left'] as const

/** A value drawn as the parts' box, in a box that clips for it, goes without a clip of its own. */
const UNCLIPPED = 'text-unclipped'

/** The parts' box is no box: the element's box lays out its value in its place. */
const THROUGH = 'text-through'

/** Fields of the parts' box that the element's box lays out with when it takes the value over. */
const LAYOUT_FIELDS = new Set(['flexDirection', 'alignItems', 'justifyContent'])

/** Fields that reach the value as well from a box that is no box: they are inherited. */
const INHERITED_FIELDS = new Set([
  'color', 'fontSize', 'fontWeight', 'fontStyle', 'fontFamily', 'textAlign', 'lineHeight', 'letterSpacing', 'whiteSpace',
  'wordBreak', 'overflowWrap', 'wordSpacing',
])

const camel = (key: string) => key.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())
/** `0`, `0px`, `0 0px`: no padding on any side */
const zero = (v: unknown) => v === 0 || String(v).trim().split(/\s+/).every((part) => /^0(px)?$/.test(part))

/**
 * The layout fields of a parts' box whose style draws nothing of its own (no background,
 * border, padding, shadow or opacity: only inherited text fields and its layout), or
 * nothing when it draws something itself.
 */
function layoutOnly(style: StyleMap): Record<string, string> | undefined {
  const layout: Record<string, string> = {}
  for (const key in style) {
    const k = key.includes('-') ? camel(key) : key
    const value = style[key]
    if (LAYOUT_FIELDS.has(k)) layout[k] = String(value)
    else if (!INHERITED_FIELDS.has(k) && !(k.startsWith('padding') && zero(value))) return undefined
  }
  return layout
}

/** The element's box has neither border nor padding: the parts' box is the whole box. */
function boxHasNoEdges(box: HTMLElement): boolean {
  const s = box.style as unknown as Record<string, string>
  return edges.every((e) => ['', 'none', 'hidden'].includes(s['border' + e + 'Style']) && ['', '0', '0px'].includes(s['padding' + e]))
}

/**
 * A value shown with no label, in a box with no border or padding (`plainBox`), fills the
 * parts' box exactly: its part takes the whole row (a share of a row it is alone in) and is
 * as high as the element, which is as high as the parts' box. Its part is then drawn as the
 * parts' box itself, with the same place, size, background and text: one box less for the
 * browser to lay out and draw again with every new value.
 */
function valueAlone(config: ElementRecord, parts: DynamicParts, plainBox: () => boolean): boolean {
  if (parts.showLabel || !parts.showValue) return false
  const d = dynamicOf(config) ?? {}
  const flex = toNum(partFlex(d.valCol))
  return !d.wrap && Number.isFinite(flex) && flex > 0 && Number.isFinite(toNum(config.height)) && plainBox()
}

function part(into: HTMLElement, className: string): [box: HTMLElement, text: HTMLElement] {
  const box = document.createElement('div')
  box.className = className
  const text = box.appendChild(document.createElement('span'))
  into.appendChild(box)
  return [box, text]
}

/**
 * The drawing of a complete text (`complete`: its record's description and label, as the
 * complete text completes them), or of a dynamic variant's text, as `DynamicTextWidget`
 * draws it from the element and its point records.
 */
const drawText = (complete: boolean): PlainDraw => (into: HTMLElement, input: PlainInput) => {
  // the parts' box sits straight in the element's box, which has its size: one box less
  // for the browser to lay out and draw again with every new value
  const root = into.appendChild(document.createElement('div'))
  root.className = 'text-input text-input-ai ai text-drawn'
  const resolve = input.context.resolveImage
  const settings: DynamicSettings = {
    complete,
    mode: input.mode,
    platform: input.platform,
    // the complete text gives a picture only for text paths that resolve; a variant's view
    // takes its page's own
    resolveImage: complete ? (path: string) => (typeof path === 'string' && path !== '' && resolve ? resolve(path) || '' : '') : resolve,
    suppressStateImages: Boolean(input.context.suppressStateImages),
  }
  // the element's box is styled once, before it is drawn into: it is read once, when asked
  let plain: boolean | undefined
  const plainBox = () => (plain ??= input.mode === 'runtime' && boxHasNoEdges(into))
  const painter = new DynamicTextPainter()
  let parts: DrawnParts | undefined
  let nodes: DynamicTextNodes = { root }
  let clipped = false
  const box = input.box
  // what the element's box last looked at, and the layout it took the value over with
  let seen: [StyleMap | undefined, boolean, DrawnParts | undefined] | undefined
  let through: Record<string, string> | undefined

  /**
   * A parts' box as large as the element's box (which has no border or padding), with
   * nothing of its own to draw and no animation, is laid out by the element's box itself:
   * its parts sit in the same place, with two boxes less for the browser to lay out again
   * with every new value.
   */
  function passThrough() {
    const style = drawnStyle(root)
    const animated = painter.animated
    if (seen && seen[0] === style && seen[1] === animated && seen[2] === parts) return
    seen = [style, animated, parts]
    const next = plainBox() && !animated && style ? layoutOnly(style) : undefined
    if (!next && !through) return
    if (next && through && shallowEqual(next, through)) return
    root.classList.toggle(THROUGH, !!next)
    box!.take(next)
    through = next
  }

  function build(next: DrawnParts) {
    root.replaceChildren()
    nodes = { root }
    if (next.alone) {
      nodes.valueBox = root
      nodes.valueText = root.appendChild(document.createElement('span'))
      // the element's box hides what overflows it: clipped instead, it clips to the same edges
      // and is no scroller
      if (into.style.overflow === 'hidden') {
        into.style.overflow = 'clip'
        clipped = true
      }
    } else {
      if (next.showLabel) [nodes.labelBox, nodes.labelText] = part(root, next.labelClass)
      if (next.showValue) [nodes.valueBox, nodes.valueText] = part(root, next.valueClass)
    }
    // a value drawn as the parts' box, in a box that clips at its edges, needs no clip of its
    // own: its parts draw no border, so its own clip would be at those edges too
    root.classList.toggle(UNCLIPPED, next.alone && clipped)
    parts = next
  }

  return {
    paint(config: ElementRecord, element: Rect, records: WidgetRuntime) {
      // the element as its definition completed it is this drawing's own
      const live = takeLiveFields(config, element)
      const shown = complete ? completeShown(live, records) : undefined
      const drawn = shown ? shown.config : live
      const found = dynamicParts(drawn)
      const next = { ...found, alone: valueAlone(drawn, found, plainBox) }
      if (!sameParts(parts, next)) build(next)
      painter.paint(nodes, drawn, shown ? dynamicRuntime(live, shown, undefined).points : records.points, settings)
      if (box?.bare) passThrough()
    },
    destroy() {
      if (through) box?.take(undefined)
      root.remove()
      if (clipped && into.style.overflow === 'clip') into.style.overflow = 'hidden'
    },
  }
}

export const drawValueText = drawText(true)
export const drawDynamicText = drawText(false)
