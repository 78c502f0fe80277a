/**
 * The windows of the recommended player: building a window's player (the
 * page's HLS-capable player inside the app, EasyPlayer pro elsewhere), its
 * load time-out ladder, its error overlay and its teardown. A window's
 * `loadSeq` orders its builds and teardowns: whatever an earlier build left
 * pending (a play, an error, a time-out) does nothing once it changed.
 */
import type { Id } from '@/display/runtime'
import type { CameraRequests } from '../camera/camera-requests'
import type { ChannelHold, ChannelHolds } from '../keep-alive/channel-holds'
import type { MediaPlayer, MediaPlayerFactory } from '../media-player/media-contract'
import { easyPlayerOptions, type EasyEvent, type EasyPlayer, type EasyPlayerFactory } from '../easy-player/easy-contract'
import type { WindowTips } from '../window-grid/window-tips'
import type { VideoChannel } from '../flv-video/video-channel'
import { easyErrorAction, loadFailedText, mediaErrorText } from './easy-errors'
import type { EasyPlayerWindow } from './easy-window'

export const LOAD_TIMEOUT_MS = 30000
/** Load time-outs in a row after which the window gives up. */
export const LOAD_TIMEOUTS = 4
/** The pause after a build or a teardown that lets the player settle. */
export const SETTLE_MS = 100

export interface EasyWidgetDeps {
  windows: EasyPlayerWindow[]
  entries(): VideoChannel[]
  rectId(): unknown
  requests: CameraRequests
  holds: ChannelHolds
  /** inside the app: the page's HLS-capable player; elsewhere EasyPlayer pro */
  inApp(): boolean
  box(index: number): HTMLElement | undefined
  saveUrls(): void
  tips: WindowTips
}

export interface WindowRun {
  media?: MediaPlayer
  easy?: EasyPlayer
  timers: Set<ReturnType<typeof setTimeout>>
  loadTimer?: ReturnType<typeof setTimeout>
  hold?: ChannelHold
  holdChan?: Id
}

export class EasyWidget {
  mounted = false
  players: { media?: MediaPlayerFactory; easy?: EasyPlayerFactory } = {}
  /** failed builds of the whole widget */
  initCount = 0
  /** what plays the window's picture once it is built: set by the relay side */
  onBuilt: (i: number) => void = () => undefined
  onError: (i: number, ev: EasyEvent) => void = () => undefined
  private runs: WindowRun[] = []

  constructor(readonly deps: EasyWidgetDeps) {}

  run(i: number): WindowRun {
    return (this.runs[i] ??= { timers: new Set() })
  }

  /** Runs `fn` after `ms` while window i keeps the build it has now. */
  later(i: number, ms: number, fn: () => void): void {
    const w = this.deps.windows[i]
    const seq = w.loadSeq
    const run = this.run(i)
    const h = setTimeout(() => {
      run.timers.delete(h)
      if (this.mounted && w.loadSeq === seq) fn()
    }, ms)
    run.timers.add(h)
  }

  /** Builds window i's player and, once it settled, has its picture started. */
  build(i: number, simd: boolean): void {
    const w = this.deps.windows[i]
    const seq = ++w.loadSeq
    try {
      if (this.deps.inApp()) this.buildMedia(i, seq)
      else this.buildEasy(i, seq, simd)
    } catch {
      return this.buildFailed(i)
    }
    this.later(i, SETTLE_MS, () => this.onBuilt(i))
  }

  /** Tears window i's player down; resolves once it settled. The ladder's own rebuild keeps its count. */
  destroy(i: number, keepCount = false): Promise<void> {
    const w = this.deps.windows[i]
    const run = this.run(i)
    if (!keepCount) w.loadingTimeoutCount = 0
    w.errTipShow = false
    w.errTip = ''
    w.loadSeq++
    for (const h of run.timers) clearTimeout(h)
    run.timers.clear()
    clearTimeout(run.loadTimer)
    const { media, easy } = run
    run.media = run.easy = undefined
    try {
      media?.dispose()
      easy?.destroy()
    } catch {
      /* the window is emptied all the same */
    }
    this.deps.box(i)?.replaceChildren()
    Object.assign(w.media, { shown: false, loading: false })
    return new Promise((r) => setTimeout(r, SETTLE_MS))
  }

