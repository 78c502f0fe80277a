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
  function open() {
    cancel()
    mounted.value = true
    step = setTimeout(() => {
      step = undefined
      shown.value = true
      hooks.opened?.()
    }, SHOW_DELAY)
  }
  function close() {
    cancel()
    shown.value = false
    step = setTimeout(() => {
      step = undefined
      mounted.value = false
      hooks.closed?.()
    }, REMOVE_DELAY)
  }
  onUnmounted(cancel)
  return { mounted, shown, open, close }
}
