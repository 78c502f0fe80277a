/**
 * Draws a dynamic text into its rendered parts: the label and value texts, the
 * parts' styles and the animation class. Only what differs from the last drawing
 * is set, so an unchanged value touches nothing.
 */
import type { ElementRecord, PointRecord, Rect, StyleMap } from '@/display/runtime'
import { optionsOf, patchStyle, patchText } from '@/display/runtime'
import { safeStyle } from './text-styles'
import { pointEntry, presentDynamic, type DynamicSettings } from './dynamic-text-view'
import { LIVE_TEXT_FIELDS } from './text-live'
import { keepsCompleted } from './complete-text'

export interface DynamicTextNodes {
  root?: HTMLElement
  labelBox?: HTMLElement
  labelText?: HTMLElement
  valueBox?: HTMLElement
  valueText?: HTMLElement
}

/**
 * The view's element completed with its defaults, with the live fields that the page's
 * fan-out wrote into the element since (they are written without observers). The copy
 * is kept while the values stay, so drawing again makes no new records.
 */
export class LiveFields {
  private lastConfig: ElementRecord | undefined
  private lastLive: ElementRecord | undefined

  of(config: ElementRecord, element: Rect): ElementRecord {
    const own = optionsOf(element)
    const o = optionsOf(config)
    if (LIVE_TEXT_FIELDS.every((k) => Object.is(o[k], own[k]))) return config
    const last = this.lastLive
    if (last && this.lastConfig === config && LIVE_TEXT_FIELDS.every((k) => Object.is(optionsOf(last)[k], own[k]))) return last
    const options = { ...o }
    for (const k of LIVE_TEXT_FIELDS) options[k] = own[k]
    this.lastConfig = config
    this.lastLive = { ...config, options }
    keepsCompleted(config, this.lastLive)
    return this.lastLive
  }
}

export class DynamicTextPainter {
  private readonly styles = new WeakMap<HTMLElement, StyleMap>()
  private animation = ''

  paint(nodes: DynamicTextNodes, config: ElementRecord, points: Record<string, PointRecord> | undefined, settings: DynamicSettings): void {
    if (!nodes.root) return
    const shown = presentDynamic(config, pointEntry(config, points), settings)
    this.style(nodes.root, shown.containerStyle)
    const animation = shown.animation || ''
    if (animation !== this.animation) {
      if (this.animation) nodes.root.classList.remove(...this.animation.split(/\s+/).filter(Boolean))
      if (animation) nodes.root.classList.add(...animation.split(/\s+/).filter(Boolean))
      this.animation = animation
    }
    const inner = safeStyle(shown.innerStyle)
    if (nodes.labelBox && nodes.labelText) {
      this.style(nodes.labelBox, shown.textStyle)
      this.apply(nodes.labelText, inner)
      patchText(nodes.labelText, shown.name === undefined || shown.name === null ? '' : String(shown.name))
    }
    if (nodes.valueBox && nodes.valueText) {
      this.style(nodes.valueBox, shown.valueStyle)
      this.apply(nodes.valueText, inner)
      patchText(nodes.valueText, shown.text)
    }
  }

  private style(el: HTMLElement, style: Record<string, unknown>) {
    this.apply(el, safeStyle(style))
  }

  private apply(el: HTMLElement, next: StyleMap) {
    patchStyle(el, this.styles.get(el), next)
    this.styles.set(el, next)
  }
}
