/*
 * Checks the pan-tilt-zoom functions against a mocked client: what they post, and which message
 * follows each kind of reply. The dependencies are plain functions with a fixed camera and speed,
 * so the whole request body can be compared. The last test reads the button layout alone and ties
 * the labels to their commands.
 */
import { expect, test, vi } from 'vitest'
import { ptzControl, toPresetIndex, type HkPtzDeps } from './hk-ptz'
import { hkDirectionRows, hkLensRows } from './hk-ptz-layout'

/**
 * An Error as the reply makes the post reject, as when the client refuses an answer; anything else
 * arrives as the response's `data`.
 */
function deps(reply: unknown) {
  const messages = { success: vi.fn(), error: vi.fn(), warning: vi.fn() }
  const post = vi.fn(async (_url: string, _body: Record<string, unknown>) => {
    if (reply instanceof Error) throw reply
    return { data: reply }
  })
  const d: HkPtzDeps = { post, isApp: () => false, camera: () => 'c9', speed: () => 70, messages }
  return { d, post, messages }
}

test('a press and a release post the platform command with the speed and camera', async () => {
  const { d, post, messages } = deps({ code: 0 })
  await ptzControl(d, 'ZOOM_IN', 0)
  await ptzControl(d, 'ZOOM_IN', 1)
  await toPresetIndex(d, 12)
  // `isApp` is false here, hence the '/weapp/' path. Press and release differ only in `action`,
  // and a preset jump is a single press with no release.
  expect(post.mock.calls).toEqual([
    ['/weapp/hkisc_camComapi', { api: '/api/video/v1/ptzs/controlling', camid: 'c9', speed: 70, action: 0, command: 'ZOOM_IN' }],
    ['/weapp/hkisc_camComapi', { api: '/api/video/v1/ptzs/controlling', camid: 'c9', speed: 70, action: 1, command: 'ZOOM_IN' }],
    ['/weapp/hkisc_camComapi', { api: '/api/video/v1/ptzs/controlling', camid: 'c9', speed: 70, action: 0, command: 'GOTO_PRESET', presetIndex: 12 }],
  ])
  expect(messages.success.mock.calls.map((c) => c[0])).toEqual(['云台动作命令发送成功', '云台停止命令发送成功', '跳转预置点12，命令发送成功'])
})

// Code 2 is a failure, and so is a reply with no code at all, whatever its text says. A rejected
// post leaves the result undefined, and then no message of either kind is shown.
test.each([
  [{ code: 2, msg: '设备离线' }, '云台动作命令发送失败'],
  [{ msg: 'ok' }, '云台动作命令发送失败'],
  [new Error('refused'), undefined],
])('a reply %o is no success: warning %s', async (reply, warning) => {
  const { d, messages } = deps(reply)
  await ptzControl(d, 'UP', 0)
  expect(messages.success).not.toHaveBeenCalled()
  expect(messages.warning.mock.calls.map((c) => c[0])).toEqual(warning ? [warning] : [])
})

test('the lens buttons send the platform\'s commands', () => {
  // Titles serve as keys, so they must differ across both tables; a repeated one would hide the
  // earlier button.
  const byTitle = Object.fromEntries([...hkDirectionRows, ...hkLensRows].flat().map((b) => [b.title, b.command]))
  expect([byTitle['调焦+'], byTitle['调焦—'], byTitle['聚焦+'], byTitle['雨刷']]).toEqual(['ZOOM_IN', 'ZOOM_OUT', 'FOCUS_FAR', 'WIPER_SWITCH'])
})
