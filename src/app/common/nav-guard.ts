/**
 * One navigation at a time from a page's controls. A second tap while a page is still
 * opening (its code loading, a login before it, a stored value it reads) would open it
 * twice, and the user would have to go back twice; such taps are ignored.
 */
export interface NavGuard {
  /** True while a navigation started here is under way. */
  readonly busy: boolean
  /**
   * Runs a tap's handler unless a navigation is under way; a promise it returns holds the
   * guard until it settles.
   */
  tap<T>(handler: () => T): T | undefined
  /** Holds the guard until the navigation settles (nothing for a plain value). */
  follow<T>(navigation: T): T
  /** Holds the guard until the returned release is called (once; later calls do nothing). */
  hold(): () => void
}

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  !!v && (typeof v === 'object' || typeof v === 'function') && typeof (v as PromiseLike<unknown>).then === 'function'

export function createNavGuard(): NavGuard {
  let holds = 0
  const hold = () => {
    holds++
    let released = false
    return () => {
      if (released) return
      released = true
      holds--
    }
  }
  const follow = <T>(navigation: T): T => {
    if (isThenable(navigation)) {
      const release = hold()
      navigation.then(release, release)
    }
    return navigation
  }
  return {
    get busy() {
      return holds > 0
    },
    tap: (handler) => (holds > 0 ? undefined : follow(handler())),
    follow,
    hold,
  }
}

/**
 * A page's guarded way to open another: `open(url, before)` runs `before` (a store commit
 * the next page reads) and opens the page only when no other page is opening.
 */
export function guardedOpen(navigate: (url: string) => Promise<void>) {
  const guard = createNavGuard()
  return (url: string, before?: () => void) =>
    guard.tap(() => {
      before?.()
      return navigate(url)
    })
}
