/**
 * One window of the Hikvision stand-in: a video element playing a preview URL
 * (an http-flv stream, over a websocket or HTTP) with the page's http-flv
 * player. The play answers once the first picture is there, or fails after
 * the connection time-out; a stream that stands still is reported every 5 s.
 */
import type { FlvPlayer, FlvPlayerFactory } from '../flv-player/player-contract'

export const STAND_IN_CODES = { connectFailed: 0x12f910000, streamFailed: 0x12f910010, socketClosed: 0x12f910015, connectTimeout: 0x12f910023, noFirstFrame: 0x12f930011 }

export interface StandInReport {
  error(code: number): void
  interrupted(seconds: number): void
}

export class StandInWindow {
  player: FlvPlayer | undefined
  private watch: ReturnType<typeof setInterval> | undefined
  connectSeconds = 6

  constructor(
    readonly video: HTMLVideoElement,
    private flv: FlvPlayerFactory,
    private report: StandInReport,
  ) {}

  play(url: string): Promise<void> {
    this.stop()
    return new Promise((resolve, reject) => {
      let started = false
      const fail = (code: number) => {
        this.report.error(code)
        if (!started) reject(new Error('play failed: ' + code))
        started = true
        this.stop()
      }
      const timer = setTimeout(() => fail(STAND_IN_CODES.connectTimeout), this.connectSeconds * 1000)
      const onData = () => {
        clearTimeout(timer)
        if (started) return
        started = true
        this.watchStream()
        resolve()
      }
      this.video.addEventListener('loadeddata', onData, { once: true })
      const player = this.flv.create({
        address: url,
        video: this.video,
        mobile: true,
        onEvent: (ev) => {
          if (this.player !== player) return
          if (ev.kind === 'error') fail(started ? STAND_IN_CODES.streamFailed : STAND_IN_CODES.connectFailed)
          else if (ev.kind === 'sourceEnded' || ev.kind === 'sourceClosed') fail(STAND_IN_CODES.socketClosed)
        },
      })
      this.player = player
      player.start()
    })
  }

  stop(): void {
    clearInterval(this.watch)
    const p = this.player
    this.player = undefined
    p?.destroy()
  }

  private watchStream() {
    let last = -1
    let still = 0
    this.watch = setInterval(() => {
      const t = this.video.currentTime
      still = t === last ? still + 1 : 0
      last = t
      if (still > 0 && still % 5 === 0) this.report.interrupted(still)
    }, 1000)
  }
}
