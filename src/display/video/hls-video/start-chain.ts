/**
 * Starts windows one after another: each step goes on to the next when it
 * reports that its window started, or when it has not after `stepMs`, so a
 * stream that never plays does not hold back the windows after it.
 */
export type StartStep = (started: () => void) => void

export interface StartChain {
  /** ends the chain: no further step starts */
  cancel(): void
}

export function startInTurn(steps: StartStep[], stepMs: number): StartChain {
  let at = -1
  let timer: ReturnType<typeof setTimeout> | undefined
  let cancelled = false
  const next = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    if (cancelled || ++at >= steps.length) return
    const mine = at
    // a late report of an earlier step (after its time-out) moves nothing
    const started = () => mine === at && next()
    timer = setTimeout(started, stepMs)
    steps[mine](started)
  }
  next()
  return {
    cancel() {
      cancelled = true
      if (timer !== undefined) clearTimeout(timer)
    },
  }
}
