/**
 * Code of the page that nothing needs before the first frame, loaded with its
 * first use. A failed load is logged and not kept: the next use asks again, as a
 * lazy view's drawing is tried again by the next element. A browser that keeps a
 * module it could not fetch answers that ask the same until the page is loaded
 * afresh, so a use that must not be lost says so where it fails.
 */
export interface LazyPart<T> {
  /** The module, loaded once. */
  load(): Promise<T>
  /** Runs `step` with the module: at once when it is there, else once it has come (not at all when it could not). */
  use(step: (part: T) => void): void
}

export function lazyPart<T>(load: () => Promise<T>): LazyPart<T> {
  let loading: Promise<T> | undefined
  let ready: T | undefined
  const part: LazyPart<T> = {
    load: () =>
      (loading ??= load().then(
        (m) => (ready = m),
        (e: unknown) => {
          loading = undefined
          throw e
        },
      )),
    use(step) {
      if (ready) return step(ready)
      part.load().then(step, (e: unknown) => console.error(e))
    },
  }
  return part
}
