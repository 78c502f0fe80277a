/** A scripted HLS-capable player for tests: records what the widget did and emits what a test says. */
import type { MediaEvent, MediaPlayer, MediaPlayerFactory, MediaPlayerOptions, MediaType } from './media-contract'

export class FakeMediaPlayer implements MediaPlayer {
  source: { url: string; type: MediaType } | undefined
  isPaused = true
  at = 0
  disposed = false
  /** set to make `play` refuse */
  refuse = false
  constructor(readonly options: MediaPlayerOptions) {}

  load(url: string, type: MediaType): void {
    this.source = { url, type }
  }

  play(): Promise<void> {
    if (this.refuse) return Promise.reject(new Error('refused'))
    this.isPaused = false
    return Promise.resolve()
  }

  pause(): void {
    this.isPaused = true
  }

  paused(): boolean {
    return this.isPaused
  }

  position(): number {
    return this.at
  }

  dispose(): void {
    this.disposed = true
  }

  emit(ev: MediaEvent): void {
    this.options.onEvent(ev)
  }

  /** The picture plays on to `t` seconds, with its time update. */
  advance(t: number): void {
    this.at = t
    this.emit({ kind: 'timeupdate' })
  }
}

export function fakeMediaPlayers(): MediaPlayerFactory & { made: FakeMediaPlayer[]; live(): FakeMediaPlayer[] } {
  const made: FakeMediaPlayer[] = []
  return {
    made,
    live: () => made.filter((p) => !p.disposed),
    create(options) {
      const p = new FakeMediaPlayer(options)
      made.push(p)
      return p
    },
  }
}
