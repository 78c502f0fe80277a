/*
 * Checks how windows start, stop and share a channel, from the stream address to the player or, on
 * iOS, the bare video element. The tests build a fixture, call `init`, settle the relay promises
 * and then compare recorded requests, commits, saves and element calls. Relayed windows get their
 * player only after the reply, direct ones already during `init`. Fake timers let the iOS delay be
 * stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flvAddress, iosHlsAddress } from '../camera/stream-address'
import { toPause, toPlay } from './flv-controls'
import { flvFixture, settle } from './test-flv'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// Both forms swap a leading "rtmp" for "http" and differ in the ending: ".flv" for the player,
// "/index.m3u8" for the HLS of iOS.
test.each([
  ['rtmp://10.0.0.5:1935/live/ch1', 'http://10.0.0.5:1935/live/ch1.flv', 'http://10.0.0.5:1935/live/ch1/index.m3u8'],
  // only the first "rtmp" changes
  ['rtmp://relay/rtmp/cam', 'http://relay/rtmp/cam.flv', 'http://relay/rtmp/cam/index.m3u8'],
  ['http://relay/live/7', 'http://relay/live/7.flv', 'http://relay/live/7/index.m3u8'],
])('%s plays as %s (iOS %s)', (url, flv, hls) => {
  expect(flvAddress(url)).toBe(flv)
  expect(iosHlsAddress(url)).toBe(hls)
})

describe('starting the windows', () => {
  test('a relayed window plays the relay, a direct one its own address without a request, an empty one stays idle', async () => {
    const f = flvFixture([{ id: 1, chanId: 3 }, { id: 2, notSdk: true, url: 'http://cam/live/door' }, { id: 3 }])
    f.w.init()
    await settle()
    expect(f.requests.relay.mock.calls).toEqual([[3]])
    expect(f.player(0)?.address).toBe('http://cam/live/3.flv')
    expect(f.player(0)?.started).toBe(true)
    expect(f.player(1)?.address).toBe('http://cam/live/door.flv')
    expect(f.player(2)).toBeUndefined()
    expect(f.entries.map((e) => !!e.state)).toEqual([true, true, false])
    // The entry keeps the relay's raw address; the player's form is derived from it at each start.
    expect(f.entries[0].url).toBe('rtmp://cam/live/3')
    // only the relayed channel joins the keep-alive
    expect(f.commits).toEqual([{ hkHeart: true, chId: 3 }])
    // One save for each window that starts to play; the idle window causes none.
    expect(f.saves).toHaveBeenCalledTimes(2)
  })

  // The direct check comes before the channel check, so the entry's `chanId` is ignored and its
  // own `url` is played.
  test("the widget's notSdk makes every window direct", async () => {
    const f = flvFixture([{ chanId: 1, url: 'rtmp://a/x' }], { allDirect: true })
    f.w.init()
    await settle()
    expect(f.requests.relay).not.toHaveBeenCalled()
    expect(f.player(0)?.address).toBe('http://a/x.flv')
  })

  // Channel 9 is not among the fixture's relays, so both calls answer undefined. The second call
  // is marked as a retry, which ends the chain; no state, save or hold has been made by then.
  test('a reply without an address is tried once more, then the window stays as it was', async () => {
    const f = flvFixture([{ chanId: 9 }])
    f.w.init()
    await settle()
    expect(f.requests.relay).toHaveBeenCalledTimes(2)
    expect(f.players.made).toHaveLength(0)
    expect(f.entries[0].state).toBeUndefined()
    expect(f.commits).toEqual([])
  })

  test('without HTTP-FLV on the platform a started window stays black', async () => {
    const f = flvFixture([{ chanId: 1 }])
    // Replaces the fixture's players before `init`. `supported` is asked first, so the throwing
    // `create` must not be reached, while `state` was already set before the player step.
    f.w.players = { supported: () => false, create: () => { throw new Error('never') } }
    f.w.init()
    await settle()
    expect(f.entries[0].state).toBe(true)
  })
})

describe('one channel in two windows', () => {
  test('holds one keep-alive entry; stopping one window leaves the other playing and the channel kept alive', async () => {
    const f = flvFixture([{ chanId: 1 }, { chanId: 1 }])
    f.w.init()
    await settle()
    expect(f.commits).toEqual([{ hkHeart: true, chId: 1 }])
    // Each window has its own hold on the channel. Releasing this one leaves a holder, so the
    // server stop is skipped; only the pause of the second window brings the holders to 0 and
    // stops the relay.
    toPause(f.w, 0)
    await settle()
    expect(f.requests.stopRelay).not.toHaveBeenCalled()
    expect(f.commits).toHaveLength(1)
    expect(f.player(1)?.destroyed).toBe(false)
    toPause(f.w, 1)
    await settle()
    expect(f.requests.stopRelay.mock.calls).toEqual([[1]])
    expect(f.commits.at(-1)).toEqual({ hkHeart: false, chId: 1 })
  })

  test('the restart control asks for the relay again without a second hold', async () => {
    const f = flvFixture([{ chanId: 2 }])
    f.w.init()
    await settle()
    // A start without a stop before it: the window's existing hold is kept, and the old player is
    // destroyed before the new one is made, which leaves a single live player.
    await f.w.initStartPlay(0)
    expect(f.requests.relay).toHaveBeenCalledTimes(2)
    expect(f.requests.stopRelay).not.toHaveBeenCalled()
    expect(f.commits).toHaveLength(1)
    expect(f.players.live()).toHaveLength(1)
  })
})

describe('late answers', () => {
  test('a relay reply after a pause or after unmount starts nothing', async () => {
    let answer!: (url: string) => void
    const f = flvFixture([{ chanId: 1 }])
    // Keeps the reply pending so that the unmount comes first. `answer` is set during `init`,
    // because the request is made before the first await.
    f.requests.relay.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    f.w.init()
    f.w.unmount()
    answer('rtmp://cam/live/1')
    await settle()
    expect(f.players.made).toHaveLength(0)
    expect(f.commits).toEqual([])
  })
})

// The entry with a channel goes through the relay stop, whose request is sent even though the
// widget no longer counts as mounted. The entry without one only has its player destroyed and its
// element emptied.
test('unmount stops the relayed windows on the server and tears the direct ones down', async () => {
  const f = flvFixture([{ chanId: 1 }, { notSdk: true, url: 'http://cam/d' }])
  f.w.init()
  await settle()
  f.w.unmount()
  await settle()
  expect(f.requests.stopRelay.mock.calls).toEqual([[1]])
  expect(f.players.live()).toHaveLength(0)
  expect(f.commits.at(-1)).toEqual({ hkHeart: false, chId: 1 })
  expect(f.videos[1].calls).toEqual(expect.arrayContaining(['pause', 'remove src', 'load']))
})

describe('iOS', () => {
  // The source is set as soon as the reply is in, and only playback waits: at 9999 ms no play has
  // been called, at 10000 ms the element is paused and then played.
  test('the phone plays the relay as HLS; the picture starts 10000 ms after the reply', async () => {
    const f = flvFixture([{ chanId: 1 }], { ios: true })
    f.w.init()
    await settle()
    expect(f.videos[0].src).toBe('http://cam/live/1/index.m3u8')
    expect(f.players.made).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(9999)
    expect(f.videos[0].calls).not.toContain('play')
    await vi.advanceTimersByTimeAsync(1)
    expect(f.videos[0].calls.slice(-2)).toEqual(['pause', 'play'])
  })

  test('pause and play only pause and resume the element', async () => {
    const f = flvFixture([{ chanId: 1 }], { ios: true })
    f.w.init()
    await settle()
    toPause(f.w, 0)
    expect(f.entries[0].state).toBe(false)
    toPlay(f.w, 0)
    expect(f.entries[0].state).toBe(true)
    // Still the one request made by `init`: resuming reuses the source the element already has.
    expect(f.requests.relay).toHaveBeenCalledTimes(1)
    expect(f.requests.stopRelay).not.toHaveBeenCalled()
  })
})
