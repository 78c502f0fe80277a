/**
 * What the pipeline view draws: the pipe's background, the strip's layout
 * class and animation, and the two copies of the direction picture. The flow
 * is a CSS animation of the strip's transform, so no script runs per frame.
 */
import type { Dict, StyleMap } from '@/display/runtime'
import { cssPicture, isRecord, safeStyles } from '@/display/runtime'

export interface PipeView {
  pipeStyle: StyleMap
  stripClass: string[]
  stripStyle: StyleMap
  copyStyle: StyleMap
  visible: boolean
}

type Resolve = ((path: string) => string) | undefined

/** A picture style as CSS: the resolved picture (or the path itself), repeat, size and position. */
export function pictureCss(style: unknown, resolve: Resolve): StyleMap {
  const s = isRecord(style) ? style : {}
  const path = typeof s.bgImg === 'string' ? s.bgImg.trim() : ''
  const address = path ? (resolve?.(path) || path) : ''
  return safeStyles({
    backgroundImage: address ? cssPicture(address) : undefined,
    backgroundRepeat: s.bgRepeat,
    backgroundSize: s.bgSize,
    backgroundPosition: s.bgPosition,
  })
}

export function pipeView(options: Dict, presentation: { animation: string; visible: boolean }, resolve: Resolve): PipeView {
  const horizontal = options.dir === 'ltr' || options.dir === 'rtl'
  return {
    pipeStyle: pictureCss(options.plBgStyle, resolve),
    stripClass: ['m-wrap', horizontal ? 'm-h-wrap' : 'm-v-wrap', `pl-dir-${String(options.dir)}`],
    stripStyle: presentation.animation ? { animation: presentation.animation } : {},
    copyStyle: pictureCss(options.dirStyle, resolve),
    visible: presentation.visible,
  }
}
