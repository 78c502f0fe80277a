// Camera channels of the display's video players: relay start and stop with
// the keep-alive, server recording, pan-tilt-zoom and presets, and the
// relayed calls of the Hikvision security platform (preview URLs,
// pan-tilt-zoom). The streams themselves are served by `serveVideoStream`.
import type { ActionContext, ActionMap } from '../types'
import { hkPlatformActions, ptzCommands, videoActions, videoHeartAction } from '../../src/protocol'
import { demoCameras, Relays, relaysOf } from '../video/relays'
import { platformCamera, previewUrlOf, ptzCallFault } from '../video/hk-platform'

export { serveVideoStream } from '../video/serve-streams'

type Rec = Record<string, unknown>
const ok = (extra: Rec = {}) => ({ code: 0, msg: '', ...extra })
const refused = (msg: string) => ({ code: 1, msg })
const NO_CHANNEL = '视频通道不存在'

const hostOf = (ctx: ActionContext) => (typeof ctx.headers.host === 'string' ? ctx.headers.host : '127.0.0.1:' + ctx.state.servedPorts.http)

/** Where the relay streams: the address the client reached the simulator at, in the camera's relay form. */
function relayUrl(ctx: ActionContext, id: unknown): string {
  const name = encodeURIComponent(String(id))
  const http = demoCameras.find((c) => String(c.id) === String(id))?.http
  return http ? 'http://' + hostOf(ctx) + '/live/' + name + '.live' : 'rtmp://' + hostOf(ctx) + '/live/' + name
}

const withChannel = (key: string, run: (ctx: ActionContext, id: unknown, relays: Relays) => unknown) => (ctx: ActionContext) => {
  const id = ctx.body[key]
  return Relays.known(id) ? run(ctx, id, relaysOf(ctx.state)) : refused(NO_CHANNEL)
}

const inRange = (v: unknown, lo: number, hi: number) => Number.isInteger(Number(v)) && Number(v) >= lo && Number(v) <= hi && v !== '' && v !== null

export const actions: ActionMap = {
  [videoActions.relay]: withChannel('id', (ctx, id, relays) => {
    relays.start(id)
    return ok({ url: relayUrl(ctx, id) })
  }),
  [videoActions.stopRelay]: withChannel('id', (_ctx, id, relays) => {
    relays.stop(id)
    return ok()
  }),
  [videoHeartAction]: ({ body, state }) => {
    relaysOf(state).beat(Array.isArray(body.id) ? body.id : [])
    return ok()
  },
  [videoActions.record]: withChannel('id', (_ctx, id, relays) => {
    if (!relays.alive(id)) return refused('通道未在播放，无法录像')
    relays.recording.add(String(id))
    return ok({ msg: '开始录像' })
  }),
  [videoActions.stopRecord]: withChannel('id', (_ctx, id, relays) => {
    if (!relays.recording.delete(String(id))) return refused('该通道没有正在进行的录像')
    return ok({ msg: '录像已保存' })
  }),
  [videoActions.control]: withChannel('chanid', ({ body }) => {
    if (!(ptzCommands as readonly string[]).includes(String(body.cmd)) || !inRange(body.sw, 0, 1)) return refused('云台命令无效')
    return ok({ msg: '控制成功' })
  }),
  [videoActions.preset]: withChannel('id', ({ body }) => {
    if (!inRange(body.index, 1, 255) || !inRange(body.op, 0, 2)) return refused('预置点参数无效')
    return ok()
  }),
  [hkPlatformActions.preview]: (ctx) => {
    const camera = platformCamera(ctx.body.camid)
    if (!camera) return refused('监控点不存在')
    return ok({ dat: { url: previewUrlOf(camera, ctx.body.protocol, hostOf(ctx)) } })
  },
  [hkPlatformActions.camera]: ({ body }) => {
    const camera = platformCamera(body.camid)
    if (!camera) return refused('监控点不存在')
    const fault = ptzCallFault(body)
    if (fault) return refused(fault)
    // the platform answers with its own code, which the server passes on
    return camera.ptz ? ok() : { code: 2, msg: '该监控点不支持云台控制' }
  },
}
