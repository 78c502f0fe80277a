import { onUnmounted, ref } from 'vue'

export const SHOW_DELAY = 50
export const REMOVE_DELAY = 300

/**
 * A dialog that is added at once and shown 50 ms later, hidden at once and removed 300 ms
 * later. A step that is still pending when the other one starts is cancelled.
 */
export function useTwoStep(hooks: { opened?: () => void; closed?: () => void } = {}) {
  const mounted = ref(false)
  const shown = ref(false)
  let step: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (step !== undefined) clearTimeout(step)
    step = undefined
  }
  /** Cancels the pending step and takes the next one after `ms`. */
  const later = (ms: number, next: () => void) => {
    cancel()
    step = setTimeout(() => {
      step = undefined
      next()
    }, ms)
  }
  function open() {
    mounted.value = true
    later(SHOW_DELAY, () => {
      shown.value = true
      hooks.opened?.()
    })
  }
  function close() {
    shown.value = false
    later(REMOVE_DELAY, () => {
      mounted.value = false
      hooks.closed?.()
    })
  }
  onUnmounted(cancel)
  return { mounted, shown, open, close }
}
