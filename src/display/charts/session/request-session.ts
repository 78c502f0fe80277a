/**
 * The request and timer manager of one chart. Requests of a channel share one
 * current context: beginning a new one aborts the old one's request, skips its
 * callbacks and silences its timers. The first failure of a context reaches
 * the owner once; cancellations and stale replies never do.
 */
import { GuardedReply, type ContextGuard } from './guarded-reply'
import { createTimerSet, type TimerId } from './timer-set'

export interface SessionClient {
  post(url: string, body: unknown, settings: { signal: AbortSignal }): Promise<unknown>
  get(url: string, settings: { signal: AbortSignal }): Promise<unknown>
}

/**
 * A context is current by identity: it must be the very object stored for its channel. Holding on
 * to an old one therefore cannot revive it.
 */
export interface RequestContext {
  channel: string
  controller: AbortController
  reported: boolean
}

export type SessionMode = 'chart' | 'endpoint'
export type { TimerId }

export interface RequestOptions {
  requestContext?: RequestContext
}

export interface RequestSession {
  post<T = unknown>(url: string, body: unknown, options?: RequestOptions): GuardedReply<T>
  get<T = unknown>(url: string, options?: RequestOptions): GuardedReply<T>
  begin(channel?: string): RequestContext
  current(context: RequestContext | undefined): boolean
  guard<T>(promise: Promise<T>, context: RequestContext): GuardedReply<T>
  schedule(fn: () => void, ms: number): TimerId | undefined
  clear(id: TimerId | undefined): void
  dispose(): void
  isAlive(): boolean
  pendingTimers(): number
}

export const chartRequestFailed = '图表数据请求失败'

/** A reply whose `code` is present and not numerically 0 is a failure of the chart. */
function replyFailure(reply: unknown): Error | undefined {
  const data = (reply as { data?: unknown } | undefined)?.data
  if (!data || typeof data !== 'object') return undefined
  const { code, message } = data as { code?: unknown; message?: unknown }
  if (code === undefined || code === null || code === '' || Number(code) === 0) return undefined
  return new Error(typeof message === 'string' && message ? message : chartRequestFailed)
}

const isCancel = (e: unknown) => !!e && typeof e === 'object' && (e as { code?: unknown }).code === 'ERR_CANCELED'

export function createRequestSession(
  client: SessionClient,
  onError: (failure: unknown) => void = () => {},
  mode: SessionMode = 'chart',
  onSuccess: () => void = () => {},
): RequestSession {
  let alive = true
  const contexts = new Map<string, RequestContext>()
  const timers = createTimerSet()

  // The one test behind callbacks, reports, sending and timers. It fails after dispose, after a
  // newer begin on the channel and after an abort from outside.
  const current = (ctx: RequestContext | undefined) =>
    !!ctx && alive && contexts.get(ctx.channel) === ctx && !ctx.controller.signal.aborted

  const guardOf = (ctx: RequestContext): ContextGuard => ({
    current: () => current(ctx),
    report(failure) {
      if (ctx.reported || !current(ctx) || isCancel(failure)) return
      // Set before the owner is called, so a failure that arises while it handles this one is not
      // reported a second time.
      ctx.reported = true
      onError(failure)
    },
  })

  // Without a channel it uses the one named after the mode. In endpoint mode that is 'endpoint',
  // apart from the channels named by address, so it does not stop their requests.
  function begin(channel: string = mode): RequestContext {
    contexts.get(channel)?.controller.abort()
    const ctx: RequestContext = { channel, controller: new AbortController(), reported: false }
    contexts.set(channel, ctx)
    return ctx
  }

  // A given context is used as it is, which lets several requests share it. Otherwise the request
  // begins a new context and thereby replaces the one before it on the channel.
  function send<T>(url: string, options: RequestOptions | undefined, call: (signal: AbortSignal) => Promise<unknown>): GuardedReply<T> {
    const ctx = options?.requestContext ?? begin(mode === 'endpoint' ? url : mode)
    const guard = guardOf(ctx)
    // A stale context sends nothing; the caller still gets a reply to chain on, whose callbacks
    // are skipped.
    if (!current(ctx)) return GuardedReply.empty<T>(guard)
    // sent on the next turn, so that a begin in this same turn stops it
    const reply = Promise.resolve().then(async () => {
      if (!current(ctx)) return undefined
      const r = await call(ctx.controller.signal)
      // Checked again because the context may have been replaced during the wait. A late reply
      // must neither count as a failure nor call onSuccess.
      if (!current(ctx)) return undefined
      const failure = replyFailure(r)
      if (failure) throw failure
      onSuccess()
      return r
    })
    return new GuardedReply<T>(reply as Promise<T>, guard)
  }

  return {
    post: (url, body, options) => {
      // The copy is taken at once, since sending waits a turn and the caller may change the body
      // until then. An undefined body skips it because JSON.parse would throw on it. A body that
      // JSON cannot write throws here, before the running request is aborted.
      const copy = body === undefined ? undefined : JSON.parse(JSON.stringify(body))
      return send(url, options, (signal) => client.post(url, copy, { signal }))
    },
    get: (url, options) => send(url, options, (signal) => client.get(url, { signal })),
    begin,
    current,
    // For promises made elsewhere: callbacks and reports follow the context, but the reply's code
    // is not examined and onSuccess is not called.
    guard: (promise, ctx) => new GuardedReply(promise, guardOf(ctx)),
    schedule(fn, ms) {
      if (!alive) return undefined
      // The context is caught now and checked when the timer fires, so a begin in between silences
      // it. If the channel has no context yet, the timer depends only on the session being alive.
      const ctx = contexts.get(mode)
      return timers.start(fn, ms, () => alive && (!ctx || current(ctx)))
    },
    clear: (id) => timers.clear(id),
    dispose() {
      // Comes first, so that whatever the aborts below set off already finds no current context
      // and reports nothing.
      alive = false
      for (const ctx of contexts.values()) ctx.controller.abort()
      timers.clearAll()
      contexts.clear()
    },
    isAlive: () => alive,
    pendingTimers: () => timers.size,
  }
}
