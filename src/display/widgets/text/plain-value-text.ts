/**
 * A value text drawn straight into its box, as the complete text draws a dynamic
 * text: its two parts are made here, and every drawing sets only what changed.
 */
import type { ElementRecord, PlainDraw, PlainInput, Rect, WidgetRuntime } from '@/display/runtime'
import { completeShown, dynamicRuntime } from './complete-text-view'
import { DynamicTextPainter, withLiveFields, type DynamicTextNodes } from './dynamic-text-paint'
import { dynamicParts, type DynamicParts, type DynamicSettings } from './dynamic-text-view'
import './value-text.css'
import './plain-value-text.css'

const sameParts = (a: DynamicParts | undefined, b: DynamicParts) =>
  !!a && a.showLabel === b.showLabel && a.showValue === b.showValue && a.labelClass === b.labelClass && a.valueClass === b.valueClass

function part(into: HTMLElement, className: string): [box: HTMLElement, text: HTMLElement] {
  const box = document.createElement('div')
  box.className = className
  const text = box.appendChild(document.createElement('span'))
  into.appendChild(box)
  return [box, text]
}

export const drawValueText: PlainDraw = (into: HTMLElement, input: PlainInput) => {
  // the parts' box sits straight in the element's box, which has its size: one box less
  // for the browser to lay out and draw again with every new value
  const root = into.appendChild(document.createElement('div'))
  root.className = 'text-input text-input-ai ai text-drawn'
  const resolve = input.context.resolveImage
  const settings: DynamicSettings = {
    complete: true,
    mode: input.mode,
    platform: input.platform,
    // only text paths that resolve give a picture
    resolveImage: (path: string) => (typeof path === 'string' && path !== '' && resolve ? resolve(path) || '' : ''),
    suppressStateImages: Boolean(input.context.suppressStateImages),
  }
  const painter = new DynamicTextPainter()
  let parts: DynamicParts | undefined
  let nodes: DynamicTextNodes = { root }

  function build(next: DynamicParts) {
    root.replaceChildren()
    nodes = { root }
    if (next.showLabel) [nodes.labelBox, nodes.labelText] = part(root, next.labelClass)
    if (next.showValue) [nodes.valueBox, nodes.valueText] = part(root, next.valueClass)
    parts = next
  }

  return {
    paint(config: ElementRecord, element: Rect, records: WidgetRuntime) {
      const live = withLiveFields(config, element)
      const shown = completeShown(live, records)
      const next = dynamicParts(shown.config)
      if (!sameParts(parts, next)) build(next)
      painter.paint(nodes, shown.config, dynamicRuntime(live, shown, undefined).points, settings)
    },
    destroy() {
      root.remove()
    },
  }
}
