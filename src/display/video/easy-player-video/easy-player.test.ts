/*
 * Drives the recommended player's widget from channel entries to played addresses, with scripted
 * requests and fake players in place of the real ones. The widget tests make a fixture, call
 * `start`, which fills the windows and builds their players at once, and then move the fake clock,
 * because relays and plays wait for timers. What happened is read from the relay calls in order,
 * the keep-alive commits, the window state and the addresses handed to the live player. The
 * address and error functions are checked on their own, without a widget.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { directPlayAddress, relayPlayAddress } from '../camera/stream-address'
import { easyPlayerOptions } from '../easy-player/easy-contract'
import { easyErrorAction, loadFailedText } from './easy-errors'
import { LOAD_TIMEOUT_MS, SETTLE_MS } from './easy-widget'
import { RELINK_PLAY_MS, selChannel, unmount } from './easy-relays'
import { easyFixture } from './test-easy'

// Has to run before a fixture starts, since the widget sets its timers as soon as it builds.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Covers one pause only: after a build it reaches the relay start and the play, but after a
 * rebuild it ends the teardown's pause and reaches just the new build.
 */
const settled = async () => {
  await vi.advanceTimersByTimeAsync(SETTLE_MS)
  // the play goes on the next turn after the relay's answer
  await vi.advanceTimersByTimeAsync(1)
}

describe('start', () => {
  test('the channels fill the first windows; a relay plays 100 ms after the build, with its ending', async () => {
    const f = easyFixture([{ id: 11, chanId: 1, name: '甲' }, { id: 12, chanId: 5, name: '乙', demuxType: 'hls' }], { windows: 3 })
    f.start()
    expect(f.easy.live()).toHaveLength(2)
    expect(f.calls).toEqual([])
    await settled()
    expect(f.calls).toEqual(['start 1', 'start 5'])
    expect(f.player(0)!.played).toEqual(['http://cam/live/1.flv?issdk=1'])
    expect(f.player(1)!.played).toEqual(['http://cam/live/5/hls.m3u8?issdk=1'])
    // The third window has no entry, so `init` skips it without a build.
    expect(f.player(2)).toBeUndefined()
    expect(f.commits.map((c) => c.chId)).toEqual([1, 5])
    // The entry keeps the address as the relay gave it; the ending is added afresh at each play.
    expect(f.entries[0]).toMatchObject({ state: true, url: 'rtmp://cam/live/1' })
    expect(f.saves).toHaveBeenCalledTimes(2)
  })

  test('a failed relay start is tried once more, then the window stays without a picture', async () => {
    const f = easyFixture([{ id: 11, chanId: 9 }])
    f.start()
    await settled()
    // Channel 9 has no address in the fixture, so `startRelay` calls itself once with `retry` set
    // and then stops.
    expect(f.calls).toEqual(['start 9', 'start 9'])
    expect(f.player(0)!.played).toEqual([])
  })

  test('inside the app the window plays through the HLS-capable player, by its kind', async () => {
    const f = easyFixture([{ id: 11, chanId: 1 }, { id: 12, url: 'http://cam/d.flv?k=1', notSdk: true }], { inApp: true })
    f.start()
    await settled()
    expect(f.mediaOf(0)!.source).toEqual({ url: 'http://cam/live/1.flv?issdk=1', type: 'video/x-flv' })
    // A `notSdk` entry skips the relay and plays its own address, with the entry id 12 appended,
    // not a channel id.
    expect(f.mediaOf(1)!.source).toEqual({ url: 'http://cam/d.flv?k=1&id=12&issdk=0', type: 'video/x-flv' })
    expect(f.boxes[0].querySelector('video')!.id).toBe('easyVideo7_0')
  })

  test('the player options: SIMD only when asked', () => {
    const box = document.createElement('div')
    expect(easyPlayerOptions(box, false)).toMatchObject({ container: box, videoBuffer: 0.5, useSIMD: false, hasAudio: false, loadingTimeout: 30, loadingText: '加载中' })
    expect(easyPlayerOptions(box, true).useSIMD).toBe(true)
  })
})

// The second row loses '.live' from the host as well as from the path, while the FLV rows keep it.
// The third has no 'rtmp' to replace.
test.each([
  ['rtmp://relay/live/cam', 'flv', 'http://relay/live/cam.flv?issdk=1'],
  ['rtmp://relay.live/live/cam.live', 'hls', 'http://relay/live/cam/hls.m3u8?issdk=1'],
  ['http://relay/live/cam.live', 'flv', 'http://relay/live/cam.live.flv?issdk=1'],
])('the relay address %s plays as %s at %s', (url, demux, played) => {
  expect(relayPlayAddress(url, demux)).toBe(played)
})

test('a direct address takes the entry id as it stands', () => {
  // The id is joined without URL encoding, so its space stays.
  expect(directPlayAddress('http://cam/a.flv?x=1', 'e 1')).toBe('http://cam/a.flv?x=1&id=e 1&issdk=0')
})

