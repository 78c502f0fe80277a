/*
 * Drives the retry helper on fake time with a server that is down until `setUp` and a load that
 * counts as failed until `back` runs. The async timer calls also let the promise of each ask
 * settle, which is what arms the next one.
 */
import { test, expect, vi, beforeEach, afterEach } from 'vitest'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { retryWhenBack } from './retry-when-back'

let p: MemoryPlatform
beforeEach(() => {
  p = installMemoryPlatform()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

function setup() {
  let up = false
  let failed = true
  const answers = vi.fn(async () => up)
  // A load clears the failure, so `waiting` turns false.
  const back = vi.fn(() => void (failed = false))
  const retry = retryWhenBack({ everyMs: 5000, waiting: () => failed, answers, back })
  return { retry, answers, back, setUp: () => (up = true), fail: () => (failed = true) }
}

test('asks every interval while waiting, once however often it is told to wait, and loads once it answers', async () => {
  const t = setup()
  t.retry.wait()
  await vi.advanceTimersByTimeAsync(2500)
  // The timer set at 0 ms is still pending, so the ask comes at 5000 ms and not at 7500.
  t.retry.wait()
  await vi.advanceTimersByTimeAsync(2500)
  expect(t.answers).toHaveBeenCalledTimes(1)
  t.retry.wait()
  await vi.advanceTimersByTimeAsync(10_000)
  expect(t.answers).toHaveBeenCalledTimes(3)
  t.setUp()
  await vi.advanceTimersByTimeAsync(5000)
  expect(t.back).toHaveBeenCalledTimes(1)
  await vi.advanceTimersByTimeAsync(20_000)
  expect(t.answers).toHaveBeenCalledTimes(4)
})

test('the phone coming online loads again while it listens; after stop nothing asks or loads', async () => {
  const t = setup()
  t.retry.listen()
  t.retry.listen()
  p.lifecycle.emit('online')
  expect(t.back).toHaveBeenCalledTimes(1)
  // The load above cleared the failure; without setting it again an ask would end early even if
  // `stop` had left the timer running.
  t.fail()
  t.retry.wait()
  t.retry.stop()
  p.lifecycle.emit('online')
  await vi.advanceTimersByTimeAsync(20_000)
  expect(t.back).toHaveBeenCalledTimes(1)
  expect(t.answers).not.toHaveBeenCalled()
})
