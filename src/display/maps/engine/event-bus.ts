/** The engine's own events: ordered listeners by name, some of them called once. */
export type BusListener = (...args: never[]) => void

interface Entry {
  fn: BusListener
  once: boolean
}

export class EventBus {
  private readonly entries = new Map<string, Entry[]>()

  on(name: string, fn: BusListener, once = false): void {
    this.entries.set(name, [...(this.entries.get(name) ?? []), { fn, once }])
  }

  once(name: string, fn: BusListener): void {
    this.on(name, fn, true)
  }

  /** Without a function: every listener of the name. */
  off(name: string, fn?: BusListener): void {
    const list = this.entries.get(name)
    if (!list) return
    if (!fn) return void this.entries.delete(name)
    const i = list.findIndex((e) => e.fn === fn)
    if (i >= 0) this.entries.set(name, [...list.slice(0, i), ...list.slice(i + 1)])
  }

  /**
   * Calls the listeners the name has now, in the order they were added;
   * listeners added or removed meanwhile count from the next trigger.
   */
  trigger(name: string, ...args: unknown[]): void {
    const snapshot = this.entries.get(name)
    if (!snapshot) return
    for (const entry of snapshot) {
      if (entry.once) this.dropEntry(name, entry)
      ;(entry.fn as (...a: unknown[]) => void)(...args)
    }
  }

  clearAllEvent(): void {
    this.entries.clear()
  }

  private dropEntry(name: string, entry: Entry) {
    const list = this.entries.get(name)
    if (list) this.entries.set(name, list.filter((e) => e !== entry))
  }
}
