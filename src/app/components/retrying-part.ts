import { defineComponent, h, onUnmounted, shallowRef, type Component } from 'vue'
import { platform } from '@/platform'
import LoadState from './LoadState.vue'

/** While a part's code could not be had, whether it can be fetched again is asked this often. */
export const PART_RETRY_MS = 5000

export interface RetryingPartOptions {
  /**
   * Called when the code still fails to load although the app's files can be fetched again:
   * the browser holds on to a failed module until the app starts afresh. Returns whether
   * the app is restarting; unset or false: the error stays shown.
   */
  restart?: () => boolean
}

/**
 * A view whose code loads the first time it is shown: "加载中..." meanwhile, and when the
 * load fails a plain error with "重试". It loads again on a tap and when the connection comes
 * back (the phone says so, or the app's files answer again, asked every 5 s).
 * The loaded view gets every attribute; `part` is the mounted view.
 */
export function retryingPart(load: () => Promise<{ default: Component }>, opts: RetryingPartOptions = {}): Component {
  return defineComponent({
    name: 'RetryingPart',
    inheritAttrs: false,
    setup(_, { attrs, expose }) {
      const view = shallowRef<Component>()
      const failed = shallowRef(false)
      const part = shallowRef<unknown>()
      let gone = false
      let busy = false
      let failures = 0
      let timer: ReturnType<typeof setTimeout> | undefined

      const lifecycle = () => platform().lifecycle
      const stopWaiting = () => {
        if (timer !== undefined) clearTimeout(timer)
        timer = undefined
      }

      async function attempt() {
        if (gone || busy || view.value) return
        busy = true
        stopWaiting()
        failed.value = false
        try {
          const mod = await load()
          if (!gone) view.value = mod.default
        } catch {
          failures++
          if (!gone) await afterFailure()
        } finally {
          busy = false
        }
      }

      async function afterFailure() {
        // A second failure while the app's files answer: the browser keeps the failed code.
        if (failures > 1 && opts.restart && (await lifecycle().codeReachable()) && !gone && opts.restart()) return
        failed.value = true
        timer = setTimeout(() => void whenReachable(), PART_RETRY_MS)
      }

      async function whenReachable() {
        timer = undefined
        if (gone || view.value) return
        if (await lifecycle().codeReachable()) await attempt()
        else if (!gone) timer = setTimeout(() => void whenReachable(), PART_RETRY_MS)
      }

      const stopOnline = lifecycle().on('online', () => void attempt())
      onUnmounted(() => {
        gone = true
        stopWaiting()
        stopOnline()
      })
      void attempt()
      expose({ part })
      return () =>
        view.value
          ? h(view.value, { ...attrs, ref: (el: unknown) => (part.value = el ?? undefined) })
          : h(LoadState, { state: failed.value ? 'failed' : 'loading', onRetry: () => void attempt() })
    },
  })
}
