/**
 * Runs callbacks after a wait by polling a clock once per frame: each tick compares the elapsed
 * time with the wait and asks for another frame as long as it is needed. The clock is passed in,
 * so time and frames can also be driven by hand.
 */
export interface FrameClock {
  now(): number
  request(cb: () => void): number
  cancel(handle: number): void
}

export const animationFrameClock: FrameClock = {
  now: () => Date.now(),
  request: (cb) => requestAnimationFrame(() => cb()),
  cancel: (h) => cancelAnimationFrame(h),
}

/**
 * Timeout and interval driven by animation frames, so they stay still while the
 * page is not drawn. One pending timeout and one interval per object.
 */
export class FrameTimer {
  private timeoutFrame: number | undefined
  private intervalFrame: number | undefined

  constructor(private clock: FrameClock = animationFrameClock) {}

  setTimeout(f: () => void, ms: number): void {
    const start = this.clock.now()
    const tick = () => {
      if (this.clock.now() - start >= ms) {
        // Cleared before `f` runs, so a new timeout started inside `f` keeps its own handle.
        this.timeoutFrame = undefined
        f()
        return
      }
      this.timeoutFrame = this.clock.request(tick)
    }
    this.timeoutFrame = this.clock.request(tick)
  }

  clearTimeout(): void {
    if (this.timeoutFrame !== undefined) this.clock.cancel(this.timeoutFrame)
    this.timeoutFrame = undefined
  }

  setInterval(f: () => void, ms: number): void {
    let start = this.clock.now()
    const tick = () => {
      // Requested before `f` runs, so that `clearInterval` called inside `f` has a frame to
      // cancel.
      this.intervalFrame = this.clock.request(tick)
      if (this.clock.now() - start >= ms) {
        start = this.clock.now()
        f()
      }
    }
    this.intervalFrame = this.clock.request(tick)
  }

  clearInterval(): void {
    if (this.intervalFrame !== undefined) this.clock.cancel(this.intervalFrame)
    this.intervalFrame = undefined
  }
}
