import { defineComponent, h, onUnmounted, shallowRef, type Component } from 'vue'
import LoadState from './LoadState.vue'
import type { PartRecovery } from './part-recovery'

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
      let recovery: PartRecovery | undefined

      async function attempt() {
        if (gone || busy || view.value) return
        busy = true
        recovery?.stopWaiting()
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

      /**
       * The recovery without a tap comes with the first failure, so the home page does not
       * carry it; where even its code can't be had, "重试" still loads again.
       */
      async function afterFailure() {
        recovery ??= await import('./part-recovery').then(
          (m) => (gone ? undefined : m.partRecovery({ attempt, done: () => gone || !!view.value, retryMs: PART_RETRY_MS, restart: opts.restart })),
          () => undefined,
        )
        if (gone) return
        if (recovery && (await recovery.restarting(failures))) return
        failed.value = true
        recovery?.wait()
      }

      onUnmounted(() => {
        gone = true
        recovery?.stop()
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
