/*
 * Checks the stream watch against a plain event target dressed as a video element, with fake
 * timers driving its periodic check, and checks the latency chase as a pure function. Tests change
 * the fake's fields, then advance time or dispatch `resize`, and read the kinds of event
 * collected.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import type { FlvEvent } from './player-contract'
import { chaseTarget } from './latency'
import { watchStream } from './stream-watch'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function liveVideo() {
  const v = Object.assign(new EventTarget(), {
    paused: false, readyState: 4, currentTime: 0, videoWidth: 0, videoHeight: 0,
    buffered: { length: 1, end: () => v.currentTime + 1 },
  })
  return v
}

/**
 * Mobile by default, so the latency chase never moves `currentTime` behind a test's back.
 */
function watch(mobile = true) {
  const v = liveVideo()
  const events: FlvEvent['kind'][] = []
  const stop = watchStream(v as unknown as HTMLVideoElement, mobile, (e) => events.push(e.kind))
  return { v, events, stop }
}

test('a picture that stands still for six checks of 5000 ms is frozen; a moving one is not', async () => {
  const { v, events, stop } = watch()
  await vi.advanceTimersByTimeAsync(5000 * 6)
  expect(events).toEqual([])
  // Seven checks are needed: the first compares 0 with the initial -1 and counts as movement, and
  // the next six count up to `frozenTimes`.
  await vi.advanceTimersByTimeAsync(5000)
  expect(events).toEqual(['frozen'])
  for (let i = 0; i < 10; i++) {
    v.currentTime += 5
    await vi.advanceTimersByTimeAsync(5000)
  }
  expect(events).toEqual(['frozen'])
  stop()
})

test('a paused picture is never frozen', async () => {
  const { v, events } = watch()
  v.paused = true
  await vi.advanceTimersByTimeAsync(5000 * 20)
  expect(events).toEqual([])
})

test('a new picture size is a resolution change; the first size is not', () => {
  const { v, events, stop } = watch()
  Object.assign(v, { videoWidth: 1280, videoHeight: 720 })
  v.dispatchEvent(new Event('resize'))
  // The same size again must stay silent; only the step from 1280x720 to 1920x1080 reports.
  v.dispatchEvent(new Event('resize'))
  Object.assign(v, { videoWidth: 1920, videoHeight: 1080 })
  v.dispatchEvent(new Event('resize'))
  expect(events).toEqual(['resolutionChanged'])
  stop()
  v.dispatchEvent(new Event('resize'))
  expect(events).toHaveLength(1)
})

// Gaps of 2 and 2.5 stay put. A gap of 3 would step to 12 but is held at 13 - 1.5 = 11.5, a gap of
// 5 takes the full step of 2, and a gap of 20 jumps to 30 - 1.5.
test.each([
  [10, 12, undefined],
  [10, 12.5, undefined],
  [10, 13, 11.5],
  [10, 15, 12],
  [10, 30, 28.5],
])('at %s with the stream buffered to %s the position goes to %s', (now, end, to) => {
  expect(chaseTarget(now, end)).toBe(to)
})
