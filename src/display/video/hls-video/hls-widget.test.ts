/*
 * Drives the grid's widget with fake players, scripted relay replies and fake timers, and checks
 * the order of what it asks of the server. `f.calls` records relay starts and stops in order, and
 * `f.commits` the changes to the keep-alive list. A stop stays open until the test calls
 * `answerStop`, so a test can look at the moment between a stop and the start that waits for it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { hlsAddress } from '../camera/stream-address'
import { FIRST_START_MS, START_STEP_MS } from './hls-widget'
import { STALL_RESTART_MS } from './stall-watch'
import { hlsFixture, settle } from './test-hls'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Each `chanId` is the channel's index plus 1, so `devInd` 2 means channel 3. Every call gives a
 * fresh list.
 */
const three = () => [{ chanId: 1, name: 'A' }, { chanId: 2, name: 'B' }, { chanId: 3, name: 'C' }]

describe('start sequence', () => {
  // The fourth window has `devInd` 3, for which there is no entry, so its step reports itself done
  // without a request or a player.
  test('2 × 2 windows and 3 channels start in turn, each after the one before played; the fourth stays black', async () => {
    const f = hlsFixture(three(), { windows: 4 })
    f.w.init()
    await vi.advanceTimersByTimeAsync(FIRST_START_MS)
    expect(f.calls).toEqual(['start 1'])
    expect(f.player(0)?.source).toEqual({ url: 'http://cam/live/1/hls.m3u8', type: 'application/x-mpegURL' })
    f.player(0)!.emit({ kind: 'play' })
    await settle()
    expect(f.calls).toEqual(['start 1', 'start 2'])
    f.player(1)!.emit({ kind: 'play' })
    await settle()
    f.player(2)!.emit({ kind: 'play' })
    await settle()
    expect(f.calls).toEqual(['start 1', 'start 2', 'start 3'])
    expect(f.players.live()).toHaveLength(3)
    expect(f.commits.map((c) => c.chId)).toEqual([1, 2, 3])
  })

  // The player of window 0 exists but never emits 'play'. At 500 + 10000 - 1 ms only channel 1 has
  // been requested; the last millisecond ends the step and lets window 1 start.
  test('a window that never plays holds the next one back only until its time-out', async () => {
    const f = hlsFixture(three())
    f.w.init()
    await vi.advanceTimersByTimeAsync(FIRST_START_MS + START_STEP_MS - 1)
    expect(f.calls).toEqual(['start 1'])
    await vi.advanceTimersByTimeAsync(1)
    expect(f.calls).toEqual(['start 1', 'start 2'])
  })

  // `relays` has no address for channel 1, so window 0 reports itself done at once and both
  // requests fall at 500 ms. Window 1 plays twice, but only its first play counts as started,
  // hence a single 'start 3'.
  test('a refused start lets the next window start at once; pausing and playing again restarts nothing', async () => {
    const f = hlsFixture(three(), { relays: { 2: 'http://cam/live/2' } })
    f.w.init()
    await vi.advanceTimersByTimeAsync(FIRST_START_MS)
    expect(f.calls).toEqual(['start 1', 'start 2'])
    expect(f.player(0)).toBeUndefined()
    f.player(1)!.emit({ kind: 'play' })
    f.player(1)!.emit({ kind: 'pause' })
    f.player(1)!.emit({ kind: 'play' })
    await settle()
    expect(f.calls).toEqual(['start 1', 'start 2', 'start 3'])
  })

  // A window that plays its own address never takes a hold, so its stop ends before any request to
  // the server.
  test('with the widget\'s notSdk every window plays its own address: no request and no keep-alive, also when it goes', async () => {
    const f = hlsFixture([{ chanId: 1, url: 'http://cam/a/hls.m3u8' }], { allDirect: true })
    f.w.init()
    await vi.advanceTimersByTimeAsync(FIRST_START_MS)
    expect(f.player(0)?.source?.url).toBe('http://cam/a/hls.m3u8')
    f.w.unmount()
    await settle()
    expect(f.calls).toEqual([])
    expect(f.commits).toEqual([])
  })
})

test.each([
  ['http://relay/live/cam.live', 'http://relay/live/cam/hls.m3u8'],
  ['http://relay.live/live/cam.live', 'http://relay/live/cam/hls.m3u8'],
  ['http://relay/live/cam', 'http://relay/live/cam/hls.m3u8'],
])('the relay address %s plays as %s', (url, played) => {
  expect(hlsAddress(url)).toBe(played)
})

