import { nextTick, onBeforeUnmount, ref } from 'vue'

/** Popups drop their content this long after they have closed, so each opening starts fresh. */
export const POPUP_DROP_MS = 300

/**
 * A popup whose content exists only while it is open: opening draws the content first and
 * shows the popup on the next drawing; closing removes the content 300 ms later.
 */
export function usePopup() {
  const show = ref(false)
  const present = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  async function open() {
    stop()
    present.value = true
    await nextTick()
    show.value = true
  }
  function close() {
    show.value = false
  }
  /** The popup's own report that it has closed. */
  function closed() {
    stop()
    timer = setTimeout(() => {
      timer = undefined
      present.value = false
    }, POPUP_DROP_MS)
  }
  onBeforeUnmount(stop)
  return { show, present, open, close, closed }
}
