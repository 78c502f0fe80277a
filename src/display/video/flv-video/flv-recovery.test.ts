/*
 * Emits scripted player events on a widget's windows and checks which recovery follows: a restart
 * at once, a delayed one, a new player, or none. The tests start their windows through `playing`,
 * emit on a window's live player, then read the recorded relay requests, the entries' fields, the
 * keep-alive commits or the warnings. A completed restart of a relayed window shows as one
 * `stopRelay` call followed by one more `relay` call. Time is faked, so a wait is checked one
 * millisecond before its end and again at its end.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { BACKOFF_RESET_MS } from './window-runs'
import { closedStreamText, onPageEarlyEof } from './flv-recovery'
import { toPause } from './flv-controls'
import { flvFixture, settle } from './test-flv'
import type { VideoChannel } from './video-channel'

// The fake clock also drives `Date.now()`, from which the time since the last error restart is
// reckoned.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Starts the windows and lets the relay replies arrive, so the players exist when a test emits on
 * them. The fixture's default relays answer only for channels 1, 2 and 3.
 */
async function playing(list: VideoChannel[] = [{ chanId: 1 }], o = {}) {
  const f = flvFixture(list, o)
  f.w.init()
  await settle()
  return f
}
/**
 * `detail` stays empty, so an early end is recognised here by code -1 or by the message.
 */
const err = (type: 'network' | 'media' | 'other', code?: number, msg?: string) => ({ kind: 'error' as const, type, detail: '', info: { code, msg } })

describe('reports without data', () => {
  // The limit is 15 and must be exceeded: fifteen empty reports leave `errCount` at 15, the
  // sixteenth resets it and stops the window. The new start hangs on a timer, not on the server's
  // answer to the stop.
  test('sixteen in a row stop the window and start it again 1000 ms later', async () => {
    const f = await playing()
    f.player(0)!.report(0, 15)
    expect(f.requests.stopRelay).not.toHaveBeenCalled()
    f.player(0)!.report(0)
    await settle()
    expect(f.requests.stopRelay.mock.calls).toEqual([[1]])
    expect(f.entries[0].state).toBe(false)
    await vi.advanceTimersByTimeAsync(999)
    expect(f.requests.relay).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(f.requests.relay).toHaveBeenCalledTimes(2)
    expect(f.entries[0].state).toBe(true)
  })

  test('a report with data clears the count that errors share', async () => {
    const f = await playing()
    const p = f.player(0)!
    p.report(0, 10)
    for (let i = 0; i < 5; i++) p.emit(err('network', 404))
    // 10 empty reports and 5 errors add to the same field; 15 exceeds neither limit (15 for
    // reports, 20 for errors).
    expect(f.entries[0].errCount).toBe(15)
    p.report(12)
    expect(f.entries[0].errCount).toBe(0)
    // Had the count stayed at 15, the first of these reports would already stop the window.
    p.report(0, 15)
    expect(f.requests.stopRelay).not.toHaveBeenCalled()
  })

  test('a direct window stops and starts again without any server request', async () => {
    const f = await playing([{ notSdk: true, url: 'http://cam/d' }])
    f.player(0)!.report(0, 16)
    expect(f.players.live()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.player(0)?.address).toBe('http://cam/d.flv')
    expect(f.requests.relay).not.toHaveBeenCalled()
    expect(f.requests.stopRelay).not.toHaveBeenCalled()
  })
})

