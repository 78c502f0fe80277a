/**
 * How a curve talks to the server: through the hosting widget's request
 * session (stale replies are dropped, failures reach the widget's error line)
 * or, without one, through the page's shared client with window timers.
 * Either way a reply's callbacks never run once the curve is gone.
 */
import type { Dict } from '@/display/runtime'
import { GuardedReply } from '../session/guarded-reply'
import type { RequestContext, RequestSession } from '../session/request-session'
import { createTimerSet } from '../session/timer-set'

export interface PlainHttp {
  post(url: string, body: unknown): Promise<unknown>
  get(url: string): Promise<unknown>
}

export type TimerHandle = ReturnType<typeof setTimeout> | undefined

export interface CurveClient {
  /** failures are reported to a hosting widget */
  readonly hasSession: boolean
  /** a new request context (none without a session): older requests of its channel (the chart's by default) fall silent */
  begin(channel?: string): RequestContext | undefined
  /** posts a body; resolves with the reply's body */
  post(url: string, body: Dict, context?: RequestContext): GuardedReply<Dict>
  get(url: string): GuardedReply<unknown>
  /** a failure of the curve's own (a chart that would not draw), reported like a failed request */
  report(failure: unknown, context: RequestContext | undefined): void
  schedule(fn: () => void, ms: number): TimerHandle
  clear(id: TimerHandle): void
  dispose(): void
}

const bodyOf = (reply: unknown): unknown => (reply as { data?: unknown } | undefined)?.data
const recordOf = (reply: unknown): Dict => {
  const d = bodyOf(reply)
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as Dict) : {}
}

export function sessionClient(session: RequestSession): CurveClient {
  return {
    hasSession: true,
    begin: (channel) => session.begin(channel),
    post: (url, body, context) => session.post(url, body, context ? { requestContext: context } : undefined).then(recordOf),
    get: (url) => session.get(url).then(bodyOf),
    report: (failure, context) => void (context && session.guard(Promise.reject(failure), context)),
    schedule: (fn, ms) => session.schedule(fn, ms),
    clear: (id) => session.clear(id),
    dispose: () => session.dispose(),
  }
}

export function plainClient(http: PlainHttp): CurveClient {
  let alive = true
  const timers = createTimerSet()
  // a failure is the caller's to handle; nothing above the curve hears of it
  const guard = { current: () => alive, report: () => {} }
  return {
    hasSession: false,
    begin: () => undefined,
    post: (url, body) => new GuardedReply(http.post(url, body), guard).then(recordOf),
    get: (url) => new GuardedReply(http.get(url), guard).then(bodyOf),
    report: () => {},
    schedule: (fn, ms) => (alive ? timers.start(fn, ms, () => alive) : undefined),
    clear: (id) => timers.clear(id),
    dispose() {
      alive = false
      timers.clearAll()
    },
  }
}
