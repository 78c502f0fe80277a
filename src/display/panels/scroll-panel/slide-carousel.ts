/**
 * The vertical slide carousel of the scroll lists: one slide per row, one
 * step every `stepMs` on animation frames, looping only when more rows are
 * given than the window shows. A loop draws the first window of slides once
 * more after the last, and jumps back to the start unseen when it gets there.
 */
import type { FrameClock } from '@/display/runtime'
import { FrameTimer, animationFrameClock } from '@/display/runtime'

/** Delay between a change of the rows and the carousel taking it up. */
export const REFRESH_MS = 500

export interface CarouselState {
  /** first slide in view */
  index: number
  /** the step to `index` is animated */
  animate: boolean
  loop: boolean
  /** number of slides (rows) */
  count: number
}

export interface CarouselOptions {
  perView: number
  stepMs: number
  autoplay: boolean
  clock?: FrameClock
}

export class SlideCarousel {
  private readonly timer: FrameTimer
  private readonly clock: FrameClock
  private settled = -1
  private playing = false
  private frame: number | undefined
  private alive = true

  constructor(
    readonly state: CarouselState,
    private readonly opts: CarouselOptions,
  ) {
    this.clock = opts.clock ?? animationFrameClock
    this.timer = new FrameTimer(this.clock)
  }

  /** Slides to draw: the rows, then the first window again while looping. */
  slides<T>(rows: T[]): T[] {
    return this.state.loop ? [...rows, ...rows.slice(0, this.opts.perView)] : rows
  }

  /**
   * New rows: after a short while the carousel takes them up. Only a new
   * number of rows decides the loop again and restarts the play; the same
   * number keeps the carousel where it is.
   */
  setCount(count: number): void {
    if (count !== this.state.count || this.settled < 0) {
      this.state.loop = this.opts.perView < count
      if (this.state.index > count || !this.state.loop) {
        this.state.animate = false
        this.state.index = 0
      }
    }
    this.state.count = count
    this.timer.clearTimeout()
    this.timer.setTimeout(() => {
      if (!this.alive || this.settled === this.state.count) return
      this.settled = this.state.count
      this.stop()
      this.state.animate = false
      this.state.index = 0
      this.start()
    }, REFRESH_MS)
  }

  /** One step up; at the end of a loop the view jumps back to the first slide and steps on from there. */
  step(): void {
    if (!this.alive || !this.state.loop) return
    if (this.state.index < this.state.count) {
      this.state.animate = true
      this.state.index++
      return
    }
    this.state.animate = false
    this.state.index = 0
    if (this.frame !== undefined) this.clock.cancel(this.frame)
    // the jump is drawn first, then the step is animated
    this.frame = this.clock.request(() => {
      this.frame = undefined
      if (!this.alive) return
      this.state.animate = true
      this.state.index = 1
    })
  }

  start(): void {
    if (!this.alive || !this.opts.autoplay || this.playing) return
    this.playing = true
    this.timer.setInterval(() => this.step(), this.opts.stepMs)
  }

  stop(): void {
    this.playing = false
    this.timer.clearInterval()
  }

  dispose(): void {
    this.alive = false
    this.stop()
    this.timer.clearTimeout()
    if (this.frame !== undefined) this.clock.cancel(this.frame)
    this.frame = undefined
  }
}
