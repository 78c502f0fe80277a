/**
 * `latestRequestGuard`: each new request aborts the one in flight, and only
 * the latest may change the view. A disposed guard hands out tickets that
 * are aborted and never current.
 */
export interface RequestTicket {
  signal: AbortSignal
  current(): boolean
}

export interface LatestRequestGuard {
  next(): RequestTicket
  cancel(): void
  dispose(): void
}

export function latestRequestGuard(): LatestRequestGuard {
  let seq = 0
  let handle: AbortController | undefined
  let alive = true
  const cancel = () => {
    seq++
    handle?.abort()
    handle = undefined
  }
  return {
    next() {
      cancel()
      const controller = new AbortController()
      if (!alive) controller.abort()
      else handle = controller
      const mine = seq
      return { signal: controller.signal, current: () => alive && seq === mine }
    },
    cancel,
    dispose() {
      alive = false
      cancel()
    },
  }
}
