/*
 * Drives the control functions directly on a widget from `flvFixture`, without mounting a
 * component. Each test starts the windows, calls a control with a scripted server answer, and then
 * reads the window's recording flag, tip, player or requests. Fake timers make the tip's hiding
 * time exact.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { handleControls, opLinkMenu, opRecord, presetSet, toPause, toPlay } from './flv-controls'
import { flvFixture, settle } from './test-flv'
import type { VideoChannel } from './video-channel'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The windows are started and settled before a control is used, so the controls act on a widget
 * that is already running.
 */
async function playing(list: VideoChannel[] = [{ chanId: 1 }]) {
  const f = flvFixture(list)
  f.w.init()
  await settle()
  return f
}

describe('recording on the server', () => {
  test('the window shows recording once the server started it, and back once it stopped it', async () => {
    const f = await playing()
    const rec: boolean[] = []
    await opRecord(f.w, rec, 0, false)
    // The second argument tells the server whether to stop, so a start passes false.
    expect(f.requests.record.mock.calls).toEqual([[1, false]])
    expect(rec[0]).toBe(true)
    expect(f.tips[0]).toMatchObject({ success: true, failure: false, text: '开始录像' })
    await opRecord(f.w, rec, 0, true)
    expect(rec[0]).toBe(false)
    expect(f.tips[0].text).toBe('停止录像')
  })

  test('a stop the server refused keeps the window recording, with the failure tip', async () => {
    const f = await playing()
    const rec = [true]
    // Only the next request is refused; later ones get the fixture's usual answer.
    f.requests.record.mockResolvedValueOnce(false)
    await opRecord(f.w, rec, 0, true)
    expect(rec[0]).toBe(true)
    expect(f.tips[0]).toMatchObject({ success: false, failure: true })
  })

  test('a start the server refused shows the failure tip and does not record', async () => {
    const f = await playing()
    const rec: boolean[] = []
    f.requests.record.mockResolvedValueOnce(false)
    await opRecord(f.w, rec, 0, false)
    // Undefined rather than false: a refused start returns before the flag is written, so the
    // array stays empty.
    expect(rec[0]).toBeUndefined()
    expect(f.tips[0].failure).toBe(true)
  })
})

describe('tips', () => {
  test('one tip at a time per window, hidden 3000 ms after the last one', async () => {
    const f = await playing([{ chanId: 1 }, { chanId: 2 }])
    // The tip belongs to the window at `index`, not to the channel: index 1 is the second window
    // although `chanId` is 1.
    await handleControls(f.w, { cmd: 'TILT_UP', op: 0, chanId: 1, index: 1 })
    expect(f.tips[1]).toMatchObject({ success: true, text: '控制成功' })
    expect(f.tips[0].success).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    f.requests.preset.mockResolvedValueOnce({ ok: false, text: '', passed: true, msg: '' })
    // This second tip comes 2000 ms after the first and takes its place. The hiding time starts
    // over, so the failure is still shown 2999 ms later, well past the first tip's own 3000 ms.
    await presetSet(f.w, { op: 2, presetId: 1, chanId: 1, index: 1 })
    expect(f.tips[1]).toMatchObject({ success: false, failure: true })
    await vi.advanceTimersByTimeAsync(2999)
    expect(f.tips[1].failure).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(f.tips[1].failure).toBe(false)
  })
})

test('a direct window pauses and plays without any server request', async () => {
  const f = await playing([{ notSdk: true, url: 'http://cam/d' }])
  // Pausing a direct window destroys its player instead of holding it, and playing makes a new one
  // from the entry's own address with ".flv" added.
  toPause(f.w, 0)
  expect(f.entries[0].state).toBe(false)
  expect(f.players.live()).toHaveLength(0)
  toPlay(f.w, 0)
  expect(f.player(0)?.address).toBe('http://cam/d.flv')
  expect(f.requests.relay).not.toHaveBeenCalled()
  expect(f.requests.stopRelay).not.toHaveBeenCalled()
})

test('the link control shows the linked screen', () => {
  const show = vi.fn()
  opLinkMenu(show, 911)
  // An empty id means no linked screen, so the second call must not reach `show`.
  opLinkMenu(show, '')
  expect(show.mock.calls).toEqual([[911]])
})
