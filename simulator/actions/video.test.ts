// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import WebSocket from 'ws'
import { fileURLToPath } from 'node:url'
import { startSimulator, type Simulator } from '../server'
import { demoLogin } from '../test-login'
import { RELAY_TTL_MS, Relays } from '../video/relays'

const dataDir = fileURLToPath(new URL('../data', import.meta.url))
/**
 * The relay and preview addresses expected below contain this port, so it is fixed here and the
 * HTTP server must be able to bind it.
 */
const PORT = 18871
const BASE = 'http://127.0.0.1:' + PORT
let sim: Simulator
/**
 * Filled by the login in beforeAll; act sends it as a request header, so it must be set before the
 * first action.
 */
let token = ''

beforeAll(async () => {
  // One simulator serves the whole file, so relays and recordings left by one test are still there
  // in the next. The tests therefore use different channels: 2, 3 and 6 for relays.
  sim = await startSimulator({ httpPort: PORT, wsPorts: [18261], dataDir, staticDir: dataDir, quiet: true })
  token = await demoLogin(BASE)
})
afterAll(() => sim.close())

async function act(name: string, body: Record<string, unknown>) {
  const res = await fetch(BASE + '/goform/' + name, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; msg: string; url?: string; dat?: { url: string } }
}

/** Reads a stream until `bytes` have come or it ends; returns what came and whether it ended. */
async function readStream(url: string, bytes: number) {
  const res = await fetch(url)
  // A response without a body has no reader to hand back, which is why callers that read on must
  // assert that `reader` is there.
  if (!res.body) return { status: res.status, data: Buffer.alloc(0), ended: true }
  const reader = res.body.getReader()
  const parts: Buffer[] = []
  let size = 0
  let ended = false
  // Chunks are kept whole, so the result can be longer than `bytes`; with 2000 asked and chunks of
  // 1500, it holds 3000.
  while (size < bytes) {
    const r = await reader.read()
    if (r.done) {
      ended = true
      break
    }
    parts.push(Buffer.from(r.value))
    size += r.value.length
  }
  // The reader is neither cancelled nor released, so the connection stays open and the caller can
  // go on reading where this stopped.
  return { status: res.status, data: Buffer.concat(parts), ended, reader }
}

describe('camera relays', () => {
  test('a relayed channel streams FLV at the answered address until the relay stops', async () => {
    const r = await act('hk_relPlayByid', { id: 2 })
    expect(r).toMatchObject({ code: 0, url: `rtmp://127.0.0.1:${PORT}/live/2` })
    const flv = r.url!.replace('rtmp', 'http') + '.flv'
    const first = await readStream(flv, 2000)
    expect(first.status).toBe(200)
    expect(first.data.subarray(0, 3).toString()).toBe('FLV')
    // the header's previous-tag size, then the first tag is the metadata script
    expect(first.data[13]).toBe(18)
    await act('hk_stopPlayByid', { id: 2 })
    let ended = false
    // Chunks sent before the stop may still be queued, so they are drained until the stream
    // reports its end. If stopping the relay did not end the response, this loop would run into
    // the test's timeout.
    while (!ended) ended = (await first.reader!.read()).done
    expect((await readStream(flv, 1)).status).toBe(404)
  })

  test('an unknown channel is refused', async () => {
    expect(await act('hk_relPlayByid', { id: 99 })).toMatchObject({ code: 1, msg: '视频通道不存在' })
  })

  test('recording needs a playing relay; a stop without a recording is refused', async () => {
    // Channel 3 has no relay yet at this point; the same call succeeds two lines later, once the
    // relay has started.
    expect((await act('hk_saveRelFile', { id: 3 })).code).toBe(1)
    await act('hk_relPlayByid', { id: 3 })
    expect((await act('hk_saveRelFile', { id: 3 })).code).toBe(0)
    expect((await act('hk_stopSaveRelFile', { id: 3 })).code).toBe(0)
    expect((await act('hk_stopSaveRelFile', { id: 3 })).code).toBe(1)
  })

  // Rows hold the action, its body and the expected code. They sit on both sides of the limits:
  // preset index 255 passes and 256 fails, `sw` may be 0 or 1, and `op` may be 0 to 2.
  test.each([
    ['hk_control', { chanid: 1, cmd: 'UP_LEFT', sw: 0 }, 0],
    ['hk_control', { chanid: 1, cmd: 'IRIS_OPEN', sw: 1 }, 0],
    ['hk_control', { chanid: 1, cmd: 'JUMP', sw: 0 }, 1],
    ['hk_control', { chanid: 1, cmd: 'TILT_UP', sw: 2 }, 1],
    ['hk_ctlpreset', { id: 1, index: 255, op: 2 }, 0],
    ['hk_ctlpreset', { id: 1, index: 256, op: 0 }, 1],
    ['hk_ctlpreset', { id: 1, index: 3, op: 3 }, 1],
  ])('%s %o answers code %i', async (name, body, code) => {
    expect((await act(name, body)).code).toBe(code)
  })
})

