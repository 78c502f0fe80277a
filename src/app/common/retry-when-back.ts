import { platform } from '@/platform'

export interface RetryWhenBackOptions {
  /** How long to wait between two asks whether it answers again. */
  everyMs: number
  /** Whether there is still something to bring back; asked before each ask and after its answer. */
  waiting: () => boolean
  /** Asks, silently, whether what could not be had answers again. */
  answers: () => Promise<boolean>
  /** It answers again, or the phone says it is online again: load again. */
  back: () => void | Promise<void>
}

/**
 * What brings a failed load back without a tap: while it waits, an ask every `everyMs` whether
 * the other end answers again, and a load once it does; and, while listening, a load when the
 * phone says it is online again. A `wait` while the next ask is already due adds no other.
 */
export function retryWhenBack(o: RetryWhenBackOptions) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let stopOnline: (() => void) | undefined

  const arm = () => {
    if (timer === undefined) timer = setTimeout(() => void ask(), o.everyMs)
  }

  async function ask() {
    timer = undefined
    if (!o.waiting()) return
    if (await o.answers()) await o.back()
    else if (o.waiting()) arm()
  }

  const stopWaiting = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  return {
    /** Starts the asks, unless they are under way. */
    wait: arm,
    stopWaiting,
    /** Loads again when the phone says it is online again, until `stop`. */
    listen() {
      stopOnline ??= platform().lifecycle.on('online', () => void o.back())
    },
    /** No more asks and no more listening. */
    stop() {
      stopWaiting()
      stopOnline?.()
      stopOnline = undefined
    },
  }
}
