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

  then<R1 = T, R2 = never>(
    ok?: ((value: T) => R1 | PromiseLike<R1>) | null,
    fail?: ((failure: unknown) => R2 | PromiseLike<R2>) | null,
  ): GuardedReply<R1 | R2> {
    type R = R1 | R2
    const next = this.promise.then(
      (v): R | PromiseLike<R> => (this.guard.current() ? (ok ? ok(v) : (v as unknown as R)) : (undefined as R)),
      (e): R | PromiseLike<R> => {
        if (!this.guard.current()) return undefined as R
        if (fail) return fail(e)
        throw e
      },
    )
    return new GuardedReply<R>(next, this.guard)
  }

  catch<R = never>(fail: (failure: unknown) => R | PromiseLike<R>): GuardedReply<T | R> {
    return this.then<T, R>(undefined, fail)
  }
}
