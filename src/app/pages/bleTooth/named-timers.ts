/** The page's timers by name: setting one replaces the one of that name, and all end together. */
export class NamedTimers {
  private timers = new Map<string, ReturnType<typeof setTimeout>>()
  set(name: string, ms: number, fn: () => void) {
    this.clear(name)
    const t = setTimeout(() => {
      this.timers.delete(name)
      fn()
    }, ms)
    this.timers.set(name, t)
  }
  clear(name: string) {
    const t = this.timers.get(name)
    if (t !== undefined) clearTimeout(t)
    this.timers.delete(name)
  }
  clearAll() {
    for (const t of this.timers.values()) clearTimeout(t)
    this.timers.clear()
  }
}
