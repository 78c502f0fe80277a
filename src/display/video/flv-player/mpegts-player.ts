/**
 * The page's http-flv player: mpegts.js, loaded with the first video window
 * that needs it, tuned for low-latency live pictures, its events made plain.
 */
import type Mpegts from 'mpegts.js'
import { flvTuning, type FlvErrorKind, type FlvEvent, type FlvPlayer, type FlvPlayerFactory, type FlvPlayerOptions } from './player-contract'
import { watchStream } from './stream-watch'

type Lib = typeof Mpegts

/**
 * mpegts.js is imported here only as a type, so its error constants come from the loaded `lib`. A
 * type that is neither media nor network becomes 'other'.
 */
function errorKind(lib: Lib, type: unknown): FlvErrorKind {
  if (type === lib.ErrorTypes.MEDIA_ERROR) return 'media'
  return type === lib.ErrorTypes.NETWORK_ERROR ? 'network' : 'other'
}

function makePlayer(lib: Lib, o: FlvPlayerOptions): FlvPlayer {
  const player = lib.createPlayer(
    { type: 'flv', isLive: true, hasAudio: false, hasVideo: true, url: o.address },
    {
      isLive: true,
      enableStashBuffer: false,
      stashInitialSize: flvTuning.stashInitialSize,
      statisticsInfoReportInterval: flvTuning.statisticsMs,
      autoCleanupSourceBuffer: true,
      autoCleanupMaxBackwardDuration: flvTuning.cleanupMaxBackward,
      autoCleanupMinBackwardDuration: flvTuning.cleanupMinBackward,
      lazyLoad: false,
    },
  )
  const emit = (ev: FlvEvent) => o.onEvent(ev)
  const E = lib.Events
  player.on(E.ERROR, (type: unknown, detail: unknown, info: unknown) => {
    const i = info && typeof info === 'object' ? (info as { code?: number; msg?: string }) : {}
    emit({ kind: 'error', type: errorKind(lib, type), detail: String(detail ?? ''), info: { code: i.code, msg: i.msg } })
  })
  player.on(E.MEDIA_INFO, () => emit({ kind: 'mediaInfo' }))
  // The end of loading is told as 'sourceEnded'; 'sourceClosed' comes from the video's own `ended`
  // event, through the stream watch.
  player.on(E.LOADING_COMPLETE, () => emit({ kind: 'sourceEnded' }))
  player.on(E.RECOVERED_EARLY_EOF, () => emit({ kind: 'recoveredEarlyEof' }))
  // A missing or non-numeric speed counts as 0.
  player.on(E.STATISTICS_INFO, (s: { speed?: number }) => emit({ kind: 'statistics', speed: Number(s?.speed) || 0 }))
  let unwatch = () => {}
  let done = false
  return {
    start() {
      player.attachMediaElement(o.video)
      player.load()
      // From here `destroy` has a real watch to end; before `start` it calls the empty function
      // instead.
      unwatch = watchStream(o.video, o.mobile, emit)
      // A rejected play, such as autoplay the browser blocks, is dropped here and sends no event.
      void Promise.resolve(player.play()).catch(() => undefined)
    },
    destroy() {
      if (done) return
      done = true
      unwatch()
      // If pausing, unloading or detaching throws, the player is still destroyed and the error
      // goes on to the caller. `done` is already set, so a second call does nothing.
      try {
        player.pause()
        player.unload()
        player.detachMediaElement()
      } finally {
        player.destroy()
      }
    },
  }
}

let loading: Promise<FlvPlayerFactory> | undefined

/** The mpegts.js players; the library loads once per page. */
export function loadMpegtsPlayers(): Promise<FlvPlayerFactory> {
  // `??=` keeps the pending promise, so widgets that ask while the library loads share one import.
  loading ??= import('mpegts.js').then(({ default: lib }) => {
    lib.LoggingControl.enableAll = false
    return {
      supported: () => lib.isSupported() && lib.getFeatureList().mseLivePlayback,
      create: (o) => makePlayer(lib, o),
    }
  })
  // a failed load may be tried again by the next widget
  loading.catch(() => (loading = undefined))
  // Callers get the promise itself and still see a rejection; the handler above only clears the
  // slot.
  return loading
}
