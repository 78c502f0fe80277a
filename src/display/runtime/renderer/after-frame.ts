/** What `afterFrame` needs of the window (a test gives its own). */
export type FrameWindow = Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame' | 'setTimeout' | 'clearTimeout'>

/** The longest wait for a frame before `afterFrame` runs anyway (a hidden page draws none). */
export const FRAME_WAIT_MS = 100

/**
 * Runs `fn` in a task of its own, right after the frame that is being drawn, or after
 * `FRAME_WAIT_MS` where no frame comes. Answers how to call it off.
 */
export function afterFrame(fn: () => void, win: FrameWindow = window): () => void {
  let task: number | undefined
  const run = () => {
    cancel()
    fn()
  }
  const fallback = win.setTimeout(run, FRAME_WAIT_MS)
  let frame: number | undefined = win.requestAnimationFrame(() => {
    frame = undefined
    win.clearTimeout(fallback)
    // a task posted from the frame's callbacks runs once that frame has been drawn
    task = win.setTimeout(run, 0)
  })
  function cancel() {
    win.clearTimeout(fallback)
    if (task !== undefined) win.clearTimeout(task)
    if (frame !== undefined) win.cancelAnimationFrame(frame)
    frame = task = undefined
  }
  return cancel
}
