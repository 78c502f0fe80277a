/**
 * Views that draw their live values into the page themselves: a burst of values
 * then costs what it changes, not a render of every view it reaches. The widget
 * host offers this to the view it draws; the view renders its structure once,
 * registers how it draws, and from then on each change of its element's live
 * values or of the host's live records calls that drawing (once per task).
 */
import { inject, onBeforeUnmount, onMounted, watch, type InjectionKey } from 'vue'
import type { Rect, WidgetRuntime } from '../registry/contract'
import type { StyleMap } from './css-safe'

export interface LivePaintHost {
  /** true when `config` and `runtime` are what the host hands its own view */
  owns(config: unknown, runtime: unknown): boolean
  /** The element as the page holds it now, its live values included; reading it observes nothing. */
  element(): Rect
  /** The host's live records now; reading them observes nothing. */
  records(): WidgetRuntime
  /**
   * From now on, live changes call `paint` instead of rendering the view again; letting
   * go renders the view once more with everything that arrived meanwhile.
   */
  take(paint: () => void): () => void
}

export const livePaintKey: InjectionKey<LivePaintHost> = Symbol('live-paint')

/**
 * Lets a view draw its live values itself when it is its host's own view (not one
 * drawn inside another view), while `when` holds. `paint` runs once taken and on each
 * live change; the result gives the host while it is taken (else the view renders as
 * usual, and is rendered again with what arrived meanwhile once the host lets go).
 */
export function useLivePaint(
  owned: () => { config: unknown; runtime: unknown },
  paint: (host: LivePaintHost) => void,
  when?: () => boolean,
): () => LivePaintHost | undefined {
  const host = inject(livePaintKey, undefined)
  let taken: LivePaintHost | undefined
  let release: (() => void) | undefined
  let mounted = false
  const letGo = () => {
    const r = release
    release = undefined
    taken = undefined
    r?.()
  }
  const update = () => {
    const o = owned()
    const want = mounted && !!host && (!when || when()) && host.owns(o.config, o.runtime)
    if (want && !taken) {
      taken = host
      release = host!.take(() => paint(host!))
    } else if (!want && taken) letGo()
  }
  onMounted(() => {
    mounted = true
    update()
  })
  // a condition of the view's own is followed; the host's own view stays its own
  if (when) watch(() => [owned().config, owned().runtime, when()], update, { flush: 'post' })
  onBeforeUnmount(() => {
    mounted = false
    letGo()
  })
  return () => taken
}

/** Sets the properties of `next` that differ from `prev` on the element, and clears those that went. */
export function patchStyle(el: HTMLElement, prev: StyleMap | undefined, next: StyleMap): void {
  const style = el.style
  if (prev) {
    for (const key in prev) if (!(key in next)) setProp(style, key, '')
  }
  for (const key in next) {
    const v = next[key]
    if (prev && prev[key] === v) continue
    setProp(style, key, String(v))
  }
}

function setProp(style: CSSStyleDeclaration, key: string, value: string) {
  if (key.includes('-')) style.setProperty(key, value)
  else (style as unknown as Record<string, string>)[key] = value
}

/**
 * Sets an element's text only when it differs; a lone text node keeps its place and
 * changes its characters (no new node to style and lay out).
 */
export function patchText(el: Node, text: string): void {
  const t = el.firstChild
  if (t && t.nodeType === 3 && !t.nextSibling) {
    if ((t as Text).data !== text) (t as Text).data = text
  } else if (el.textContent !== text) el.textContent = text
}