describe('load time-out ladder', () => {
  test('three time-outs in a row rebuild with SIMD; the fourth shows the message; "播放" then clears the count', async () => {
    const f = easyFixture([{ id: 11, chanId: 1 }])
    f.start()
    await settled()
    // Counts 1 to 3 are below LOAD_TIMEOUTS (4), so each rebuilds; the ladder passes `keepCount`,
    // otherwise the teardown would set the count back to 0 every time.
    for (let n = 1; n <= 3; n++) {
      f.player(0)!.emit({ kind: 'loadingTimeout' })
      await settled()
      expect(f.windows[0].loadingTimeoutCount).toBe(n)
      expect(f.player(0)!.options.useSIMD).toBe(true)
    }
    const last = f.player(0)!
    last.emit({ kind: 'loadingTimeout' })
    await settled()
    // The first build and three rebuilds make four players; the fourth time-out only shows the
    // overlay.
    expect(f.easy.made).toHaveLength(4)
    expect(f.windows[0]).toMatchObject({ errTipShow: true, errTip: loadFailedText, loadingTimeoutCount: 4 })
    // Without `keepCount`, the teardown clears both the overlay and the count.
    void f.w.rebuild(0, false)
    await settled()
    expect(f.windows[0]).toMatchObject({ errTipShow: false, loadingTimeoutCount: 0 })
    expect(f.player(0)!.options.useSIMD).toBe(false)
  })

  test('inside the app the time-out is the widget\'s own 30 s, and the first data ends it', async () => {
    const f = easyFixture([{ id: 11, chanId: 1 }, { id: 12, chanId: 2 }], { inApp: true })
    f.start()
    await settled()
    // Clears the second window's load timer, leaving only the first window's to run out.
    f.mediaOf(1)!.emit({ kind: 'loadeddata' })
    // The timers started at the build, 101 ms before this point, so the first window's 30000 ms
    // run out within this step and its rebuild has begun no second time-out.
    await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS)
    expect(f.windows.map((w) => w.loadingTimeoutCount)).toEqual([1, 0])
  })

  test('an error of an earlier build is ignored', async () => {
    const f = easyFixture([{ id: 11, chanId: 1 }])
    f.start()
    const first = f.player(0)!
    // The first build has `loadSeq` 1; the teardown raises it to 2 and the new build to 3, so the
    // old player's handler no longer matches.
    void f.w.rebuild(0, false)
    await settled()
    first.emit({ kind: 'error', type: 'fetchError' })
    expect(f.windows[0].errTipShow).toBe(false)
  })
})

// A known kind shows its own text even when the player sends a message ('x' is dropped); the
// message counts only for an unknown kind.
test.each([
  ['mediaSourceH265NotSupport', undefined, { kind: 'ignore' }],
  ['hlsError', undefined, { kind: 'relinkHls' }],
  ['fetchError', 'x', { kind: 'overlay', text: 'http 请求失败' }],
  ['flvDemuxBufferSizeTooLarge', undefined, { kind: 'overlay', text: '缓冲区过大' }],
  ['somethingNew', '解码器崩溃', { kind: 'overlay', text: '解码器崩溃' }],
  ['somethingNew', undefined, { kind: 'ignore' }],
])('the error %s (%s) is handled as %o', (type, message, action) => {
  expect(easyErrorAction(type, message)).toEqual(action)
})

describe('relays', () => {
  test('an HLS error restarts the relay, then plays the stored address again 5000 ms later', async () => {
    const f = easyFixture([{ id: 11, chanId: 5, demuxType: 'hls' }])
    f.start()
    await settled()
    f.player(0)!.emit({ kind: 'error', type: 'hlsError' })
    // Stop and start are chained by promises alone, so no longer wait is needed before the 5000 ms
    // timer is set.
    await vi.advanceTimersByTimeAsync(1)
    expect(f.calls).toEqual(['start 5', 'stop 5', 'start 5'])
    expect(f.commits.map((c) => c.hkHeart)).toEqual([true, false, true])
    // The extra millisecond lets the zero-delay timer that `toPlay` sets run too.
    await vi.advanceTimersByTimeAsync(RELINK_PLAY_MS + 1)
    // The relink keeps the player, so both plays are recorded on the same one.
    expect(f.player(0)!.played).toHaveLength(2)
  })

  test('picking another channel stops the relay the window leaves; the widget\'s unmount stops the rest', async () => {
    const f = easyFixture([{ id: 11, chanId: 1 }, { id: 12, chanId: 2, name: '乙' }], { windows: 1 })
    f.start()
    await settled()
    selChannel(f.w, 0, f.entries[1])
    // The first wait ends the teardown and builds again, the second passes the build's own pause
    // and starts relay 2.
    await settled()
    await settled()
    expect(f.calls).toEqual(['start 1', 'stop 1', 'start 2'])
    unmount(f.w)
    await settled()
    expect(f.calls.at(-1)).toBe('stop 2')
    expect(f.commits).toEqual([
      { hkHeart: true, chId: 1 },
      { hkHeart: false, chId: 1 },
      { hkHeart: true, chId: 2 },
      { hkHeart: false, chId: 2 },
    ])
  })

  test('a relay answered after the widget went is stopped again', async () => {
    const f = easyFixture([{ id: 11, chanId: 1 }])
    let answer: (url: string) => void = () => undefined
    // Keeps the relay's answer open until the test gives it. The replacement has to record the
    // call itself, as it stands in for the fixture's function once.
    f.requests.relay.mockImplementationOnce((id) => (f.calls.push('start ' + id), new Promise((r) => (answer = r))))
    f.start()
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    unmount(f.w)
    answer('rtmp://cam/live/1')
    await settled()
    expect(f.calls).toEqual(['start 1', 'stop 1'])
    // The hold is taken only after the check that the widget is still mounted, so nothing was
    // committed.
    expect(f.commits).toEqual([])
    expect(f.player(0)).toBeUndefined()
  })

  test('a failed build is tried again within twice the windows, then the count starts over', async () => {
    const f = easyFixture([{ id: 11, chanId: 1 }])
    f.easy.failNext = 5
    f.start()
    // With one window the limit is 2 × 1 = 2: the first build and two rebuilds fail, and the third
    // failure sets the count back to 0 without another try. The remaining turns would reveal a
    // further build.
    for (let n = 0; n < 5; n++) await settled()
    expect(f.easy.made).toHaveLength(0)
    expect(f.w.initCount).toBe(0)
  })
})
