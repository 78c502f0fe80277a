/** A set of listeners of one event; `add` returns the function that removes the listener again. */
export class Listeners<T> {
  private fns = new Set<(v: T) => void>()
  add(fn: (v: T) => void): () => void {
    this.fns.add(fn)
    return () => void this.fns.delete(fn)
  }
  emit(v: T) {
    for (const fn of [...this.fns]) fn(v)
  }
}

/** The listeners a central keeps. */
export function centralListeners<A, F, C, V>() {
  return { adapter: new Listeners<A>(), found: new Listeners<F>(), conn: new Listeners<C>(), value: new Listeners<V>() }
}
