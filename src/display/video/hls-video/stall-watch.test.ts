/*
 * Runs StallWatch on fake timers against a scripted player whose position, paused and gone values
 * a test changes through the shared object p. watched() builds and starts the watch, then the
 * clock is stepped to see when the restart callback fires. Fake timers have to be on before that,
 * since start() sets its interval at once.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { StallWatch } from './stall-watch'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function watched() {
  const p = { at: 0, paused: false, gone: false }
  const restart = vi.fn()
  const watch = new StallWatch({ gone: () => p.gone, paused: () => p.paused, position: () => p.at }, restart)
  watch.start()
  return { p, restart, watch }
}

test('five checks without progress restart the window 5000 ms later, once', async () => {
  const { restart } = watched()
  // the first check only learns the position; five more see it still
  await vi.advanceTimersByTimeAsync(6000)
  expect(restart).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(4999)
  expect(restart).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(1)
  expect(restart).toHaveBeenCalledTimes(1)
  await vi.advanceTimersByTimeAsync(30000)
  expect(restart).toHaveBeenCalledTimes(1)
})

test.each([
  ['moves on a check', (p: { at: number }) => void (p.at += 0.2)],
  ['stands paused', (p: { paused: boolean }) => void (p.paused = true)],
  ['is gone', (p: { gone: boolean }) => void (p.gone = true)],
])('a picture that %s is never restarted', async (_name, each) => {
  const { p, restart } = watched()
  for (let i = 0; i < 20; i++) {
    each(p as never)
    await vi.advanceTimersByTimeAsync(1000)
  }
  expect(restart).not.toHaveBeenCalled()
})

test('a time update counts as progress, and clearing ends a pending restart', async () => {
  const { restart, watch } = watched()
  await vi.advanceTimersByTimeAsync(4000)
  watch.progress(0)
  await vi.advanceTimersByTimeAsync(4000)
  // Progress at 0 resets the count but keeps 0 as the last position, so the next four checks count
  // 1 to 4. The fifth arms the restart at 9000 ms; clear() runs at 10000, before it is due at
  // 14000.
  expect(watch.stallCount).toBe(4)
  await vi.advanceTimersByTimeAsync(2000)
  watch.clear()
  await vi.advanceTimersByTimeAsync(10000)
  expect(restart).not.toHaveBeenCalled()
})
