/** Timers a chart view owns by name: a new one of a name replaces the pending one; all stop with the view. */
export interface OwnTimers {
  replace(name: string, fn: () => void, ms: number): void
  stop(): void
  alive(): boolean
}

export function useOwnTimers(): OwnTimers {
  const pending = new Map<string, ReturnType<typeof setTimeout>>()
  let alive = true
  return {
    replace(name, fn, ms) {
      if (!alive) return
      clearTimeout(pending.get(name))
      pending.set(
        name,
        setTimeout(() => {
          pending.delete(name)
          if (alive) fn()
        }, ms),
      )
    },
    stop() {
      alive = false
      for (const id of pending.values()) clearTimeout(id)
      pending.clear()
    },
    alive: () => alive,
  }
}

/** The display's scale (session storage `zoom`): a finite number above 0, else 1. */
export function displayScale(zoom: unknown): number {
  const s = Number(zoom)
  return zoom !== null && zoom !== '' && Number.isFinite(s) && s > 0 ? s : 1
}

/** The chart box is laid out unscaled and drawn at the display's scale. */
export function boxScale(zoom: unknown): Record<string, string | number> {
  const s = displayScale(zoom)
  return { zoom: 1 / s, transform: `scale(${s})`, transformOrigin: '0 0' }
}
