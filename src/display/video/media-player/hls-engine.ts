/**
 * The page's HLS-capable player: hls.js on the window's own video element,
 * loaded with the first window that needs it, following the live edge; an
 * http-flv source plays through the page's mpegts.js player, loaded only with
 * the first such source (a screen of HLS windows never downloads it). Where
 * hls.js cannot run, or the platform is Apple's own, the element plays HLS itself.
 */
import type Hls from 'hls.js'
import type { FlvPlayer } from '../flv-player/player-contract'
import { loadMpegtsPlayers } from '../flv-player/mpegts-player'
import { flvType, liveTuning, type MediaPlayer, type MediaPlayerFactory, type MediaPlayerOptions, type MediaType } from './media-contract'
import { guardPosition } from './position-guard'

type HlsClass = typeof Hls

const retries = (n: number) => ({
  default: {
    maxTimeToFirstByteMs: 10000,
    maxLoadTimeMs: 20000,
    timeoutRetry: { maxNumRetry: n, retryDelayMs: 0, maxRetryDelayMs: 0 },
    errorRetry: { maxNumRetry: n, retryDelayMs: 1000, maxRetryDelayMs: 8000 },
  },
})

const hlsConfig = () => ({
  enableWorker: false,
  liveSyncDurationCount: liveTuning.syncSegments,
  liveMaxLatencyDurationCount: liveTuning.maxLatencySegments,
  // no start from the lowest-bandwidth rendition, no stored bandwidth estimate
  testBandwidth: false,
  manifestLoadPolicy: retries(liveTuning.playlistRetries),
  playlistLoadPolicy: retries(liveTuning.playlistRetries),
})

const applePlatform = () => typeof navigator !== 'undefined' && /iphone|ipad|macintosh/i.test(navigator.userAgent) && !/chrome|android/i.test(navigator.userAgent)

const domEvents = ['play', 'pause', 'ended', 'timeupdate', 'loadeddata'] as const

function makePlayer(HlsLib: HlsClass, o: MediaPlayerOptions): MediaPlayer {
  const { video } = o
  const unguard = guardPosition(video)
  const forward = domEvents.map((kind) => {
    const fn = () => o.onEvent({ kind })
    video.addEventListener(kind, fn)
    return () => video.removeEventListener(kind, fn)
  })
  let hls: Hls | undefined
  let flvPlayer: FlvPlayer | undefined
  let disposed = false
  const fail = (message: string) => !disposed && o.onEvent({ kind: 'error', message })
  return {
    get disposed() {
      return disposed
    },
    load(url: string, type: MediaType) {
      if (type === flvType) {
        const unsupported = () => fail('当前环境不支持 http-flv 播放')
        loadMpegtsPlayers().then((flv) => {
          if (disposed) return
          if (!flv.supported()) return unsupported()
          flvPlayer = flv.create({ address: url, video, mobile: true, onEvent: (ev) => ev.kind === 'error' && fail(ev.info.msg || ev.detail || '视频播放错误') })
          flvPlayer.start()
        }, unsupported)
        return
      }
      const native = video.canPlayType('application/vnd.apple.mpegurl') !== ''
      if (native && (applePlatform() || !HlsLib.isSupported())) {
        video.src = url
        return
      }
      if (!HlsLib.isSupported()) return fail('当前环境不支持 HLS 播放')
      hls = new HlsLib(hlsConfig())
      hls.on(HlsLib.Events.ERROR, (_e, data) => data.fatal && fail(data.error?.message || String(data.details)))
      hls.loadSource(url)
      hls.attachMedia(video)
    },
    play: () => Promise.resolve(video.play()),
    pause: () => video.pause(),
    paused: () => video.paused,
    position: () => video.currentTime,
    dispose() {
      if (disposed) return
      disposed = true
      forward.forEach((off) => off())
      hls?.destroy()
      flvPlayer?.destroy()
      video.pause()
      video.removeAttribute('src')
      video.load()
      unguard()
    },
  }
}

let loading: Promise<MediaPlayerFactory> | undefined

/** The page's players; hls.js loads once per page, mpegts.js with the first http-flv source. */
export function loadMediaPlayers(): Promise<MediaPlayerFactory> {
  loading ??= import('hls.js').then(({ default: HlsLib }) => ({
    create: (o: MediaPlayerOptions) => makePlayer(HlsLib, o),
  }))
  loading.catch(() => (loading = undefined))
  return loading
}