describe('player errors', () => {
  // The first error restart of a window has a wait of 0, so settling the promises is enough and no
  // time has to pass.
  test('twenty other errors are borne; the twenty-first restarts the relay', async () => {
    const f = await playing()
    for (let i = 0; i < 20; i++) f.player(0)!.emit(err('network', 503))
    expect(f.requests.stopRelay).not.toHaveBeenCalled()
    f.player(0)!.emit(err('network', 503))
    await settle()
    expect(f.requests.stopRelay).toHaveBeenCalledTimes(1)
    expect(f.requests.relay).toHaveBeenCalledTimes(2)
  })

  test('a media error makes the player again on its address and mutes further errors until media information', async () => {
    const f = await playing()
    const first = f.player(0)!
    first.emit(err('media'))
    const again = f.player(0)!
    expect(again).not.toBe(first)
    expect(again.address).toBe(first.address)
    expect(f.entries[0].mediaError).toBe(true)
    // Code -1 normally restarts the window on its first occurrence. These thirty do nothing
    // because `mediaError` is tested before the code is looked at.
    for (let i = 0; i < 30; i++) again.emit(err('network', -1))
    expect(f.requests.stopRelay).not.toHaveBeenCalled()
    again.emit({ kind: 'mediaInfo' })
    again.emit(err('network', -1))
    await settle()
    expect(f.requests.stopRelay).toHaveBeenCalledTimes(1)
  })

  test.each(['resolutionChanged', 'frozen', 'recoveredEarlyEof'] as const)('%s restarts through a relay stop and start', async (kind) => {
    const f = await playing()
    f.player(0)!.emit({ kind })
    await settle()
    expect(f.requests.stopRelay).toHaveBeenCalledTimes(1)
    expect(f.requests.relay).toHaveBeenCalledTimes(2)
    expect(f.player(0)?.started).toBe(true)
  })

  // The start is the callback of the confirmed stop, so a refused stop never reaches it. The
  // keep-alive hold is released before the server answers, hence the last commit.
  test('a failed stop during a restart leaves the window stopped, with the play control', async () => {
    const f = await playing([{ chanId: 1 }], { stopOk: false })
    f.player(0)!.emit({ kind: 'frozen' })
    await settle()
    expect(f.requests.relay).toHaveBeenCalledTimes(1)
    expect(f.entries[0].state).toBe(false)
    expect(f.commits.at(-1)).toEqual({ hkHeart: false, chId: 1 })
  })
})

describe('an early end of the stream', () => {
  test('restarts that window only, waiting longer each time it comes again, never the page', async () => {
    const f = await playing([{ chanId: 1 }, { chanId: 2 }])
    // Looks the player up on each call, because a restart replaces it and events of a replaced
    // player are ignored.
    const eof = () => f.player(0)!.emit(err('network', -1, 'Fetch stream meet Early-EOF'))
    eof()
    await settle()
    expect(f.requests.relay.mock.calls.filter(([id]) => id === 1)).toHaveLength(2)
    // The first restart took a wait of 0 and left 1000 for this one, which in turn leaves 2000 for
    // the third.
    eof()
    await vi.advanceTimersByTimeAsync(999)
    expect(f.requests.relay.mock.calls.filter(([id]) => id === 1)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(f.requests.relay.mock.calls.filter(([id]) => id === 1)).toHaveLength(3)
    eof()
    await vi.advanceTimersByTimeAsync(1999)
    expect(f.requests.relay.mock.calls.filter(([id]) => id === 1)).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(f.requests.relay.mock.calls.filter(([id]) => id === 1)).toHaveLength(4)
    // the other window was never touched
    expect(f.requests.relay.mock.calls.filter(([id]) => id === 2)).toHaveLength(1)
  })

  test('once data has flowed long enough, the next one restarts at once again', async () => {
    const f = await playing()
    f.player(0)!.emit(err('network', -1, 'Early-EOF'))
    await settle()
    // Moves the clock without firing timers. Exactly 30000 ms since the last error restart is
    // enough, but the wait is only forgotten when a report with data arrives.
    vi.setSystemTime(Date.now() + BACKOFF_RESET_MS)
    f.player(0)!.report(30)
    f.player(0)!.emit(err('network', -1, 'Early-EOF'))
    await settle()
    expect(f.requests.relay).toHaveBeenCalledTimes(3)
  })

  test('one that reaches the page restarts the playing windows that got no data, and leaves the others', async () => {
    const f = await playing([{ chanId: 1 }, { chanId: 2 }])
    // This leaves `errCount` at 1 for the first window, while the report of 40 leaves the second
    // at 0; only playing windows with a count above 0 restart.
    f.player(0)!.report(0)
    f.player(1)!.report(40)
    onPageEarlyEof(f.w)
    await settle()
    expect(f.requests.stopRelay.mock.calls).toEqual([[1]])
  })
})

describe('a closed stream', () => {
  test('warns while the window counts as playing', async () => {
    const f = await playing([{ chanId: 1 }, { chanId: 2 }])
    f.player(1)!.emit({ kind: 'sourceEnded' })
    expect(f.warnings).toEqual([closedStreamText(1)])
    expect(f.warnings[0]).toBe('窗口2：视频流已关闭，请联系管理员处理')
  })

  test("after the widget's own stop the old player's report says nothing", async () => {
    const f = await playing()
    // Taken before the pause, since the fixture finds live players only. The pause detaches this
    // player from its window, so its event is dropped before the recovery code sees it.
    const p = f.player(0)!
    toPause(f.w, 0)
    p.emit({ kind: 'sourceClosed' })
    expect(f.warnings).toEqual([])
  })
})
