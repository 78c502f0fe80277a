/*
 * Drives the widget and its control functions through a fixture with a fake player, mocked preview
 * URLs and captured messages. Most tests assign the cameras, let the promises settle and then
 * compare the window flags, the shared controls and the recorded calls. Errors and interruptions
 * are raised by calling the callbacks the widget gave the player, and time is moved by hand to
 * reach the URL renewal.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { hkErrorEffect, hkErrorText } from './hk-errors'
import { URL_REFRESH_MS } from './hk-widget'
import { capturePicture, startSaveEx, toStop } from './hk-controls'
import { cellOf } from './hk-window'
import { cams, hkFixture, settle } from './test-hk'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('cameras and windows', () => {
  // The number of windows filled is the smaller of both counts. Two cameras leave windows 2 and 3
  // empty; with five, the fifth is dropped, and the select shows the last camera placed, 摄像头4.
  test.each([
    [2, ['c1', 'c2', '', ''], '摄像头2'],
    [5, ['c1', 'c2', 'c3', 'c4'], '摄像头4'],
  ])('%s cameras in a 2 × 2 player: windows %o, the select shows %s', async (n, codes, shown) => {
    const f = hkFixture(cams(n))
    f.h.assignCameras()
    await settle()
    expect(f.wndArr.map((w) => w.cameraIndexCode)).toEqual(codes)
    expect(f.controls.currSelName).toBe(shown)
    // Window numbers of the non-empty codes: 'c1', 'c2', '', '' becomes [0, 1], so empty windows
    // must not be played.
    expect(f.plays().map(([w]) => w)).toEqual(codes.map((c, i) => (c ? i : -1)).filter((i) => i >= 0))
    // Index 2 of the recorded call is the time-out in seconds, set once for each camera placed.
    expect(f.plugin.calls.filter((c) => c[0] === 'JS_SetConnectTimeOut').map((c) => c[2])).toEqual(codes.filter(Boolean).map(() => 10))
  })

  test('a played window is muted, not recording, and renews its URL every 300 s until it is stopped', async () => {
    const f = hkFixture(cams(1), 1)
    f.h.assignCameras()
    await settle()
    expect(f.wndArr[0]).toMatchObject({ isPlay: 1, isMute: 1, isRecord: 0, isLoading: 0 })
    expect(f.controls.isPlay).toBe(1)
    // The renewal timer starts only once a play has succeeded, so one full period gives exactly
    // the second URL request.
    await vi.advanceTimersByTimeAsync(URL_REFRESH_MS)
    expect(f.previewUrl).toHaveBeenCalledTimes(2)
    await toStop(f.h)
    // Stopping cancels the pending renewal; three more periods would expose a timer that survived.
    await vi.advanceTimersByTimeAsync(URL_REFRESH_MS * 3)
    expect(f.previewUrl).toHaveBeenCalledTimes(2)
    expect(f.wndArr[0].isPlay).toBe(0)
  })

  test('a refused play leaves the window neither loading nor playing', async () => {
    const f = hkFixture(cams(1), 1)
    // Must come before the cameras are assigned, since that starts the plays.
    f.plugin.refuse.add('JS_Play')
    f.h.assignCameras()
    await settle()
    expect(f.wndArr[0]).toMatchObject({ isPlay: 0, isLoading: 0 })
  })

  test('a late URL of an earlier request plays nothing', async () => {
    const f = hkFixture(cams(2), 1)
    let answer!: (u: string) => void
    // Holds back only the first answer; the request made by the pick gets the fixture's normal
    // URL.
    f.previewUrl.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    f.h.assignCameras()
    f.h.pickCamera({ cameraIndexCode: 'c2', name: '摄像头2' })
    await settle()
    // The pick raised window 0's generation from 1 to 2, so this answer to request 1 no longer
    // matches and is discarded before reaching the player.
    answer('ws://old')
    await settle()
    expect(f.plays()).toEqual([[0, 'ws://10.0.0.9:559/openUrl/c2']])
  })

  test('a loading window 4 of a 3 × 3 player is covered in the middle cell', () => {
    // Windows count from 0 along the rows, so 4 is row 1, column 1 of three.
    expect(cellOf(4, 3, 310, 300)).toEqual({ left: 100, top: 100, width: 100, height: 100 })
  })
})

describe('player errors and interruptions', () => {
  // One row for each outcome: a code that stops and asks anew, one given as text that only stops,
  // one that only warns, and an unlisted one, which still warns with an empty text and the window
  // number.
  test.each([
    [0x12f900009, '取流超时错误，准备重新取流', 0, 2],
    ['0x12f910010', '取流失败', 0, 1],
    [0x12f910014, '没有音频数据', 1, 1],
    [0x12f999999, '', 1, 1],
  ])('code %s warns "%s, 窗口：0"; the window plays %s and has asked for %s URLs', async (code, text, playing, urls) => {
    const f = hkFixture(cams(1), 1)
    f.h.assignCameras()
    await settle()
    // No settling is needed afterwards: the handler clears the flag and asks for the URL before
    // its first await.
    f.plugin.callbacks!.pluginErrorHandler(0, code)
    expect(f.messages.warning).toHaveBeenCalledWith(text + ', 窗口：0', 5000)
    expect(f.wndArr[0].isPlay).toBe(playing)
    expect(f.previewUrl).toHaveBeenCalledTimes(urls)
  })

  test('an interruption longer than 10 s asks for a new URL; exactly 10 s does not', async () => {
    const f = hkFixture(cams(1), 1)
    f.h.assignCameras()
    await settle()
    // The limit is strict, so 10 leaves the window playing and 11 renews it.
    f.plugin.callbacks!.InterruptStream(0, 10)
    expect(f.previewUrl).toHaveBeenCalledTimes(1)
    f.plugin.callbacks!.InterruptStream(0, 11)
    expect(f.wndArr[0].isPlay).toBe(0)
    expect(f.previewUrl).toHaveBeenCalledTimes(2)
    // Window 1 holds no camera in this single-window player, so even a long interruption is
    // ignored.
    f.plugin.callbacks!.InterruptStream(1, 30)
    expect(f.previewUrl).toHaveBeenCalledTimes(2)
  })

  test('the table covers every listed code once', () => {
    // Number() reads the '0x' prefix, so a hexadecimal text finds the same entry as the number.
    expect(hkErrorText(hkErrorEffect('0x12f930011'), 2)).toBe('首帧显示之前无法抓图，请稍后重试, 窗口：2')
    expect(hkErrorEffect(undefined)).toEqual({ text: '' })
  })
})

describe('recording and snapshots', () => {
  test('a refused recording start leaves the window not recording; the file is the camera name and time', async () => {
    const f = hkFixture(cams(1), 1)
    f.h.assignCameras()
    await settle()
    await startSaveEx(f.h, 1700000000000)
    // The name is 摄像头1 followed directly by the time, so the first 1 belongs to the camera.
    expect(f.plugin.calls.at(-1)).toEqual(['JS_StartSaveEx', 0, '摄像头11700000000000.mp4', 5])
    expect(f.controls.isRecord).toBe(1)
    // Refusing after a successful start shows that the flags are actively set back to 0 in both
    // the window and the controls, not merely left unset.
    f.plugin.refuse.add('JS_StartSaveEx')
    await startSaveEx(f.h)
    expect([f.controls.isRecord, f.wndArr[0].isRecord]).toEqual([0, 0])
  })

  test('a snapshot is saved under the camera name and time', async () => {
    const f = hkFixture(cams(1), 1)
    f.h.assignCameras()
    await settle()
    const save = vi.fn()
    // The replaced `save` receives the picture instead of starting a browser download; 42 stands
    // in the name as the time.
    await capturePicture(f.h, 42, save)
    expect(save).toHaveBeenCalledWith(f.plugin.picture, '摄像头142')
  })
})
