/** What a guarded reply asks of its request context. */
export interface ContextGuard {
  current(): boolean
  /** A failure of the context; the session passes on only the first, and only while current. */
  report(failure: unknown): void
}

/**
 * A reply whose callbacks run only while its context is current: a stale
 * success is skipped (the chain goes on empty), a stale failure is swallowed,
 * and a failure without a failure callback passes down the chain. The chain
 * never ends in an unhandled rejection: failures reach the owner through the
 * session instead.
 */
export class GuardedReply<T> {
  /** Resolves once this step has ended, either way. */
  readonly settled: Promise<void>

  constructor(
    private readonly promise: Promise<T>,
    private readonly guard: ContextGuard,
  ) {
    promise.catch((e) => guard.report(e))
    this.settled = promise.then(
      () => undefined,
      () => undefined,
    )
  }

  static empty<T>(guard: ContextGuard): GuardedReply<T> {
    return new GuardedReply<T>(Promise.resolve(undefined as T), guard)
  }

  then<R = T>(ok?: ((value: T) => R | PromiseLike<R>) | null, fail?: ((failure: unknown) => R | PromiseLike<R>) | null): GuardedReply<R> {
    const next = this.promise.then(
      (v) => (this.guard.current() ? (ok ? ok(v) : (v as unknown as R)) : (undefined as R)),
      (e) => {
        if (!this.guard.current()) return undefined as R
        if (fail) return fail(e)
        throw e
      },
    )
    return new GuardedReply<R>(next, this.guard)
  }

  catch<R = T>(fail: (failure: unknown) => R | PromiseLike<R>): GuardedReply<R | T> {
    return this.then<R | T>(undefined, fail)
  }
}
