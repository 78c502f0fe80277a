/**
 * A stand-in for the Hikvision H5 player: a grid of split × split windows in
 * its container, the selected one framed, each playing its preview URL with
 * the page's http-flv player; sound, recording and snapshots act on the
 * window's video element.
 */
import type { FlvPlayerFactory } from '../flv-player/player-contract'
import type { JsPlugin, JsPluginCallbacks, JsPluginFactory, JsPluginOptions } from './jsplugin-contract'
import { STAND_IN_CODES, StandInWindow } from './stand-in-window'
import { pictureOf, Recorder } from './stand-in-media'

/**
 * The container must already be in the document when the player is created, since it is looked up
 * by id once and a missing one throws.
 */
function makeStandIn(flv: FlvPlayerFactory, o: JsPluginOptions): JsPlugin {
  const host = document.getElementById(o.szId)
  if (!host) throw new Error('the player has no container')
  // The split counts windows per side: 2 gives a 2 × 2 grid of 4 windows, and 0 is raised to 1.
  const split = Math.max(1, o.iCurrentSplit)
  const grid = document.createElement('div')
  grid.style.cssText = `display:grid;width:100%;height:100%;grid-template:repeat(${split},1fr)/repeat(${split},1fr);gap:1px;background:#333`
  host.appendChild(grid)
  // Read at the moment of each event, so windows can be built before the callbacks are set; events
  // until then are dropped.
  let cb: JsPluginCallbacks | undefined
  let selected = 0
  const cells = Array.from({ length: split * split }, (_, i) => {
    const video = document.createElement('video')
    // Browsers commonly block autoplay with sound, so each window starts muted until JS_OpenSound.
    Object.assign(video, { muted: true, playsInline: true })
    // The transparent border is part of the box, so framing a window changes a colour and never
    // the size of its picture.
    video.style.cssText = 'width:100%;height:100%;min-height:0;object-fit:fill;background:#000;box-sizing:border-box;border:1px solid transparent'
    video.addEventListener('click', () => select(i))
    grid.appendChild(video)
    return new StandInWindow(video, flv, { error: (code) => cb?.pluginErrorHandler(i, code), interrupted: (s) => cb?.InterruptStream(i, s) })
  })
  const recorders = new Map<number, Recorder>()
  function select(i: number) {
    selected = i
    cells.forEach((c, k) => (c.video.style.borderColor = k === selected ? o.oStyle.borderSelect : 'transparent'))
    cb?.windowEventSelect(i)
  }
  // No callbacks exist yet, so this first selection only draws the frame and reports nothing.
  select(0)
  // A window number outside the grid becomes a rejected promise, so callers handle it like any
  // other refused operation.
  const cell = (w: number) => {
    const c = cells[w]
    return c ? Promise.resolve(c) : Promise.reject(new Error('no such window'))
  }
  return {
    JS_SetWindowControlCallback: (c) => void (cb = c),
    // The time-out is read when a play begins, so a new value leaves a connection already under
    // way as it was.
    JS_SetConnectTimeOut: (w, s) => cell(w).then((c) => void (c.connectSeconds = s)),
    JS_Play: (url, _config, w) => cell(w).then((c) => c.play(url)),
    JS_Stop: (w) => cell(w).then((c) => c.stop()),
    JS_StopRealPlayAll: async () => cells.forEach((c) => c.stop()),
    JS_SelectWnd: (w) => cell(w).then(() => select(w)),
    JS_OpenSound: (w) => cell(w).then((c) => void (c.video.muted = false)),
    JS_CloseSound: (w) => cell(w).then((c) => void (c.video.muted = true)),
    // The 0 to 100 scale becomes the video element's 0 to 1: 70 gives 0.7. Clamping is needed
    // because the element throws outside that range.
    JS_SetVolume: (w, v) => cell(w).then((c) => void (c.video.volume = Math.min(1, Math.max(0, v / 100)))),
    JS_StartSaveEx: (w, name) => cell(w).then((c) => void recorders.set(w, new Recorder(c.video, name))),
    JS_StopSave: (w) => {
      const r = recorders.get(w)
      // Removed before the recorder finishes, so a second stop for the same window rejects as not
      // recording.
      recorders.delete(w)
      return r ? r.stop() : Promise.reject(new Error('not recording'))
    },
    JS_CapturePicture: (w, _name, _format, done) =>
      cell(w).then((c) => {
        const data = pictureOf(c.video)
        if (!data) {
          // Reported through the error callback as well as by the rejection, because the callback
          // is what leads to a warning for the user.
          cb?.pluginErrorHandler(w, STAND_IN_CODES.noFirstFrame)
          throw new Error('no picture yet')
        }
        done(data)
      }),
    dispose() {
      cells.forEach((c) => c.stop())
      // Nobody awaits these stops, so a failure is swallowed here instead of surfacing as an
      // unhandled rejection.
      recorders.forEach((r) => void r.stop().catch(() => undefined))
      grid.remove()
    },
  }
}

export function standInJsPlugins(flv: FlvPlayerFactory): JsPluginFactory {
  return { create: (o) => makeStandIn(flv, o) }
}
