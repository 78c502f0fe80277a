/*
 * Exercises the request session against a client whose replies the test gives by hand, so that the
 * order of sending, replacing, answering and failing is under its control. Requests leave one turn
 * after the call, which is why a flush stands between a post and the first look at the recorded
 * calls. The request tests run on real timers because that flush needs them; the timer tests
 * switch to fake ones. What is checked is mainly which callbacks run and what reaches the owner's
 * error callback.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createRequestSession, type SessionClient } from './request-session'

/** A client whose calls wait until the test answers them; an abort rejects like the page client does. */
function pendingClient() {
  const calls: { url: string; body: unknown; signal: AbortSignal; answer(data: unknown): void; fail(e: unknown): void }[] = []
  const call = (url: string, body: unknown, signal: AbortSignal) =>
    new Promise((resolve, reject) => {
      // The code is what the session recognises as a cancellation; with another one only the check
      // for a current context would keep the abort from being reported.
      signal.addEventListener('abort', () => reject({ code: 'ERR_CANCELED', message: 'canceled' }))
      calls.push({ url, body, signal, answer: (data) => resolve({ data }), fail: reject })
    })
  const client: SessionClient = {
    post: (url, body, { signal }) => call(url, body, signal),
    get: (url, { signal }) => call(url, undefined, signal),
  }
  return { client, calls }
}

