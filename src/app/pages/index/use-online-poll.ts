/** How long after the last answer of a cycle the next cycle starts. */
export const POLL_DELAY = 10000

export interface OnlinePollDeps<D> {
  /** The domains in card order, read at the start of each cycle. */
  domains(): readonly D[]
  /** Asks one domain; `report` is called at most once. */
  check(d: D, report: (online: boolean) => void): void
  /** A report of the current cycle for a domain that is still listed. */
  onReport(d: D, online: boolean): void
  isStopped(): boolean
}

/**
 * The online poll: every domain is asked at once; the next cycle starts POLL_DELAY after
 * the last answer of the cycle is in. Answers of an older generation are dropped.
 */
export function createOnlinePoll<D>(deps: OnlinePollDeps<D>) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let answers = 0
  let generation = 0

  function cancelTimer() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function scheduleNext() {
    cancelTimer()
    timer = setTimeout(() => {
      timer = undefined
      if (deps.isStopped()) return
      answers = 0
      poll()
    }, POLL_DELAY)
  }

  function poll() {
    if (deps.isStopped()) return
    const list = [...deps.domains()]
    if (!list.length) {
      answers = 0
      scheduleNext()
      return
    }
    if (answers > 0) {
      // A cycle is still under way: its remaining answers belong to no cycle any more.
      answers = 0
      cancelTimer()
      generation++
    }
    const gen = generation
    for (const d of list) {
      let reported = false
      deps.check(d, (online) => {
        if (reported || gen !== generation || deps.isStopped()) return
        reported = true
        deps.onReport(d, online)
        answers++
        if (answers === list.length && !deps.isStopped()) scheduleNext()
      })
    }
  }

  return {
    poll,
    cancelTimer,
    resetCount() {
      answers = 0
    },
    /** Drops whatever the running cycle still awaits and starts a new one at once. */
    restart() {
      cancelTimer()
      answers = 0
      generation++
      poll()
    },
    get generation() {
      return generation
    },
    get answers() {
      return answers
    },
    get pending() {
      return timer !== undefined
    },
  }
}

export type OnlinePoll = ReturnType<typeof createOnlinePoll>