// Works on its own Relays with times passed in, so no real waiting is needed. Both relays start at
// 0 and only channel 2 gets a beat, at RELAY_TTL_MS. One millisecond later channel 1 is past its
// time, while channel 2's last beat is 1 ms old.
test('a relay without keep-alive lapses and ends its streams; a beat keeps it', () => {
  const relays = new Relays()
  let ended = 0
  relays.start(1, 0)
  relays.start(2, 0)
  relays.attach(1, () => ended++)
  relays.beat([2], RELAY_TTL_MS)
  expect(relays.alive(1, RELAY_TTL_MS + 1)).toBe(false)
  expect(relays.alive(2, RELAY_TTL_MS + 1)).toBe(true)
  expect(ended).toBe(1)
})

describe('HLS relays', () => {
  test('an HLS-relayed camera answers its HTTP address; its playlist and segments are served while the relay runs', async () => {
    const r = await act('hk_relPlayByid', { id: 6 })
    expect(r.url).toBe(`http://127.0.0.1:${PORT}/live/6.live`)
    const list = await (await fetch(BASE + '/live/6/hls.m3u8')).text()
    expect(list).toMatch(/^#EXTM3U/)
    // The last line of the trimmed playlist names a segment relative to the playlist's folder, so
    // it is fetched under /live/6/.
    const seg = list.trim().split('\n').at(-1)!
    const ts = Buffer.from(await (await fetch(BASE + '/live/6/' + seg)).arrayBuffer())
    // MPEG transport stream packets are 188 bytes long and start with the sync byte 0x47, so a
    // whole segment leaves no remainder.
    expect([ts.length % 188, ts[0]]).toEqual([0, 0x47])
    await act('hk_stopPlayByid', { id: 6 })
    expect((await fetch(BASE + '/live/6/hls.m3u8')).status).toBe(404)
  })
})

describe('security platform', () => {
  const camera = 'f3a9c1e07b2d4c5e'

  test('a preview URL plays the camera as FLV over a websocket, or as HLS', async () => {
    const ws = await act('hkisc_urlPreview', { camid: camera, protocol: 'ws' })
    expect(ws.dat!.url).toBe(`ws://127.0.0.1:${PORT}/openUrl/${camera}`)
    // The handlers are attached in the same turn that creates the socket, so the first message
    // cannot slip by before someone listens. A failed connection rejects the promise instead of
    // leaving the test waiting.
    const first = await new Promise<Buffer>((resolve, reject) => {
      const sock = new WebSocket(ws.dat!.url)
      sock.once('message', (data) => {
        resolve(data as Buffer)
        sock.close()
      })
      sock.once('error', reject)
    })
    expect(first.subarray(0, 3).toString()).toBe('FLV')
    const hls = await act('hkisc_urlPreview', { camid: camera, protocol: 'hls' })
    expect((await fetch(hls.dat!.url)).status).toBe(200)
    expect((await act('hkisc_urlPreview', { camid: 'nope', protocol: 'ws' })).code).toBe(1)
  })

  // Preset 300 is the highest accepted and 301 is refused with code 1, as is action 2. The last
  // row names another camera and expects code 2, which keeps that failure apart from bad
  // parameters.
  test.each([
    [{ camid: camera, action: 0, command: 'LEFT_UP', speed: 50 }, 0],
    [{ camid: camera, action: 0, command: 'GOTO_PRESET', speed: 50, presetIndex: 300 }, 0],
    [{ camid: camera, action: 0, command: 'GOTO_PRESET', speed: 50, presetIndex: 301 }, 1],
    [{ camid: camera, action: 2, command: 'UP', speed: 50 }, 1],
    [{ camid: '8d2e6b4a91c04f7a', action: 0, command: 'UP', speed: 50 }, 2],
  ])('the forwarded call %o answers code %i', async (body, code) => {
    expect((await act('hkisc_camComapi', { api: '/api/video/v1/ptzs/controlling', ...body })).code).toBe(code)
  })
})
