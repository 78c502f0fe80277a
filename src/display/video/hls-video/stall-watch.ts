/**
 * Notices a live picture that stopped moving: once a second the play position
 * is compared with the last one seen; five checks in a row without 0.1 s of
 * progress ask for a restart, which follows 5000 ms later unless one is
 * already pending. Every time update counts as progress.
 */
export const STALL_CHECK_MS = 1000
export const STALL_CHECKS = 5
export const STALL_RESTART_MS = 5000

export interface WatchedPlayer {
  gone(): boolean
  paused(): boolean
  position(): number
}

export class StallWatch {
  lastTime = -1
  stallCount = 0
  private timer: ReturnType<typeof setInterval> | undefined
  private retryTimer: ReturnType<typeof setTimeout> | undefined

  constructor(
    private player: WatchedPlayer,
    private restart: () => void,
  ) {}

  /** (Re)starts the checks; a pending restart stays pending. */
  start(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.lastTime = -1
    this.stallCount = 0
    this.timer = setInterval(() => this.check(), STALL_CHECK_MS)
  }

  /** A time update of the player. */
  progress(position: number): void {
    this.lastTime = position
    this.stallCount = 0
  }

  /** Ends the checks and any pending restart. */
  clear(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer)
    this.timer = this.retryTimer = undefined
  }

  private check() {
    if (this.player.gone() || this.player.paused()) return
    const p = this.player.position()
    this.stallCount = this.lastTime >= 0 && Math.abs(p - this.lastTime) < 0.1 ? this.stallCount + 1 : 0
    this.lastTime = p
    if (this.stallCount >= STALL_CHECKS && this.retryTimer === undefined) {
      this.retryTimer = setTimeout(() => {
        this.retryTimer = undefined
        this.clear()
        this.restart()
      }, STALL_RESTART_MS)
    }
  }
}
