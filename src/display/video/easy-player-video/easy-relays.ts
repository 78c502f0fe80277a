/**
 * The recommended player's channels: starting a window's relay and playing
 * its address, restarting the relay after an HLS error, and stopping the
 * relay a window leaves (a channel change, the widget's unmount) unless
 * another window of the page still plays it.
 */
import { hasId, sameId } from '@/display/runtime'
import { directPlayAddress, relayPlayAddress } from '../camera/stream-address'
import { flvType, hlsType } from '../media-player/media-contract'
import type { VideoChannel } from '../flv-video/video-channel'
import { entryOf, placeEntry } from './easy-window'
import type { EasyWidget } from './easy-widget'

/** After a relay restart, the window plays its address again this much later. */
export const RELINK_PLAY_MS = 5000

/** Plays window i's stored address on the next turn, if its build is still the same. */
export function toPlay(wd: EasyWidget, i: number): void {
  const w = wd.deps.windows[i]
  const e = wd.deps.entries().find((x) => x.id !== undefined && sameId(x.id, w.urlId))
  if (!e?.url) return
  const url = w.notSdk ? directPlayAddress(e.url, e.id) : relayPlayAddress(e.url, w.demuxType)
  wd.later(i, 0, () => wd.playIn(i, url, w.demuxType === 'hls' ? hlsType : flvType))
}

/** Holds window i's channel on the keep-alive list (once per window and channel). */
function holdChannel(wd: EasyWidget, i: number, chanId: NonNullable<VideoChannel['chanId']>) {
  const run = wd.run(i)
  if (run.hold && sameId(run.holdChan, chanId)) return
  releaseRelay(wd, i)
  run.hold = wd.deps.holds.hold(chanId)
  run.holdChan = chanId
}

/** Starts window i's relay and plays it; a failed start is tried once more at once. */
export async function startRelay(wd: EasyWidget, i: number, retry = false): Promise<void> {
  const w = wd.deps.windows[i]
  const chanId = w.chanId
  if (!hasId(chanId)) return
  const seq = w.loadSeq
  const url = await wd.deps.requests.relay(chanId)
  // a relay that started after the widget went is stopped again, unless another widget holds it
  if (!wd.mounted && url && !wd.deps.holds.holders(chanId)) void wd.deps.requests.stopRelay(chanId)
  if (!wd.mounted || w.loadSeq !== seq) return
  if (!url) return retry ? undefined : startRelay(wd, i, true)
  const e = entryOf(wd.deps.entries(), w)
  holdChannel(wd, i, chanId)
  if (!e) return
  e.state = true
  e.url = url
  wd.deps.saveUrls()
  toPlay(wd, i)
}

/** An HLS error: the relay is stopped and started again, and 5000 ms later the window plays again. */
export async function relinkHls(wd: EasyWidget, i: number): Promise<void> {
  const w = wd.deps.windows[i]
  const chanId = w.chanId
  if (!hasId(chanId)) return
  if (!(await wd.deps.requests.stopRelay(chanId))) return
  const run = wd.run(i)
  if (sameId(run.holdChan, chanId)) {
    run.hold?.release()
    run.hold = undefined
  }
  if (!(await wd.deps.requests.relay(chanId)) || !wd.mounted || !sameId(w.chanId, chanId)) return
  holdChannel(wd, i, chanId)
  wd.later(i, RELINK_PLAY_MS, () => toPlay(wd, i))
}

/** Window i leaves its channel: the hold ends, and the last one stops the relay. */
export function releaseRelay(wd: EasyWidget, i: number): void {
  const run = wd.run(i)
  const hold = run.hold
  if (!hold) return
  run.hold = undefined
  if (hold.release()) void wd.deps.requests.stopRelay(run.holdChan!)
}

/** Puts every configured channel into its window and builds them. */
export function init(wd: EasyWidget, shown: (name: string) => void): void {
  wd.mounted = true
  wd.onBuilt = (i) => {
    const w = wd.deps.windows[i]
    if (w.notSdk) toPlay(wd, i)
    else if (hasId(w.chanId)) void startRelay(wd, i)
  }
  wd.onError = (i) => void relinkHls(wd, i)
  const list = wd.deps.entries()
  wd.deps.windows.forEach((w, i) => {
    const e = list[i]
    if (!e) return
    placeEntry(w, e)
    wd.deps.tips.clear(i)
    shown(e.name ?? '')
    wd.build(i, false)
  })
}

/** The channel strip's pick for window i; the relay the window showed stops unless it is the same channel. */
export function selChannel(wd: EasyWidget, i: number, e: VideoChannel): void {
  const w = wd.deps.windows[i]
  if (!w) return
  if (!sameId(wd.run(i).holdChan, e.chanId)) releaseRelay(wd, i)
  placeEntry(w, e)
  wd.deps.tips.clear(i)
  void wd.rebuild(i, false)
}

/** The widget goes: every window is torn down and every relay it held released. */
export function unmount(wd: EasyWidget): void {
  wd.unmount()
  wd.deps.windows.forEach((_, i) => releaseRelay(wd, i))
}
