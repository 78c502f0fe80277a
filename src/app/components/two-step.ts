import { onUnmounted, reactive } from 'vue'

export const SHOW_DELAY = 50
export const REMOVE_DELAY = 300

export interface TwoStepHooks {
  /** After the dialog has become visible. */
  opened?: () => void
  /** After the dialog has been removed. */
  closed?: () => void
}

/**
 * A dialog that is present at once and visible 50 ms later, and that turns invisible at once
 * and goes 300 ms later. One timer: a new open or close replaces the pending step.
 */
export function createTwoStep(hooks: TwoStepHooks = {}) {
  const state = reactive({ present: false, visible: false })
  let step: ReturnType<typeof setTimeout> | undefined
  /** Opened and not closed since: a dialog fading out takes no more taps. */
  let opened = false
  const dispose = () => {
    if (step !== undefined) clearTimeout(step)
    step = undefined
  }
  /** Cancels the pending step and takes the next one after `ms`. */
  const later = (ms: number, next: () => void) => {
    dispose()
    step = setTimeout(() => {
      step = undefined
      next()
    }, ms)
  }
  function open() {
    opened = true
    state.present = true
    later(SHOW_DELAY, () => {
      state.visible = true
      hooks.opened?.()
    })
  }
  function close() {
    opened = false
    state.visible = false
    later(REMOVE_DELAY, () => {
      state.present = false
      hooks.closed?.()
    })
  }
  return { state, open, close, isOpen: () => opened, dispose }
}

export type TwoStep = ReturnType<typeof createTwoStep>

/** The same, owned by the calling component: its pending step ends with it. */
export function useTwoStep(hooks: TwoStepHooks = {}): TwoStep {
  const t = createTwoStep(hooks)
  onUnmounted(t.dispose)
  return t
}
