/**
 * The clock component's one-second chain: each tick draws, then arms the next
 * one 1000 ms later. One chain per component; stopping cancels the pending
 * tick, and a stopped chain never arms again.
 */
export const CLOCK_TICK_MS = 1000

export class ClockTicker {
  private timer?: ReturnType<typeof setTimeout>
  private stopped = false

  constructor(private readonly draw: () => void) {}

  tick(): void {
    if (this.stopped) return
    this.cancel()
    this.draw()
    if (!this.stopped) this.timer = setTimeout(() => this.tick(), CLOCK_TICK_MS)
  }

  stop(): void {
    this.stopped = true
    this.cancel()
  }

  private cancel() {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }
}
