/*
 * Calls a handler for document clicks that land outside an element. The listener is kept per
 * element in a WeakMap, because removing it later needs the same function object.
 */
import type { Directive } from 'vue'

type Handler = (ev: MouseEvent) => void
const listeners = new WeakMap<HTMLElement, (ev: MouseEvent) => void>()

function bind(el: HTMLElement, binding: { value: Handler }) {
  const listener = (ev: MouseEvent) => {
    const target = ev.target as Node | null
    if (target && (target === el || el.contains(target))) return
    if (typeof binding.value === 'function') binding.value(ev)
  }
  listeners.set(el, listener)
  document.addEventListener('click', listener)
}

function unbind(el: HTMLElement) {
  const old = listeners.get(el)
  if (old) document.removeEventListener('click', old)
  listeners.delete(el)
}

/** `v-click-outside="fn"`: a click anywhere outside the element calls fn. */
export const clickOutside: Directive<HTMLElement, Handler> = {
  mounted: bind,
  updated(el, binding) {
    // Must come before bind, which overwrites the map entry and would leave the old listener on
    // the document.
    unbind(el)
    bind(el, binding)
  },
  unmounted: unbind,
}
