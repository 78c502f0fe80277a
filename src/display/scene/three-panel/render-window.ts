/**
 * Rendering on demand: a frame renders only while the render window is open,
 * which every trigger (a press, the wheel, a change of the objects or lights,
 * finished loads) opens for another 6000 ms. Opening it wakes the frame loop,
 * which asks for no frames while nothing moves.
 */
import type { OwnedTimers } from './owned-timers'

export const RENDER_WINDOW_MS = 6000

export class RenderWindow {
  /** `renderEnabled` */
  enabled = true
  private timeOut: ReturnType<typeof setTimeout> | undefined

  constructor(
    private timers: OwnedTimers,
    private wake: () => void = () => {},
  ) {}

  /** `timeRender` */
  open(): void {
    this.enabled = true
    this.wake()
    this.timers.cancel(this.timeOut)
    this.timeOut = this.timers.later(() => {
      this.timeOut = undefined
      this.enabled = false
    }, RENDER_WINDOW_MS)
  }

  /** Opened with no closing timer (objects that turn every frame). */
  openForGood(): void {
    this.enabled = true
    this.wake()
    this.timers.cancel(this.timeOut)
    this.timeOut = undefined
  }
}

/**
 * Auto-rotation and its pause: a press stops it, and it resumes `aniStopTime`
 * ms (5000 when absent or 0) after the release.
 */
export class AutoRotation {
  /** `stopRotate`: 1 while paused */
  stopRotate = 0
  private stopRTime: ReturnType<typeof setTimeout> | undefined

  constructor(
    private timers: OwnedTimers,
    private delay: () => unknown,
    private wake: () => void = () => {},
  ) {}

  press(): void {
    this.stopRotate = 1
  }

  release(): void {
    this.timers.cancel(this.stopRTime)
    const ms = Number(this.delay()) || 5000
    this.stopRTime = this.timers.later(() => {
      this.stopRTime = undefined
      this.stopRotate = 0
      this.wake()
    }, ms)
  }

  /** A tap pauses it as a press and release do. */
  pause(): void {
    this.press()
    this.release()
  }
}
