export type LifecycleEvent = 'launch' | 'show' | 'hide'

/** App lifecycle of the shell: launch once, then show/hide as the app goes to and from the foreground. */
export class AppLifecycle {
  private handlers: Record<LifecycleEvent, Set<() => void>> = { launch: new Set(), show: new Set(), hide: new Set() }
  on(ev: LifecycleEvent, fn: () => void): () => void {
    this.handlers[ev].add(fn)
    return () => this.handlers[ev].delete(fn)
  }
  emit(ev: LifecycleEvent): void {
    for (const fn of [...this.handlers[ev]]) fn()
  }
  /** Quits the app (leaving the home page). In the browser this is a no-op besides the event. */
  quit: () => void = () => {}
}

/** Browser wiring: launch at start, then show and hide from page visibility. */
export function browserLifecycle(): AppLifecycle {
  const lc = new AppLifecycle()
  document.addEventListener('visibilitychange', () => lc.emit(document.visibilityState === 'visible' ? 'show' : 'hide'))
  return lc
}
