import type { Evented } from '../service/map-service'

/**
 * The engine's waits: timers and events it waits for. Cancelling ends every
 * wait at once, so that a step still waiting wakes up, sees its owner gone
 * and stops.
 */
export class Waits {
  private readonly pending = new Set<() => void>()

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const end = () => {
        clearTimeout(handle)
        this.pending.delete(end)
        resolve()
      }
      const handle = setTimeout(end, ms)
      this.pending.add(end)
    })
  }

  /** The first `name` event of the source. */
  until(source: Evented, name: string): Promise<void> {
    return new Promise((resolve) => {
      const end = () => {
        source.off(name, end)
        this.pending.delete(end)
        resolve()
      }
      source.on(name, end)
      this.pending.add(end)
    })
  }

  /** A promise of someone else's, ended early by a cancel. */
  settle<T>(p: Promise<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      const end = () => {
        this.pending.delete(end)
        resolve(undefined)
      }
      this.pending.add(end)
      p.then(
        (v) => {
          this.pending.delete(end)
          resolve(v)
        },
        () => end(),
      )
    })
  }

  cancelAll(): void {
    for (const end of [...this.pending]) end()
  }
}
