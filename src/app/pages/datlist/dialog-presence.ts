import { reactive } from 'vue'

/**
 * A dialog that is present at once and visible 50 ms later, and that turns invisible at
 * once and goes 300 ms later. One timer: a new open or close replaces the pending step.
 */
export function createDialogPresence() {
  const s = reactive({ present: false, visible: false })
  let timer: ReturnType<typeof setTimeout> | undefined
  /** Opened and not closed since: a dialog fading out takes no more taps. */
  let opened = false
  const clear = () => {
    if (timer) clearTimeout(timer)
    timer = undefined
  }
  return {
    state: s,
    open() {
      clear()
      opened = true
      s.present = true
      timer = setTimeout(() => ((timer = undefined), (s.visible = true)), 50)
    },
    close() {
      clear()
      opened = false
      s.visible = false
      timer = setTimeout(() => ((timer = undefined), (s.present = false)), 300)
    },
    isOpen: () => opened,
    dispose: clear,
  }
}
