/**
 * The EasyPlayer pro player as the recommended video widget sees it: made in
 * a window's box with the options below, told to play an address, destroyed
 * once, and reporting a load time-out and its errors (by kind) as events.
 * The vendor's player is not shipped with this page; `standInEasyPlayers`
 * plays the same addresses with the page's own players, tests script a fake.
 */

export type EasyEvent = { kind: 'loadingTimeout' } | { kind: 'error'; type: string; message?: string }

export interface EasyPlayerOptions {
  container: HTMLElement
  decoder: string
  videoBuffer: number
  isResize: boolean
  text: string
  loadingText: string
  useMSE: boolean
  useWCS: boolean
  useSIMD: boolean
  background: string
  isMulti: boolean
  hasAudio: boolean
  isNotMute: boolean
  showBandwidth: number
  showPerformance: number
  operateBtns: Record<'fullscreen' | 'screenshot' | 'play' | 'audio' | 'quality' | 'performance', boolean>
  watermarkConfig: { text: { content: string }; right: number; top: number }
  playbackForwardMaxRateDecodeIFrame: number
  isWebrtcForOthers: boolean
  demuxUseWorker: boolean
  supportHls265: boolean
  /** seconds */
  loadingTimeout: number
}

export interface EasyPlayer {
  play(url: string): Promise<void>
  destroy(): void
  /** the player's audio context, when it has one */
  readonly audioContext?: { state: string; suspend(): Promise<void> | void }
}

export interface EasyPlayerFactory {
  create(options: EasyPlayerOptions, onEvent: (ev: EasyEvent) => void): EasyPlayer
}

/** Where the decoder worker lies: the page's common EasyPlayer folder, a setting of the build. */
export const easyDecoderUrl: string = import.meta.env.VITE_EASYPLAYER_DECODER || '../common/easyplayer/decoder-pro.js'

/** The options of one window's player; SIMD decoding only for a rebuild after a load time-out. */
export function easyPlayerOptions(container: HTMLElement, useSIMD: boolean): EasyPlayerOptions {
  return {
    container,
    decoder: easyDecoderUrl,
    videoBuffer: 0.5,
    isResize: false,
    text: '',
    loadingText: '加载中',
    useMSE: true,
    useWCS: true,
    useSIMD,
    background: '',
    isMulti: true,
    hasAudio: false,
    isNotMute: false,
    showBandwidth: 1,
    showPerformance: 0,
    operateBtns: { fullscreen: true, screenshot: true, play: true, audio: true, quality: true, performance: true },
    watermarkConfig: { text: { content: 'QELT' }, right: 10, top: 10 },
    playbackForwardMaxRateDecodeIFrame: 1,
    isWebrtcForOthers: true,
    demuxUseWorker: true,
    supportHls265: true,
    loadingTimeout: 30,
  }
}
