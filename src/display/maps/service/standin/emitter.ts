import type { Evented, MapEvent, MapHandler } from '../map-service'

/** Listeners by event name, called in the order they were added. */
export class Emitter implements Evented {
  private readonly handlers = new Map<string, MapHandler[]>()

  on(name: string, fn: MapHandler): void {
    const list = this.handlers.get(name) ?? []
    // Stores a new array instead of pushing, so a handler that subscribes during emit does not
    // change the list being walked.
    if (!list.includes(fn)) this.handlers.set(name, [...list, fn])
  }

  off(name: string, fn: MapHandler): void {
    const list = this.handlers.get(name)
    if (list) this.handlers.set(name, list.filter((f) => f !== fn))
  }

  emit(name: string, e: MapEvent = {}): void {
    for (const fn of this.handlers.get(name) ?? []) fn(e)
  }

  clear(): void {
    this.handlers.clear()
  }
}
