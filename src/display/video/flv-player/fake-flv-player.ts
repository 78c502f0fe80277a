/** A scripted http-flv player for tests: records what the widget did and emits what a test says. */
import type { FlvEvent, FlvPlayer, FlvPlayerFactory, FlvPlayerOptions } from './player-contract'

export class FakeFlvPlayer implements FlvPlayer {
  started = false
  destroyed = false
  constructor(readonly options: FlvPlayerOptions) {}

  get address(): string {
    return this.options.address
  }

  start(): void {
    this.started = true
  }

  destroy(): void {
    this.destroyed = true
  }

  emit(ev: FlvEvent): void {
    this.options.onEvent(ev)
  }

  /** `n` statistics reports of the given speed. */
  report(speed: number, n = 1): void {
    for (let i = 0; i < n; i++) this.emit({ kind: 'statistics', speed })
  }
}

export function fakeFlvPlayers(supported = true): FlvPlayerFactory & { made: FakeFlvPlayer[]; live(): FakeFlvPlayer[] } {
  const made: FakeFlvPlayer[] = []
  return {
    made,
    live: () => made.filter((p) => !p.destroyed),
    supported: () => supported,
    create(options) {
      const p = new FakeFlvPlayer(options)
      made.push(p)
      return p
    },
  }
}
