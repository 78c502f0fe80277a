/**
 * What each window of a video widget runs now: its player, its hold on the
 * channel's keep-alive, its generation and its timers. Starting or stopping a
 * window makes a new generation, which cancels the timers of the last one.
 */
import type { ChannelHold } from '../keep-alive/channel-holds'
import type { FlvPlayer } from '../flv-player/player-contract'

/** Restarts after player errors wait this long, doubling up to the most. */
export const BACKOFF_FIRST_MS = 1000
export const BACKOFF_MOST_MS = 30000
/** Data flowing this long after an error restart forgets the wait. */
export const BACKOFF_RESET_MS = 30000

export interface WindowRun {
  gen: number
  player?: FlvPlayer
  address?: string
  hold?: ChannelHold
  timers: Set<ReturnType<typeof setTimeout>>
  /** the wait before the next restart after an error; 0: at once */
  wait: number
  lastErrorRestart: number
}

export class WindowRuns {
  private runs: WindowRun[] = []

  of(i: number): WindowRun {
    return (this.runs[i] ??= { gen: 0, timers: new Set(), wait: 0, lastErrorRestart: 0 })
  }

  /** A new generation of the window: the last one's timers are cancelled. */
  next(i: number): number {
    const run = this.of(i)
    this.cancel(run)
    return ++run.gen
  }

  current(i: number, gen: number): boolean {
    return this.of(i).gen === gen
  }

  /** Runs `fn` after `ms` if the window is still in generation `gen`. */
  later(i: number, ms: number, gen: number, fn: () => void): void {
    const run = this.of(i)
    const h = setTimeout(() => {
      run.timers.delete(h)
      if (run.gen === gen) fn()
    }, ms)
    run.timers.add(h)
  }

  /** The wait before this error restart, and the longer one for the next. */
  takeWait(i: number, now: number): number {
    const run = this.of(i)
    const wait = run.wait
    run.wait = wait ? Math.min(wait * 2, BACKOFF_MOST_MS) : BACKOFF_FIRST_MS
    run.lastErrorRestart = now
    return wait
  }

  /** Data came: once it has flowed long enough since the last error restart, errors restart at once again. */
  dataFlows(i: number, now: number): void {
    const run = this.of(i)
    if (run.wait && now - run.lastErrorRestart >= BACKOFF_RESET_MS) run.wait = 0
  }

  dispose(): void {
    for (const run of this.runs) if (run) this.cancel(run)
  }

  private cancel(run: WindowRun) {
    for (const h of run.timers) clearTimeout(h)
    run.timers.clear()
  }
}
