import { defineAsyncComponent, shallowRef, watch, type Component, type ShallowRef } from 'vue'

export interface LazyPart<T> {
  /** The part's component, to render once `wanted` is set. */
  view: Component
  wanted: ShallowRef<boolean>
  /** The mounted part, bound with `ref`. */
  instance: ShallowRef<T | undefined>
  /** Asks for the part and resolves with it once it has loaded and mounted. */
  ready(): Promise<T>
}

/**
 * A part of a view that is not on screen at first (a dialog, a menu): its code loads the
 * first time it is asked for, and it stays mounted from then on.
 */
export function lazyPart<T>(load: () => Promise<{ default: Component }>): LazyPart<T> {
  const wanted = shallowRef(false)
  const instance = shallowRef<T>()
  async function ready(): Promise<T> {
    wanted.value = true
    await load()
    return (
      instance.value ??
      new Promise<T>((resolve) => {
        const stop = watch(instance, (v) => {
          if (!v) return
          stop()
          resolve(v)
        })
      })
    )
  }
  return { view: defineAsyncComponent(load), wanted, instance, ready }
}
