/**
 * The windows of an http-flv widget: starting a relay (or a direct stream),
 * making and tearing down each window's player, stopping, restarting. A
 * window's generation changes with every start and stop, so a late reply or
 * timer of an earlier one does nothing.
 */
import type { CameraRequests } from '../camera/camera-requests'
import { flvAddress, iosHlsAddress } from '../camera/stream-address'
import type { ChannelHolds } from '../keep-alive/channel-holds'
import type { FlvEvent, FlvPlayer, FlvPlayerFactory } from '../flv-player/player-contract'
import type { WindowTips } from '../window-grid/window-tips'
import { hasChannel, type VideoChannel } from './video-channel'
import { onPlayerEvent } from './flv-recovery'
import { WindowRuns } from './window-runs'

/** On iOS the picture starts this long after the relay answered. */
export const IOS_START_MS = 10000

export interface FlvWidgetDeps {
  entries(): VideoChannel[]
  /** the widget's `notSdk`: every window is direct */
  allDirect(): boolean
  requests: CameraRequests
  holds: ChannelHolds
  /** saves the whole list into the page store */
  saveUrls(): void
  video(index: number): HTMLVideoElement | undefined
  ios: boolean
  mobile: boolean
  tips: WindowTips
  /** a warning that stays until the user closes it */
  warn(text: string): void
}

export class FlvWidget {
  mounted = false
  players: FlvPlayerFactory | undefined
  readonly runs = new WindowRuns()

  constructor(readonly deps: FlvWidgetDeps) {}

  entry(i: number): VideoChannel | undefined {
    return this.deps.entries()[i]
  }

  isDirect(i: number): boolean {
    return this.deps.allDirect() || !!this.entry(i)?.notSdk
  }

  /** Starts every window in order (the widget's mount). */
  init(): void {
    this.mounted = true
    this.deps.entries().forEach((e, i) => {
      this.deps.tips.clear(i)
      if (this.isDirect(i)) this.initNoSdkPlay(e.url ?? '', i)
      else if (hasChannel(e)) void this.initStartPlay(i)
    })
  }

  async initStartPlay(i: number, retry = false): Promise<void> {
    const e = this.entry(i)
    if (!hasChannel(e)) return
    const gen = this.runs.next(i)
    const url = await this.deps.requests.relay(e!.chanId!)
    if (!this.mounted || !this.runs.current(i, gen)) return
    if (!url) {
      if (!retry) void this.initStartPlay(i, true)
      return
    }
    this.runs.of(i).hold ??= this.deps.holds.hold(e!.chanId)
    this.play(i, url, gen)
  }

  initNoSdkPlay(url: string, i: number): void {
    const e = this.entry(i)
    if (!e) return
    this.play(i, url, this.runs.next(i))
  }

  createFlvPlay(address: string, i: number): void {
    const e = this.entry(i)
    const run = this.runs.of(i)
    if (e) e.errCount = 0
    this.dropPlayer(run)
    const video = this.deps.video(i)
    if (!this.players?.supported() || !video) return
    const player: FlvPlayer = this.players.create({
      address,
      video,
      mobile: this.deps.mobile,
      onEvent: (ev: FlvEvent) => {
        if (run.player === player && this.mounted) onPlayerEvent(this, i, ev)
      },
    })
    run.player = player
    run.address = address
    player.start()
  }

  /** Stops a relayed window; `then` runs once the server confirmed the stop. */
  stopPlay(i: number, then?: () => void): void {
    const e = this.entry(i)
    if (!hasChannel(e)) return
    const gen = this.runs.next(i)
    const run = this.runs.of(i)
    e!.state = false
    run.hold?.release()
    run.hold = undefined
    this.destroyWindow(i)
    this.deps.saveUrls()
    // another window of the page still plays this channel: its relay must stay
    const stopped = this.deps.holds.holders(e!.chanId) > 0 ? Promise.resolve(true) : this.deps.requests.stopRelay(e!.chanId!)
    void stopped.then((ok) => {
      if (ok && then && this.mounted && this.runs.current(i, gen)) then()
    })
  }

  /** Restarts a window: a relay stop and start, or a new player on the direct address. */
  restart(i: number): void {
    if (this.isDirect(i)) this.initNoSdkPlay(this.entry(i)?.url ?? '', i)
    else this.stopPlay(i, () => void this.initStartPlay(i))
  }

  /** Tears a window's player down and empties its video element. */
  destroyWindow(i: number): void {
    const run = this.runs.of(i)
    const video = this.deps.video(i)
    if (!this.deps.ios && !run.player) return
    this.dropPlayer(run)
    if (!video) return
    video.pause()
    video.removeAttribute('src')
    video.load()
  }

  /** Stops every window (the widget's unmount). */
  unmount(): void {
    this.mounted = false
    this.deps.entries().forEach((e, i) => {
      if (hasChannel(e)) this.stopPlay(i)
      else this.destroyWindow(i)
    })
    this.runs.dispose()
    this.deps.tips.dispose()
  }

  /** The window plays `url`: it counts as playing, the list is saved, and a new player starts. */
  private play(i: number, url: string, gen: number) {
    const e = this.entry(i)!
    e.state = true
    e.url = url
    this.deps.saveUrls()
    this.destroyWindow(i)
    if (this.deps.ios) this.playNative(i, url, gen)
    else this.createFlvPlay(flvAddress(url), i)
  }

  private playNative(i: number, url: string, gen: number) {
    const video = this.deps.video(i)
    if (!video) return
    video.src = iosHlsAddress(url)
    video.load()
    this.runs.later(i, IOS_START_MS, gen, () => {
      video.pause()
      void Promise.resolve(video.play()).catch(() => undefined)
    })
  }

  private dropPlayer(run: { player?: FlvPlayer }) {
    const p = run.player
    run.player = undefined
    p?.destroy()
  }
}
