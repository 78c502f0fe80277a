/** A scripted EasyPlayer pro player for tests: records what the widget did and emits what a test says. */
import type { EasyEvent, EasyPlayer, EasyPlayerFactory, EasyPlayerOptions } from './easy-contract'

export class FakeEasyPlayer implements EasyPlayer {
  played: string[] = []
  destroyed = false
  /**
   * The arrow function binds `this` to the player, so `suspend` changes the recorded state even
   * when it is called detached.
   */
  readonly audioContext = { state: 'running', suspend: () => void (this.audioContext.state = 'suspended') }
  constructor(
    readonly options: EasyPlayerOptions,
    private onEvent: (ev: EasyEvent) => void,
  ) {}

  async play(url: string): Promise<void> {
    this.played.push(url)
  }

  destroy(): void {
    this.destroyed = true
  }

  emit(ev: EasyEvent): void {
    this.onEvent(ev)
  }
}

export function fakeEasyPlayers(): EasyPlayerFactory & { made: FakeEasyPlayer[]; live(): FakeEasyPlayer[]; failNext: number } {
  const made: FakeEasyPlayer[] = []
  const f = {
    made,
    failNext: 0,
    // Filtered anew on each call, so a player destroyed in the meantime drops out here yet stays
    // in `made`.
    live: () => made.filter((p) => !p.destroyed),
    create(options: EasyPlayerOptions, onEvent: (ev: EasyEvent) => void) {
      // A failure uses up one count and leaves `made` untouched: with 2, two calls throw and the
      // third builds a player.
      if (f.failNext > 0) {
        f.failNext--
        throw new Error('build failed')
      }
      const p = new FakeEasyPlayer(options, onEvent)
      made.push(p)
      return p
    },
  }
  return f
}
