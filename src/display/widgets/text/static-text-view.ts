/** What a plain text draws: its text, block style and span style. */
import type { Dict, ElementRecord, StyleMap, WidgetRuntime } from '@/display/runtime'
import { hasValue, isRecord, optionsOf } from '@/display/runtime'
import { getNormalTextBackground } from '@/display/widgets/text/definitions'
import { ellipsisStyle, pictureUrl, safeStyle } from './text-styles'

export interface StaticTextView {
  text: string
  blockStyle: StyleMap
  spanStyle: StyleMap
  linked: boolean
}

export function staticTextView(
  config: ElementRecord,
  runtime: WidgetRuntime | undefined,
  resolveImage?: (path: string) => string,
): StaticTextView {
  const o = optionsOf(config)
  const n: Dict = isRecord(o.normal) ? o.normal : {}
  const menu = hasValue(n.linkToMenuId) ? runtime?.menus?.[String(n.linkToMenuId)] : undefined
  const padding = hasValue(o.padding) ? o.padding : 0
  const blockStyle = safeStyle({
    color: n.color,
    backgroundColor: getNormalTextBackground(n, menu),
    backgroundImage: pictureUrl(n.bgImg, resolveImage),
    backgroundRepeat: n.bgRepeat,
    backgroundSize: n.bgSize,
    backgroundPosition: n.bgPosition,
    padding: `0 ${String(padding)}px`,
    textAlign: n.textAlign,
  })
  return {
    text: n.text === undefined || n.text === null ? '' : String(n.text),
    blockStyle,
    spanStyle: ellipsisStyle(o),
    linked: hasValue(n.linkToMenuId),
  }
}
