/*
 * Checks the timing of the online poll on a faked clock: when a cycle starts, which answers still
 * count and what a stop prevents. Each fake domain answers after its own delay, so a test can
 * place an answer before or after a restart or a stop.
 */
import { describe, test, expect, vi, beforeEach, afterEach } from 'vitest'
import { createOnlinePoll, POLL_DELAY } from './use-online-poll'

interface D {
  name: string
  delay: number
  online?: boolean
}

/**
 * `sent` holds each question with its time since setup, and `reports` only the answers the poll
 * let through. Comparing them shows which were dropped. A domain without `online` answers true.
 */
function setup(list: D[]) {
  let stopped = false
  const sent: { d: D; at: number }[] = []
  const reports: [string, boolean][] = []
  const start = Date.now()
  const poll = createOnlinePoll<D>({
    domains: () => list,
    isStopped: () => stopped,
    check: (d, report) => {
      sent.push({ d, at: Date.now() - start })
      setTimeout(() => report(d.online ?? true), d.delay)
    },
    onReport: (d, ok) => reports.push([d.name, ok]),
  })
  return { poll, sent, reports, stop: () => (stopped = true) }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('online poll', () => {
  test('a new cycle starts 10 s after the last answer of the previous one', async () => {
    const list = [
      { name: 'a', delay: 1000 },
      { name: 'b', delay: 2000 },
      { name: 'c', delay: 5000 },
    ]
    const { poll, sent } = setup(list)
    poll.poll()
    expect(sent).toHaveLength(3)
    // The slowest answer comes at 5000 ms, so the next cycle is due at 15000; this stops at 14999.
    await vi.advanceTimersByTimeAsync(5000 + POLL_DELAY - 1)
    expect(sent).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent.slice(3).map((s) => s.at)).toEqual([15000, 15000, 15000])
  })

  test('restart drops the answers of the cycle under way and asks again at once', async () => {
    const { poll, sent, reports } = setup([
      { name: 'a', delay: 1000 },
      { name: 'b', delay: 3000 },
    ])
    poll.poll()
    await vi.advanceTimersByTimeAsync(1500)
    expect(reports).toEqual([['a', true]])
    poll.restart()
    expect(sent).toHaveLength(4)
    // Now at 3100 ms: the new a came at 2500, while the new b is due at 4500, another 1400 ms on.
    await vi.advanceTimersByTimeAsync(1600)
    // b's old answer (at 3000) is dropped; only the new cycle's a (at 2500) counts
    expect(reports).toEqual([
      ['a', true],
      ['a', true],
    ])
    await vi.advanceTimersByTimeAsync(1400)
    expect(reports.at(-1)).toEqual(['b', true])
    expect(poll.pending).toBe(true)
  })

  test('stopping drops late answers and schedules nothing', async () => {
    const { poll, reports, stop } = setup([{ name: 'a', delay: 1000 }])
    poll.poll()
    // Stopped while the question is still out, so the answer at 1000 ms finds the poll already
    // stopped.
    stop()
    await vi.advanceTimersByTimeAsync(1000 + POLL_DELAY * 2)
    expect(reports).toEqual([])
    expect(poll.pending).toBe(false)
  })

  test('the timer of a stopped page does not start a cycle', async () => {
    const { poll, sent, stop } = setup([{ name: 'a', delay: 10 }])
    poll.poll()
    await vi.advanceTimersByTimeAsync(10)
    expect(poll.pending).toBe(true)
    stop()
    await vi.advanceTimersByTimeAsync(POLL_DELAY)
    expect(sent).toHaveLength(1)
  })

  test('with no domains the poll keeps its 10 s rhythm without asking', async () => {
    const list: D[] = []
    const { poll, sent } = setup(list)
    poll.poll()
    expect(poll.pending).toBe(true)
    // Added to the same array after the empty cycle; it is found because the domains are read
    // again when the next cycle starts.
    list.push({ name: 'late', delay: 0 })
    await vi.advanceTimersByTimeAsync(POLL_DELAY)
    expect(sent.map((s) => s.d.name)).toEqual(['late'])
  })
})
