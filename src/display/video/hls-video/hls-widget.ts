/**
 * The windows of an HLS grid: starting a window's channel (a relay on the
 * server, or the channel's own address), playing it, watching it for stalls,
 * stopping it. A window's generation changes with every start, so a late
 * reply of an earlier one does nothing; a restart or a channel change starts
 * only after the stop of what the window played has been answered.
 */
import type { Id } from '@/display/runtime'
import { hasId } from '@/display/runtime'
import type { CameraRequests } from '../camera/camera-requests'
import { hlsAddress } from '../camera/stream-address'
import type { ChannelHold, ChannelHolds } from '../keep-alive/channel-holds'
import { hlsType, type MediaPlayer, type MediaPlayerFactory } from '../media-player/media-contract'
import type { VideoChannel } from '../flv-video/video-channel'
import { StallWatch } from './stall-watch'
import { startInTurn, type StartChain } from './start-chain'

/** The first window starts this long after the grid is made. */
export const FIRST_START_MS = 500
/** A window that has not played after this long lets the next one start. */
export const START_STEP_MS = 10000

export interface HlsWindow {
  /** index of the window's channel in `urls` */
  devInd: number
  playing: boolean
  /** the player stands paused (its own button, or not started yet) */
  paused: boolean
  chanId: Id | ''
  notSdk: boolean
  havePTZ: boolean
  url: string
}

export const hlsWindow = (i: number): HlsWindow => ({ devInd: i, playing: false, paused: true, chanId: '', notSdk: false, havePTZ: false, url: '' })

export interface HlsWidgetDeps {
  windows: HlsWindow[]
  entries(): VideoChannel[]
  /** the widget's `notSdk`: no channel is started on the server */
  allDirect(): boolean
  requests: CameraRequests
  holds: ChannelHolds
  video(index: number): HTMLVideoElement | undefined
}

interface WindowRun {
  gen: number
  player?: MediaPlayer
  watch?: StallWatch
  hold?: ChannelHold
  holdChan?: Id
}

export class HlsWidget {
  mounted = false
  players: MediaPlayerFactory | undefined
  private runs: WindowRun[] = []
  private chain: StartChain | undefined
  private firstStart: ReturnType<typeof setTimeout> | undefined

  constructor(readonly deps: HlsWidgetDeps) {}

  private run(i: number): WindowRun {
    return (this.runs[i] ??= { gen: 0 })
  }

  /** Starts the windows one after another, the first 500 ms after the grid is made. */
  init(): void {
    this.mounted = true
    this.firstStart = setTimeout(() => {
      const steps = this.deps.windows.map((_, i) => (started: () => void) => void this.startChannel(i, started))
      this.chain = startInTurn(steps, START_STEP_MS)
    }, FIRST_START_MS)
  }

  serverStarted(w: Pick<HlsWindow, 'notSdk'>): boolean {
    return !this.deps.allDirect() && !w.notSdk
  }

  /** Starts the channel of window i; `started` runs on its first play, or when it will not play. */
  async startChannel(i: number, started: () => void = () => undefined): Promise<void> {
    const w = this.deps.windows[i]
    const e = this.deps.entries()[w?.devInd ?? -1]
    if (!w || !e) return started()
    const run = this.run(i)
    const gen = ++run.gen
    if (run.player || run.hold) await this.stopChannel(i)
    if (!this.mounted || run.gen !== gen) return
    Object.assign(w, { chanId: e.chanId ?? '', notSdk: !!e.notSdk, havePTZ: !!e.havePTZ, playing: false })
    if (!this.serverStarted(w)) return this.playHls(i, e.url ?? '', started)
    if (!hasId(e.chanId)) return started()
    const relay = await this.deps.requests.relay(e.chanId!)
    if (!this.mounted && relay) this.dropLateRelay(e.chanId!)
    if (!this.mounted || run.gen !== gen) return
    if (!relay) return started()
    run.hold = this.deps.holds.hold(e.chanId)
    run.holdChan = e.chanId!
    w.url = hlsAddress(relay)
    this.playHls(i, w.url, started)
  }

  /** Plays `url` in window i on a new player. */
  playHls(i: number, url: string, started: () => void): void {
    const run = this.run(i)
    const video = this.deps.video(i)
    if (!this.players || !video) return started()
    const w = this.deps.windows[i]
    let first = true
    const player: MediaPlayer = this.players.create({
      video,
      onEvent: (ev) => {
        if (run.player !== player) return
        if (ev.kind === 'pause') w.paused = true
        else if (ev.kind === 'play') {
          w.playing = true
          w.paused = false
          run.watch?.start()
          if (first) started()
          first = false
        } else if (ev.kind === 'ended') Object.assign(w, { playing: false, paused: true })
        else if (ev.kind === 'timeupdate') run.watch?.progress(player.position())
      },
    })
    run.player = player
    run.watch = new StallWatch({ gone: () => player.disposed, paused: () => player.paused(), position: () => player.position() }, () => void this.restart(i))
    player.load(url, hlsType)
    void player.play().catch(() => undefined)
  }

  /** Stops what window i plays: its watch, its player, and the relay unless another window still plays it. */
  async stopChannel(i: number): Promise<void> {
    const run = this.run(i)
    run.watch?.clear()
    run.watch = undefined
    const player = run.player
    run.player = undefined
    try {
      player?.pause()
      player?.dispose()
    } catch {
      /* a player that fails to go away is gone for the window all the same */
    }
    if (this.deps.windows[i]) Object.assign(this.deps.windows[i], { playing: false, paused: true })
    const hold = run.hold
    if (!hold) return
    if (this.deps.holds.holders(run.holdChan) > 1) {
      run.hold = undefined
      hold.release()
      return
    }
    // a stop the server refused leaves the channel on the keep-alive list
    if (!(await this.deps.requests.stopRelay(run.holdChan!))) return
    if (run.hold === hold) run.hold = undefined
    hold.release()
  }

  /** A relay that started after the grid went: nobody plays it, so it is stopped unless another widget holds it. */
  private dropLateRelay(chanId: Id) {
    if (!this.deps.holds.holders(chanId)) void this.deps.requests.stopRelay(chanId)
  }

  /** A stalled window: stopped, and started again once the stop is answered. */
  async restart(i: number): Promise<void> {
    const run = this.run(i)
    const gen = ++run.gen
    await this.stopChannel(i)
    if (this.mounted && run.gen === gen) await this.startChannel(i)
  }

  /** The player's own play and pause button. */
  togglePlay(i: number): void {
    const p = this.run(i).player
    if (!p) return
    if (p.paused()) void p.play().catch(() => undefined)
    else p.pause()
  }

  /** The channel panel's choice for window i. */
  chooseChannel(i: number, devInd: number): void {
    const w = this.deps.windows[i]
    if (!w) return
    w.devInd = devInd
    void this.startChannel(i)
  }

  unmount(): void {
    this.mounted = false
    clearTimeout(this.firstStart)
    this.chain?.cancel()
    this.runs.forEach((_, i) => void this.stopChannel(i))
  }
}