  async rebuild(i: number, simd: boolean, keepCount = false): Promise<void> {
    await this.destroy(i, keepCount)
    if (this.mounted) this.build(i, simd)
  }

  overlay(i: number, text: string): void {
    Object.assign(this.deps.windows[i], { errTipShow: true, errTip: text })
  }

  /** A load time-out: rebuilt with SIMD decoding three times, then the window gives up. */
  loadTimedOut(i: number): void {
    const w = this.deps.windows[i]
    w.loadingTimeoutCount++
    if (w.loadingTimeoutCount < LOAD_TIMEOUTS) void this.rebuild(i, true, true)
    else this.overlay(i, loadFailedText)
  }

  /** Plays an address in window i's current player. */
  playIn(i: number, url: string, type: 'application/x-mpegURL' | 'video/x-flv'): void {
    const run = this.run(i)
    if (run.media) {
      run.media.load(url, type)
      void run.media.play().catch(() => undefined)
    } else void run.easy?.play(url).catch(() => undefined)
  }

  /** The player's own controls inside the app. */
  togglePlay(i: number): void {
    const p = this.run(i).media
    if (!p) return
    if (p.paused()) void p.play().catch(() => undefined)
    else p.pause()
  }

  toggleSound(i: number): void {
    const video = this.deps.box(i)?.querySelector('video')
    if (!video) return
    video.muted = !video.muted
    this.deps.windows[i].media.muted = video.muted
  }

  unmount(): void {
    this.mounted = false
    this.deps.windows.forEach((_, i) => void this.destroy(i))
  }

  private buildFailed(i: number) {
    this.initCount++
    if (this.initCount <= 2 * this.deps.windows.length) void this.rebuild(i, false)
    else this.initCount = 0
  }

  private box(i: number): HTMLElement {
    const box = this.deps.box(i)
    if (!box) throw new Error('the window has no box')
    return box
  }

  private buildMedia(i: number, seq: number) {
    const factory = this.players.media
    if (!factory) throw new Error('no player')
    const w = this.deps.windows[i]
    const run = this.run(i)
    const video = document.createElement('video')
    video.id = 'easyVideo' + String(this.deps.rectId()) + '_' + i
    video.className = 'easy-video'
    Object.assign(video, { muted: true, autoplay: true, playsInline: true, preload: 'auto' })
    this.box(i).appendChild(video)
    Object.assign(w.media, { shown: true, loading: true, paused: true, muted: true })
    run.media = factory.create({
      video,
      onEvent: (ev) => {
        if (w.loadSeq !== seq) return
        if (ev.kind === 'play' || ev.kind === 'pause') w.media.paused = ev.kind === 'pause'
        else if (ev.kind === 'loadeddata') {
          clearTimeout(run.loadTimer)
          w.media.loading = false
        } else if (ev.kind === 'error') {
          clearTimeout(run.loadTimer)
          w.media.loading = false
          this.overlay(i, ev.message || mediaErrorText)
        }
      },
    })
    run.loadTimer = setTimeout(() => w.loadSeq === seq && this.mounted && this.loadTimedOut(i), LOAD_TIMEOUT_MS)
  }

  private buildEasy(i: number, seq: number, simd: boolean) {
    const factory = this.players.easy
    if (!factory) throw new Error('no player')
    const w = this.deps.windows[i]
    const player = factory.create(easyPlayerOptions(this.box(i), simd), (ev) => {
      if (w.loadSeq !== seq || !this.mounted) return
      if (ev.kind === 'loadingTimeout') return this.loadTimedOut(i)
      const action = easyErrorAction(ev.type, ev.message)
      if (action.kind === 'overlay') this.overlay(i, action.text)
      else if (action.kind === 'relinkHls') this.onError(i, ev)
    })
    this.run(i).easy = player
    const audio = player.audioContext
    if (audio && audio.state !== 'suspended') void Promise.resolve(audio.suspend()).catch(() => undefined)
  }
}
