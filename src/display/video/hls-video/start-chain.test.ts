/*
 * Checks the order in which startInTurn begins its steps, by report, by time-out and after a
 * cancel. steps() makes steps that note their index in begun and leave their started callback in
 * report, so a callback can be called only once its step has begun.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { startInTurn } from './start-chain'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function steps(n: number) {
  const begun: number[] = []
  const report: (() => void)[] = []
  const list = Array.from({ length: n }, (_, i) => (started: () => void) => {
    begun.push(i)
    report[i] = started
  })
  return { begun, report, list }
}

test('each step begins when the one before it reported, and a second report moves nothing', () => {
  const s = steps(3)
  startInTurn(s.list, 10000)
  expect(s.begun).toEqual([0])
  s.report[0]()
  s.report[0]()
  expect(s.begun).toEqual([0, 1])
  s.report[1]()
  expect(s.begun).toEqual([0, 1, 2])
})

test('a step that never reports lets the next begin after its time-out; its late report is ignored', async () => {
  const s = steps(3)
  startInTurn(s.list, 10000)
  await vi.advanceTimersByTimeAsync(9999)
  expect(s.begun).toEqual([0])
  await vi.advanceTimersByTimeAsync(1)
  expect(s.begun).toEqual([0, 1])
  s.report[0]()
  expect(s.begun).toEqual([0, 1])
  s.report[1]()
  expect(s.begun).toEqual([0, 1, 2])
})

test('a cancelled chain begins no further step', async () => {
  const s = steps(2)
  const chain = startInTurn(s.list, 10000)
  chain.cancel()
  // Step 0 is still the current one, so its report does reach next(); the cancelled flag stops it
  // there, before the index moves to 1.
  s.report[0]()
  await vi.advanceTimersByTimeAsync(30000)
  expect(s.begun).toEqual([0])
})
