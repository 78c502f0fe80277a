/*
 * Checks how camera actions become posts and how replies become results. A fake `post` takes the
 * place of the page's client, so both the sent bodies and the handling of replies, refusals
 * included, can be compared without a server.
 */
import { describe, expect, test, vi } from 'vitest'
import { cameraRequests, ptzOutcome } from './camera-requests'

/**
 * Wraps the reply in `data`, the shape `cameraRequests` unwraps, and returns the mock so its calls
 * can be read.
 */
function client(reply: unknown) {
  const post = vi.fn(async (_url: string, _body: Record<string, unknown>) => ({ data: reply }))
  return { post, cam: cameraRequests(post) }
}

describe('camera actions', () => {
  test('each goes out as its action with the body the server reads', async () => {
    const { post, cam } = client({ code: 0, url: 'rtmp://x/live/1' })
    await cam.relay(1)
    await cam.stopRelay(1)
    await cam.record(1, false)
    await cam.record(1, true)
    await cam.control({ cmd: 'UP_LEFT', op: 1, chanId: 4, index: 0 })
    await cam.preset({ op: 2, presetId: 17, chanId: 4, index: 0 })
    // The bodies rename fields: `op` goes out as `sw` for control, and a preset's `index` carries
    // `presetId` 17, not the event's own index 0.
    expect(post.mock.calls).toEqual([
      ['/action/hk_relPlayByid', { id: 1 }],
      ['/action/hk_stopPlayByid', { id: 1 }],
      ['/action/hk_saveRelFile', { id: 1 }],
      ['/action/hk_stopSaveRelFile', { id: 1 }],
      ['/action/hk_control', { chanid: 4, cmd: 'UP_LEFT', sw: 1 }],
      ['/action/hk_ctlpreset', { id: 4, index: 17, op: 2 }],
    ])
  })

  // The rejection's message is dropped, so `msg` is empty and `passed` false.
  test('a refused or failed request counts as a failure', async () => {
    const cam = cameraRequests(() => Promise.reject({ code: 1, msg: '通道离线' }))
    expect(await cam.relay(1)).toBeUndefined()
    expect(await cam.stopRelay(1)).toBe(false)
    expect(await cam.record(1, true)).toBe(false)
    expect(await cam.control({ cmd: 'TILT_UP', op: 0, chanId: 1, index: 0 })).toEqual({ ok: false, text: '', passed: false, msg: '' })
  })

  test('a relay reply without an address is no start; a record reply with another code is no recording', async () => {
    expect(await client({ code: 0, url: '' }).cam.relay(1)).toBeUndefined()
    expect(await client({ code: 5 }).cam.record(1, false)).toBe(false)
  })
})

// An empty or absent message shows the standard success text while `msg` stays ''. Code 3 still
// counts as passed, because a reply arrived.
test.each([
  [{ code: 0, msg: '已转到' }, { ok: true, text: '已转到', passed: true, msg: '已转到' }],
  [{ code: 0, msg: '' }, { ok: true, text: '设置成功', passed: true, msg: '' }],
  [{ code: 0 }, { ok: true, text: '设置成功', passed: true, msg: '' }],
  [{ code: 3, msg: 'x' }, { ok: false, text: '', passed: true, msg: 'x' }],
  [undefined, { ok: false, text: '', passed: false, msg: '' }],
])('pan-tilt-zoom reply %o shows %o', (reply, outcome) => {
  expect(ptzOutcome(reply)).toEqual(outcome)
})
