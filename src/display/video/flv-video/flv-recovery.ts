/**
 * How a window recovers from what its player reports: a new picture size or a
 * frozen picture restarts it; a media error makes the player again; other
 * errors and reports without data add to one counter whose thresholds
 * restart or stop-and-start the window. Restarts after errors wait longer
 * each time while they keep failing, so a stream that keeps breaking off
 * (an early end of the stream, a refused connection) cannot loop.
 */
import { isEarlyEof, type FlvEvent } from '../flv-player/player-contract'
import type { FlvWidget } from './flv-widget'

export const ERROR_LIMIT = 20
export const NO_DATA_LIMIT = 15
export const NO_DATA_RESTART_MS = 1000

export const closedStreamText = (i: number) => '窗口' + (i + 1) + '：视频流已关闭，请联系管理员处理'

/** A restart after an error, at once the first time, later while errors go on. */
export function restartAfterError(w: FlvWidget, i: number): void {
  const wait = w.runs.takeWait(i, Date.now())
  if (wait === 0) w.restart(i)
  else w.runs.later(i, wait, w.runs.of(i).gen, () => w.restart(i))
}

function stopAndStartAgain(w: FlvWidget, i: number) {
  const direct = w.isDirect(i)
  const url = w.entry(i)?.url ?? ''
  if (direct) {
    w.entry(i)!.state = false
    w.destroyWindow(i)
  } else w.stopPlay(i)
  const gen = w.runs.next(i)
  w.runs.later(i, NO_DATA_RESTART_MS, gen, () => (direct ? w.initNoSdkPlay(url, i) : void w.initStartPlay(i)))
}

function onError(w: FlvWidget, i: number, ev: Extract<FlvEvent, { kind: 'error' }>) {
  const e = w.entry(i)!
  if (e.mediaError) return
  if (ev.info.code === -1 || isEarlyEof(ev.detail) || isEarlyEof(ev.info.msg)) return restartAfterError(w, i)
  if (ev.type === 'media') {
    e.mediaError = true
    e.errCount = 0
    return w.createFlvPlay(w.runs.of(i).address ?? '', i)
  }
  e.errCount = (e.errCount ?? 0) + 1
  if (e.errCount > ERROR_LIMIT) {
    e.errCount = 0
    restartAfterError(w, i)
  }
}

export function onPlayerEvent(w: FlvWidget, i: number, ev: FlvEvent): void {
  const e = w.entry(i)
  if (!e) return
  switch (ev.kind) {
    case 'resolutionChanged':
    case 'frozen':
      e.errCount = 0
      return w.restart(i)
    case 'recoveredEarlyEof':
      return w.restart(i)
    case 'sourceEnded':
    case 'sourceClosed':
      if (e.state) w.deps.warn(closedStreamText(i))
      return
    case 'mediaInfo':
      e.mediaError = false
      return
    case 'error':
      return onError(w, i, ev)
    case 'statistics':
      if (ev.speed > 0) {
        e.errCount = 0
        w.runs.dataFlows(i, Date.now())
        return
      }
      e.errCount = (e.errCount ?? 0) + 1
      if (e.errCount > NO_DATA_LIMIT) {
        e.errCount = 0
        stopAndStartAgain(w, i)
      }
  }
}

/**
 * An early end of a stream that reached the page without naming its player:
 * the windows that are playing but got no data in their last report restart,
 * each with its wait; the others keep playing.
 */
export function onPageEarlyEof(w: FlvWidget): void {
  w.deps.entries().forEach((e, i) => {
    if (e.state && (e.errCount ?? 0) > 0) restartAfterError(w, i)
  })
}
