/**
 * One-shot timers kept together so that they can all be stopped at once; a
 * timer runs its step only while its `runs` check still holds when it fires.
 */
export type TimerId = ReturnType<typeof setTimeout>

export interface TimerSet {
  start(fn: () => void, ms: number, runs: () => boolean): TimerId
  clear(id: TimerId | undefined): void
  clearAll(): void
  readonly size: number
}

export function createTimerSet(): TimerSet {
  const timers = new Set<TimerId>()
  return {
    start(fn, ms, runs) {
      const id = setTimeout(() => {
        timers.delete(id)
        if (runs()) fn()
      }, ms)
      timers.add(id)
      return id
    },
    clear(id) {
      if (id === undefined) return
      clearTimeout(id)
      timers.delete(id)
    },
    clearAll() {
      for (const id of timers) clearTimeout(id)
      timers.clear()
    },
    get size() {
      return timers.size
    },
  }
}
