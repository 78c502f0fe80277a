import { platform } from '@/platform'
import { retryWhenBack } from '@/app/common/retry-when-back'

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
  const retry = retryWhenBack({ everyMs: part.retryMs, waiting: () => !part.done(), answers: () => lifecycle().codeReachable(), back: part.attempt })
  retry.listen()

  return {
    /** After a second failure while the app's files answer, the browser keeps the failed code: restart. */
    async restarting(failures: number): Promise<boolean> {
      return failures > 1 && !!part.restart && (await lifecycle().codeReachable()) && !part.done() && part.restart()
    },
    /** Waits for the files to answer again while the error shows. */
    wait: retry.wait,
    stopWaiting: retry.stopWaiting,
    stop: retry.stop,
  }
}

export type PartRecovery = ReturnType<typeof partRecovery>
