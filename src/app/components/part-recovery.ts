import { platform } from '@/platform'

/** The part whose code could not be had, as its recovery sees it. */
export interface RecoveringPart {
  /** Loads the code again (does nothing while a load is under way). */
  attempt: () => Promise<void>
  /** The part is gone or its code is in: nothing to recover. */
  done: () => boolean
  /** How long to wait between two asks whether the app's files answer. */
  retryMs: number
  /** Restarts the app for the part; false when it does not. */
  restart?: () => boolean
}

/**
 * What brings a part whose code could not be had back without a tap: a load when the phone
 * says it is online again, and while the error shows an ask every `retryMs` whether the app's
 * files answer again, then a load.
 */
export function partRecovery(part: RecoveringPart) {
  const lifecycle = () => platform().lifecycle
  let timer: ReturnType<typeof setTimeout> | undefined

  const stopWaiting = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  async function whenReachable() {
    timer = undefined
    if (part.done()) return
    if (await lifecycle().codeReachable()) await part.attempt()
    else if (!part.done()) timer = setTimeout(() => void whenReachable(), part.retryMs)
  }

  const stopOnline = lifecycle().on('online', () => void part.attempt())

  return {
    /** After a second failure while the app's files answer, the browser keeps the failed code: restart. */
    async restarting(failures: number): Promise<boolean> {
      return failures > 1 && !!part.restart && (await lifecycle().codeReachable()) && !part.done() && part.restart()
    },
    /** Waits for the files to answer again while the error shows. */
    wait() {
      stopWaiting()
      timer = setTimeout(() => void whenReachable(), part.retryMs)
    },
    stopWaiting,
    stop() {
      stopWaiting()
      stopOnline()
    },
  }
}

export type PartRecovery = ReturnType<typeof partRecovery>
