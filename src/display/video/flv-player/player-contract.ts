/**
 * The http-flv player as the video widgets see it: made on a video element and
 * an address, started once, destroyed once, and reporting what happens to the
 * stream as plain events. The page's player is mpegts.js behind
 * `loadMpegtsPlayers`; tests script a fake one.
 */

export type FlvErrorKind = 'network' | 'media' | 'other'

export type FlvEvent =
  | { kind: 'resolutionChanged' }
  | { kind: 'frozen' }
  | { kind: 'recoveredEarlyEof' }
  /** the server ended the stream */
  | { kind: 'sourceEnded' }
  /** the media pipeline closed */
  | { kind: 'sourceClosed' }
  | { kind: 'mediaInfo' }
  | { kind: 'error'; type: FlvErrorKind; detail: string; info: { code?: number; msg?: string } }
  /** once a second: download speed in KB/s */
  | { kind: 'statistics'; speed: number }

export interface FlvPlayerOptions {
  /** the stream address (with its ".flv") */
  address: string
  video: HTMLVideoElement
  /** the phone page: no latency chase */
  mobile: boolean
  onEvent(ev: FlvEvent): void
}

export interface FlvPlayer {
  /** attaches, loads and plays */
  start(): void
  /** pauses, unloads, detaches and ends every watch of the stream */
  destroy(): void
}

export interface FlvPlayerFactory {
  /** whether this platform can play HTTP-FLV */
  supported(): boolean
  create(options: FlvPlayerOptions): FlvPlayer
}

/** How the player chases live pictures and notices a stall. */
export const flvTuning = Object.freeze({
  stashInitialSize: 131072,
  statisticsMs: 1000,
  cleanupMinBackward: 30,
  cleanupMaxBackward: 60,
  videoCheckMs: 5000,
  frozenTimes: 6,
  maxDurationGap: 2.5,
  lowLatency: 1.5,
  highLatency: 10,
  decreaseStep: 2,
})

/** A message that names an early end of the stream, which the player cannot recover from itself. */
export function isEarlyEof(text: unknown): boolean {
  return typeof text === 'string' && /early-?eof/i.test(text)
}
