import { videoHeartAction } from '@/protocol'
export const keepAliveBeatMs = 5000

export interface KeepAliveDeps {
  /** Ids of the camera channels that play now. */
  channels(): readonly unknown[]
  /** `baseApi` of the page at the time of the beat. */
  baseApi(): string
  post(url: string, body: { id: unknown[] }): Promise<unknown>
}

/**
 * The server's video keep-alive: while channels play, "hk_vedioHeart" names them
 * every 5000 ms. A failed beat arms the next one as a successful beat does, so a
 * passing server hiccup does not end the keep-alive while video still plays.
 */
export class VideoKeepAlive {
  private timer: ReturnType<typeof setTimeout> | undefined
  private generation = 0
  private leaving = false

  constructor(private deps: KeepAliveDeps) {}

  /** One beat now; cancels any pending beat. An empty channel list ends the loop. */
  beat(): void {
    if (this.leaving) return
    this.cancelPending()
    const gen = ++this.generation
    const ids = [...this.deps.channels()]
    if (ids.length === 0) return
    const arm = () => {
      // A newer beat (or the page leaving) owns the loop now.
      if (gen !== this.generation || this.leaving) return
      this.timer = setTimeout(() => this.beat(), keepAliveBeatMs)
    }
    let sent: Promise<unknown>
    try {
      sent = this.deps.post(this.deps.baseApi() + '/' + videoHeartAction, { id: ids })
    } catch (e) {
      sent = Promise.reject(e)
    }
    sent.then(arm, arm)
  }

  /** The page is being left: no further beats. */
  stop(): void {
    this.leaving = true
    this.generation++
    this.cancelPending()
  }

  private cancelPending(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }
}
