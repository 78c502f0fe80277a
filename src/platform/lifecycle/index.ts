/** `online`: the phone's network has come back. */
export type LifecycleEvent = 'launch' | 'show' | 'hide' | 'online'

/** App lifecycle of the shell: launch once, then show/hide as the app goes to and from the foreground. */
export class AppLifecycle {
  private handlers: Record<LifecycleEvent, Set<() => void>> = { launch: new Set(), show: new Set(), hide: new Set(), online: new Set() }
  on(ev: LifecycleEvent, fn: () => void): () => void {
    this.handlers[ev].add(fn)
    return () => this.handlers[ev].delete(fn)
  }
  emit(ev: LifecycleEvent): void {
    for (const fn of [...this.handlers[ev]]) fn()
  }
  /** Quits the app (leaving the home page). In the browser this is a no-op besides the event. */
  quit: () => void = () => {}
  /** Starts the app afresh, as at launch (nothing is lost that storage keeps). */
  restart: () => void = () => {}
  /** Whether the app's own files can be fetched now (the phone holds them in its package). */
  codeReachable: () => Promise<boolean> = async () => true
}

/** Browser wiring: launch at start, then show and hide from page visibility. */
export function browserLifecycle(): AppLifecycle {
  const lc = new AppLifecycle()
  document.addEventListener('visibilitychange', () => lc.emit(document.visibilityState === 'visible' ? 'show' : 'hide'))
  window.addEventListener('online', () => lc.emit('online'))
  // A browser keeps a module whose fetch failed as failed until the document is loaded again.
  lc.restart = () => location.reload()
  lc.codeReachable = async () => {
    try {
      return (await fetch(location.pathname, { method: 'HEAD', cache: 'no-store' })).ok
    } catch {
      return false
    }
  }
  return lc
}
