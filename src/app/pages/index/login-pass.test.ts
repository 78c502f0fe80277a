/*
 * Drives the login pass with numbered domains and logins that succeed at once, so the pass halts
 * just at its own pauses. The fake clock then decides when each group of three continues, while
 * the recorded texts, logins and hide count show how far it got.
 */
import { describe, test, expect, vi, beforeEach, afterEach } from 'vitest'
import { createLoginPass } from './login-pass'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setup(n: number) {
  const texts: string[] = []
  const logins: number[] = []
  let stopped = false
  let hidden = 0
  const list = Array.from({ length: n }, (_, i) => i)
  const pass = createLoginPass<number>({
    domains: () => list,
    login: (d, done) => {
      logins.push(d)
      done(true)
    },
    isStopped: () => stopped,
    showLoading: (t) => texts.push(t),
    hideLoading: () => hidden++,
  })
  return { pass, texts, logins, stop: () => (stopped = true), hidden: () => hidden }
}

describe('login pass', () => {
  test('counts 0/7 to 7/7 and pauses after the third and the sixth domain', async () => {
    const { pass, texts, logins, hidden } = setup(7)
    const finished = vi.fn()
    pass.run(finished)
    // The first step is queued as a microtask; one await lets it run, and the synchronous answers
    // carry it through domains 0, 1 and 2.
    await Promise.resolve()
    expect(logins).toEqual([0, 1, 2])
    expect(vi.getTimerCount()).toBe(1)
    // Runs just the timers already set, so the pass halts again at the pause after the sixth
    // domain.
    vi.runOnlyPendingTimers()
    expect(logins).toEqual([0, 1, 2, 3, 4, 5])
    vi.runOnlyPendingTimers()
    // Eight texts for seven domains: 0/7 comes before the first step, and step i shows i + 1.
    expect(texts).toEqual(['0/7', '1/7', '2/7', '3/7', '4/7', '5/7', '6/7', '7/7'].map((t) => '正在连接设备 ' + t))
    expect(finished).toHaveBeenCalledOnce()
    expect(hidden()).toBe(1)
  })

  test('a second pass asked for while one runs is dropped', async () => {
    const { pass, logins } = setup(4)
    const second = vi.fn()
    pass.run(() => {})
    // The first run marks itself running before its microtask starts, so even a call in the same
    // tick is dropped.
    pass.run(second)
    await vi.runAllTimersAsync()
    expect(logins).toEqual([0, 1, 2, 3])
    expect(second).not.toHaveBeenCalled()
  })

  test('a stopped page hides the indicator and never finishes', async () => {
    const { pass, logins, stop, hidden } = setup(5)
    const finished = vi.fn()
    pass.run(finished)
    await Promise.resolve()
    // Lands in the pause after the third domain; the step for domain 3 sees the stop before
    // logging in.
    stop()
    await vi.runAllTimersAsync()
    expect(logins).toEqual([0, 1, 2])
    expect(finished).not.toHaveBeenCalled()
    expect(hidden()).toBe(1)
    expect(pass.running).toBe(false)
  })

  test('no domains finish at once without an indicator', () => {
    const { pass, texts } = setup(0)
    const finished = vi.fn()
    pass.run(finished)
    expect(finished).toHaveBeenCalledOnce()
    expect(texts).toEqual([])
  })
})
