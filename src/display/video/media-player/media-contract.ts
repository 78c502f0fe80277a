/**
 * The page's HLS-capable player as the video widgets see it: made on a video
 * element, given one source (HLS, or http-flv for the recommended player's flv
 * channels), started, disposed once, and reporting what happens as plain
 * events. The page's player is hls.js (mpegts.js for flv) behind
 * `loadMediaPlayers`; tests script a fake one.
 */

export const hlsType = 'application/x-mpegURL'
export const flvType = 'video/x-flv'
export type MediaType = typeof hlsType | typeof flvType

export type MediaEvent =
  | { kind: 'play' }
  | { kind: 'pause' }
  | { kind: 'ended' }
  | { kind: 'timeupdate' }
  /** the first picture data arrived */
  | { kind: 'loadeddata' }
  /** a failure the player cannot get over by itself */
  | { kind: 'error'; message: string }

export interface MediaPlayerOptions {
  video: HTMLVideoElement
  onEvent(ev: MediaEvent): void
}

export interface MediaPlayer {
  /** sets the one source of the player */
  load(url: string, type: MediaType): void
  /** a refused start rejects; callers ignore it */
  play(): Promise<void>
  pause(): void
  paused(): boolean
  /** the play position, seconds */
  position(): number
  /** ends every download and listener; a second call does nothing */
  dispose(): void
  readonly disposed: boolean
}

export interface MediaPlayerFactory {
  create(options: MediaPlayerOptions): MediaPlayer
}

/** How the HLS engine follows a live playlist. */
export const liveTuning = Object.freeze({
  /** start this many segment durations behind the live edge */
  syncSegments: 3,
  /** jump forward once the picture is this many segment durations behind */
  maxLatencySegments: 6,
  playlistRetries: 3,
})
