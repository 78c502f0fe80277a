/**
 * The Hikvision player's windows: assigning the cameras, asking for each
 * window's preview URL, playing it, renewing it every five minutes, and
 * answering the player's errors and interruptions. A window's generation
 * changes with every URL request and every stop, so a late URL or play
 * answer of an earlier one changes nothing.
 */
import type { JsPlugin, JsPluginCallbacks } from '../hk-player/jsplugin-contract'
import type { PageMessages } from '../camera/page-camera'
import { hkErrorEffect, hkErrorText } from './hk-errors'
import { loadControls, type CameraEntry, type HkControls, type HkPlayerWindow } from './hk-window'

export const URL_REFRESH_MS = 300000
export const CONNECT_TIMEOUT_S = 10
export const IOS_SWITCH_MS = 200
export const ERROR_MESSAGE_MS = 5000

export interface HkWidgetDeps {
  wndArr: HkPlayerWindow[]
  controls: HkControls
  cameras(): CameraEntry[]
  ios: boolean
  previewUrl(camera: string): Promise<string | undefined>
  messages: PageMessages
  iosVideo(): HTMLVideoElement | undefined
}

export class HkWidget {
  mounted = false
  plugin: JsPlugin | undefined
  private gens: number[] = []
  private refresh = new Map<number, ReturnType<typeof setTimeout>>()
  private iosTimer: ReturnType<typeof setTimeout> | undefined

  constructor(readonly deps: HkWidgetDeps) {}

  private next(w: number): number {
    return (this.gens[w] = (this.gens[w] ?? 0) + 1)
  }

  /** The player's callbacks. */
  callbacks(): JsPluginCallbacks {
    return {
      windowEventSelect: (w) => this.selected(w),
      pluginErrorHandler: (w, code) => {
        const effect = hkErrorEffect(code)
        this.deps.messages.warning(hkErrorText(effect, w), ERROR_MESSAGE_MS)
        if (effect.stops) this.stopped(w)
        if (effect.newUrl) this.renew(w)
      },
      InterruptStream: (w, seconds) => {
        if (!this.deps.wndArr[w]?.cameraIndexCode || !(Number(seconds) > 10)) return
        this.stopped(w)
        this.renew(w)
      },
    }
  }

  selected(w: number): void {
    const wnd = this.deps.wndArr[w]
    if (wnd) loadControls(this.deps.controls, wnd)
  }

  /** Window w no longer plays. */
  stopped(w: number): void {
    const wnd = this.deps.wndArr[w]
    if (!wnd) return
    wnd.isPlay = 0
    if (w === this.deps.controls.curIndex) this.deps.controls.isPlay = 0
  }

  private renew(w: number) {
    const camera = this.deps.wndArr[w]?.cameraIndexCode
    if (camera) void this.getPlayWsUrl(w, camera)
  }

  /** Puts camera i into window i, for as many as both have, and asks for every URL at once. */
  assignCameras(): void {
    this.mounted = true
    const list = this.deps.cameras()
    if (!list.length) return
    const n = Math.min(list.length, this.deps.wndArr.length)
    for (let i = 0; i < n; i++) this.deps.wndArr[i].cameraIndexCode = list[i].cameraIndexCode ?? ''
    this.deps.controls.currSelName = list[n - 1].name ?? ''
    for (let i = 0; i < n; i++) if (this.deps.wndArr[i].cameraIndexCode) void this.getPlayWsUrl(i, this.deps.wndArr[i].cameraIndexCode)
  }

  /** Asks for window w's preview URL of a camera and plays it. */
  async getPlayWsUrl(w: number, camera: string): Promise<void> {
    const gen = this.next(w)
    if (!this.deps.ios) void this.plugin?.JS_SetConnectTimeOut(w, CONNECT_TIMEOUT_S).catch(() => undefined)
    const url = await this.deps.previewUrl(camera)
    if (!url || !this.mounted || this.gens[w] !== gen) return
    if (this.deps.ios) this.playIos(url)
    else await this.toPlay(w, url, gen)
  }

  async toPlay(w: number, url: string, gen = this.next(w)): Promise<void> {
    const wnd = this.deps.wndArr[w]
    const c = this.deps.controls
    if (!wnd || !this.plugin) return
    this.cancelRefresh(w)
    wnd.isLoading = 1
    try {
      await this.plugin.JS_Play(url, { playURL: url, mode: 1 }, w, 0, 0)
    } catch {
      if (this.gens[w] !== gen) return
      Object.assign(wnd, { isLoading: 0, isPlay: 0 })
      if (w === c.curIndex) c.isPlay = 0
      return
    }
    if (!this.mounted || this.gens[w] !== gen) return
    wnd.isLoading = 0
    this.refresh.set(w, setTimeout(() => this.renew(w), URL_REFRESH_MS))
    Object.assign(wnd, { isPlay: 1, isMute: 1, isRecord: 0 })
    if (w === c.curIndex) Object.assign(c, { isPlay: 1, isMute: 1, isRecord: 0 })
  }

  /** iOS: the one video element takes the URL that arrived last. */
  playIos(url: string): void {
    const c = this.deps.controls
    const video = this.deps.iosVideo()
    c.hlsUrl = url
    video?.pause()
    c.isPlay = 0
    clearTimeout(this.iosTimer)
    this.iosTimer = setTimeout(() => {
      if (!video || !this.mounted) return
      if (video.currentSrc !== url && video.getAttribute('src') !== url) video.load()
      void Promise.resolve(video.play()).catch(() => undefined)
      c.isPlay = 1
    }, IOS_SWITCH_MS)
  }

  /** The selected window's camera is played anew (the "播放" control). */
  playSelected(): void {
    this.renew(this.deps.controls.curIndex)
  }

  /** A camera of the list goes into the selected window. */
  pickCamera(camera: CameraEntry): void {
    const w = this.deps.controls.curIndex
    const wnd = this.deps.wndArr[w]
    if (!wnd) return
    wnd.cameraIndexCode = camera.cameraIndexCode ?? ''
    this.deps.controls.currSelName = camera.name ?? ''
    this.renew(w)
  }

  cancelRefresh(w: number): void {
    clearTimeout(this.refresh.get(w))
    this.refresh.delete(w)
  }

  /** A stop of window w: no pending refresh, and no late answer of its last request. */
  forget(w: number): void {
    this.next(w)
    this.cancelRefresh(w)
  }

  unmount(): void {
    this.mounted = false
    this.deps.wndArr.forEach((_, w) => this.forget(w))
    clearTimeout(this.iosTimer)
  }
}
