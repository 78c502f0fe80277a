import { onBeforeUnmount } from 'vue'

/** How long a press must last to select. */
export const LONG_PRESS_MS = 500

/** Press handlers that call `run` once a press has lasted; a short tap or a move does nothing. */
export function useLongPress(run: (i: number) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  onBeforeUnmount(cancel)
  return {
    start(i: number) {
      cancel()
      timer = setTimeout(() => {
        timer = undefined
        run(i)
      }, LONG_PRESS_MS)
    },
    cancel,
  }
}
