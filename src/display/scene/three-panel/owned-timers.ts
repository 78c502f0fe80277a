/** Timers owned by one scene: every pending one is cancelled when the scene goes. */

export class OwnedTimers {
  private pending = new Set<ReturnType<typeof setTimeout>>()

  later(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const h = setTimeout(() => {
      this.pending.delete(h)
      fn()
    }, ms)
    this.pending.add(h)
    return h
  }

  cancel(h: ReturnType<typeof setTimeout> | undefined): void {
    if (h === undefined) return
    clearTimeout(h)
    this.pending.delete(h)
  }

  clearAll(): void {
    for (const h of this.pending) clearTimeout(h)
    this.pending.clear()
  }
}
