/** The control bar and the pan-tilt-zoom pad of an http-flv window. */
import type { Id } from '@/display/runtime'
import type { PtzControl, PtzOutcome, PtzPreset } from '../camera/camera-requests'
import type { FlvWidget } from './flv-widget'

export const recordStartedText = '开始录像'
export const recordStoppedText = '停止录像'

export function toPlay(w: FlvWidget, i: number): void {
  const e = w.entry(i)
  if (!e) return
  if (w.deps.ios) {
    void Promise.resolve(w.deps.video(i)?.play()).catch(() => undefined)
    e.state = true
  } else if (w.isDirect(i)) w.initNoSdkPlay(e.url ?? '', i)
  else void w.initStartPlay(i)
}

export function toPause(w: FlvWidget, i: number): void {
  const e = w.entry(i)
  if (!e) return
  if (w.deps.ios) {
    w.deps.video(i)?.pause()
    e.state = false
  } else if (w.isDirect(i)) {
    w.runs.next(i)
    e.state = false
    w.destroyWindow(i)
    w.deps.saveUrls()
  } else w.stopPlay(i)
}

/**
 * Starts or stops the server's recording of the window's channel. The window
 * shows "recording" only after the server confirmed it, and stays recording
 * until the server confirmed the stop.
 */
export async function opRecord(w: FlvWidget, recording: boolean[], i: number, stop: boolean): Promise<void> {
  const chanId = w.entry(i)?.chanId
  if (chanId === undefined || chanId === null) return
  const done = await w.deps.requests.record(chanId, stop)
  if (!w.mounted) return
  if (!done) return w.deps.tips.failure(i)
  recording[i] = !stop
  w.deps.tips.success(i, stop ? recordStoppedText : recordStartedText)
}

function showOutcome(w: FlvWidget, index: number, r: PtzOutcome) {
  if (!w.mounted) return
  if (r.ok) w.deps.tips.success(index, r.text)
  else w.deps.tips.failure(index)
}

export async function handleControls(w: FlvWidget, ev: PtzControl): Promise<void> {
  showOutcome(w, ev.index, await w.deps.requests.control(ev))
}

export async function presetSet(w: FlvWidget, ev: PtzPreset): Promise<void> {
  showOutcome(w, ev.index, await w.deps.requests.preset(ev))
}

/** The link control shows the window's linked screen. */
export function opLinkMenu(showMenu: (id: Id) => void, menuId: Id | null | undefined): void {
  if (menuId !== undefined && menuId !== null && menuId !== '') showMenu(menuId)
}

type FullScreenVideo = HTMLVideoElement & {
  webkitEnterFullscreen?: () => void
  webkitRequestFullscreen?: () => unknown
  mozRequestFullScreen?: () => unknown
}

/** Full screen: the video element on the phone page (iOS its own call), else the window's box. */
export function toExpand(video: HTMLVideoElement | undefined, box: HTMLElement | undefined, ios: boolean, mobile: boolean): void {
  const v = video as FullScreenVideo | undefined
  if (!mobile) return void box?.requestFullscreen?.()?.catch?.(() => undefined)
  if (!v) return
  if (ios && v.webkitEnterFullscreen) return v.webkitEnterFullscreen()
  const request = v.requestFullscreen ?? v.webkitRequestFullscreen ?? v.mozRequestFullScreen
  void Promise.resolve(request?.call(v)).catch(() => undefined)
}