/**
 * A zero timeout runs after all pending promise steps, so the request is sent and its reply has
 * passed down the chain by then. Under fake timers it would not resolve until the clock is
 * advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('request session', () => {
  test('a new request of the channel aborts the one in flight; only the newer callbacks run, nothing is reported', async () => {
    const { client, calls } = pendingClient()
    const onError = vi.fn()
    const s = createRequestSession(client, onError)
    const seen: unknown[] = []
    const first = s.post('/a', { n: 1 }).then((r) => seen.push(['first', r]), (e) => seen.push(['first failed', e]))
    // Without this wait the second post would replace the first before it was sent, and there
    // would be no request in flight to abort.
    await flush()
    const second = s.post('/b', { n: 2 }).then((r) => seen.push(['second', (r as { data: unknown }).data]))
    await flush()
    expect(calls[0].signal.aborted).toBe(true)
    calls[1].answer({ code: 0, v: 2 })
    // `settled` resolves for the stale reply too, so waiting for both shows that the first one
    // ended without running either of its callbacks.
    await Promise.all([first.settled, second.settled])
    expect(seen).toEqual([['second', { code: 0, v: 2 }]])
    expect(onError).not.toHaveBeenCalled()
  })

  test('a begin in the same turn keeps the request from being sent at all', async () => {
    const { client, calls } = pendingClient()
    const s = createRequestSession(client)
    s.post('/a', {})
    s.begin()
    await flush()
    expect(calls).toHaveLength(0)
  })

  test('the body goes as a copy of its JSON text', async () => {
    const { client, calls } = pendingClient()
    const s = createRequestSession(client)
    // JSON turns the date into text and drops the function. The later change of n to 2 does not
    // show in the sent body, because the copy is made in the post call and not on sending.
    const body = { d: new Date(0), f: () => 1, n: 1 }
    s.post('/a', body)
    body.n = 2
    await flush()
    expect(calls[0].body).toEqual({ d: '1970-01-01T00:00:00.000Z', n: 1 })
  })

  // A code other than 0 fails, with the reply's own message if it has one and the general text
  // otherwise. A reply without a code succeeds, and so does the text '0', since the code is
  // compared as a number.
  test.each([
    [{ code: 5 }, '图表数据请求失败'],
    [{ code: 5, message: '点位不存在' }, '点位不存在'],
    [{ v: 1 }, undefined],
    [{ code: '0' }, undefined],
  ])('reply %j fails with %s', async (data, message) => {
    const { client, calls } = pendingClient()
    const onError = vi.fn()
    const onSuccess = vi.fn()
    const s = createRequestSession(client, onError, 'chart', onSuccess)
    const r = s.post('/a', {})
    await flush()
    calls[0].answer(data)
    await r.settled
    await flush()
    expect(onError.mock.calls.map(([e]) => (e as Error).message)).toEqual(message ? [message] : [])
    expect(onSuccess).toHaveBeenCalledTimes(message ? 0 : 1)
  })

  test('one context reports its first failure once, also when a later step fails again', async () => {
    const { client, calls } = pendingClient()
    const onError = vi.fn()
    const s = createRequestSession(client, onError)
    // Both requests are given this context, so the second does not begin a new one and the first
    // stays live.
    const ctx = s.begin()
    const r = s.post('/a', {}, { requestContext: ctx }).then(() => {
      throw new Error('second')
    })
    const again = s.post('/a', {}, { requestContext: ctx })
    await flush()
    calls[0].answer({ code: 0 })
    await r.settled
    // The context has already reported 'second', so this failure ends in silence although the
    // context is still current.
    calls[1].fail(new Error('third'))
    await Promise.all([r.settled, again.settled])
    await flush()
    expect(onError.mock.calls.map(([e]) => (e as Error).message)).toEqual(['second'])
  })

  test('a failure without a failure callback passes down the chain; a stale failure is swallowed', async () => {
    const { client, calls } = pendingClient()
    const onError = vi.fn()
    const s = createRequestSession(client, onError)
    const caught: string[] = []
    // The first step has no failure callback, so the failure has to pass through it to reach the
    // catch.
    const r = s.post('/a', {}).then((x) => x).catch((e) => caught.push((e as Error).message))
    await flush()
    calls[0].fail(new Error('network down'))
    await r.settled
    expect(caught).toEqual(['network down'])

    const stale = s.post('/b', {}).catch((e) => caught.push((e as Error).message))
    await flush()
    // Aborts the request, which already rejects it as cancelled; the failure in the next line
    // comes too late to change that. The catch is skipped because its context is no longer
    // current.
    s.begin()
    calls[1].fail(new Error('late'))
    await stale.settled
    await flush()
    expect(caught).toEqual(['network down'])
    // The one report is 'network down': the owner hears of a failure even when the chain catches
    // it.
    expect(onError).toHaveBeenCalledTimes(1)
  })

  test('endpoint mode keeps one channel per address', async () => {
    const { client, calls } = pendingClient()
    const s = createRequestSession(client, undefined, 'endpoint')
    s.post('/a', {})
    s.post('/b', {})
    await flush()
    s.post('/a', {})
    await flush()
    // The second '/a' aborts only the first '/a'; '/b' has a context of its own and stays in
    // flight.
    expect(calls.map((c) => [c.url, c.signal.aborted])).toEqual([['/a', true], ['/b', false], ['/a', false]])
  })
})

describe('session timers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test('a timer scheduled before a begin on the chart channel does not fire; a later one does', () => {
    const s = createRequestSession(pendingClient().client)
    // A timer is tied to the context that exists when it is scheduled. Without this begin the old
    // timer would have none and would still fire.
    s.begin()
    const fired: string[] = []
    s.schedule(() => fired.push('old'), 100)
    s.begin()
    s.schedule(() => fired.push('new'), 100)
    // A begin does not remove the old timer. It stays in the set until its time comes, then finds
    // its context replaced and skips its step.
    expect(s.pendingTimers()).toBe(2)
    vi.advanceTimersByTime(100)
    expect(fired).toEqual(['new'])
    expect(s.pendingTimers()).toBe(0)
  })

  test('dispose aborts every context and cancels every timer; nothing is scheduled afterwards', async () => {
    // The flush below needs real time. The fake clock comes back before the first schedule, so
    // that both timers run on it.
    vi.useRealTimers()
    const { client, calls } = pendingClient()
    const s = createRequestSession(client)
    s.post('/a', {})
    await flush()
    vi.useFakeTimers()
    const fired = vi.fn()
    const id = s.schedule(fired, 10)
    s.clear(id)
    s.schedule(fired, 10)
    s.dispose()
    vi.advanceTimersByTime(50)
    expect(fired).not.toHaveBeenCalled()
    expect(calls[0].signal.aborted).toBe(true)
    expect(s.schedule(fired, 10)).toBeUndefined()
    expect(s.isAlive()).toBe(false)
    expect(s.pendingTimers()).toBe(0)
  })
})