/**
 * With a single window no other start mixes into `calls`. On return window 0 is playing, which has
 * also started its stall watch.
 */
async function playingOne(list = three()) {
  const f = hlsFixture(list, { windows: 1 })
  f.w.init()
  await vi.advanceTimersByTimeAsync(FIRST_START_MS)
  f.player(0)!.emit({ kind: 'play' })
  return f
}

describe('restarts and channel changes', () => {
  // The fake player's position stays put unless a test advances it, so the watch sees a stalled
  // picture.
  test('a picture that stands still for five checks is stopped 5 s later and started again only after the stop was answered', async () => {
    const f = await playingOne()
    await vi.advanceTimersByTimeAsync(6000 + STALL_RESTART_MS)
    expect(f.calls).toEqual(['start 1', 'stop 1'])
    // The player is gone at once, while the stop of the relay is still open. The hold is released
    // only after the answer, which gives the entries true, false and then true for the new start.
    expect(f.players.live()).toHaveLength(0)
    f.answerStop()
    await settle()
    expect(f.calls).toEqual(['start 1', 'stop 1', 'start 1'])
    expect(f.commits).toEqual([
      { hkHeart: true, chId: 1 },
      { hkHeart: false, chId: 1 },
      { hkHeart: true, chId: 1 },
    ])
  })

  // The position moves before each second passes. Thirty seconds go well beyond the time after
  // which the still picture in the previous test was stopped.
  test('a moving picture is never restarted', async () => {
    const f = await playingOne()
    for (let t = 1; t <= 30; t++) {
      f.player(0)!.advance(t)
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(f.calls).toEqual(['start 1'])
  })

  // The new `devInd` is set at once, but the window's `chanId` and `url` follow only after the
  // stop has been answered.
  test('switching window 0 from channel 0 to channel 2 stops channel 0 first, then starts channel 2', async () => {
    const f = await playingOne()
    f.w.chooseChannel(0, 2)
    await settle()
    expect(f.calls).toEqual(['start 1', 'stop 1'])
    f.answerStop()
    await settle()
    expect(f.calls).toEqual(['start 1', 'stop 1', 'start 3'])
    expect(f.windows[0]).toMatchObject({ devInd: 2, chanId: 3, url: 'http://cam/live/3/hls.m3u8' })
  })

  // `stopChannel` returns before releasing its hold when the stop is refused, so no entry with
  // `hkHeart: false` follows.
  test('a refused stop leaves the channel on the keep-alive list', async () => {
    const f = await playingOne()
    f.w.unmount()
    f.answerStop(false)
    await settle()
    expect(f.commits).toEqual([{ hkHeart: true, chId: 1 }])
  })

  // Without another holder the count is 0 and the late relay is stopped. With one it is 1, and a
  // stop would cut off the other widget's picture.
  test('a relay answered after the grid went is stopped again, unless another widget holds it', async () => {
    for (const held of [false, true]) {
      const f = hlsFixture([{ chanId: 1 }])
      let answer: (url: string) => void = () => undefined
      // This one-time mock replaces the fixture's own, so it has to record the start itself. It
      // leaves the promise open until `answer` is called, after the unmount.
      f.requests.relay.mockImplementationOnce((id) => (f.calls.push('start ' + id), new Promise((r) => (answer = r))))
      const other = held ? f.w.deps.holds.hold(1) : undefined
      f.w.init()
      await vi.advanceTimersByTimeAsync(FIRST_START_MS)
      f.w.unmount()
      answer('http://cam/live/1.live')
      await settle()
      expect(f.calls).toEqual(held ? ['start 1'] : ['start 1', 'stop 1'])
      expect(f.players.live()).toHaveLength(0)
      other?.release()
    }
  })

  // Window 0's play lets window 1 start, and both then hold channel 1. With 2 holders, stopping
  // window 0 only releases its own hold, so the await ends without `answerStop`. The second hold
  // added no entry to `commits` either.
  test('two windows on one channel: stopping one keeps the relay and its registration for the other', async () => {
    const f = hlsFixture([{ chanId: 1 }, { chanId: 1 }])
    f.w.init()
    await vi.advanceTimersByTimeAsync(FIRST_START_MS)
    f.player(0)!.emit({ kind: 'play' })
    await settle()
    await f.w.stopChannel(0)
    expect(f.calls).toEqual(['start 1', 'start 1'])
    expect(f.commits).toEqual([{ hkHeart: true, chId: 1 }])
  })
})
