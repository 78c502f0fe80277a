// Camera channels of the display's video players: relay start and stop with
// the keep-alive, server recording, pan-tilt-zoom and presets, and the live
// FLV stream of a relayed channel ("/live/<channel>.flv").
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { ActionContext, ActionMap } from '../types'
import type { SimState } from '../state'
import { ptzCommands, videoActions, videoHeartAction } from '../../src/protocol'
import { Relays, relaysOf } from '../video/relays'
import { startLiveFlv } from '../video/live-flv'

type Rec = Record<string, unknown>
/**
 * `extra` is spread last, so a handler can replace the empty `msg` with its own text or add fields
 * such as `url`.
 */
const ok = (extra: Rec = {}) => ({ code: 0, msg: '', ...extra })
const refused = (msg: string) => ({ code: 1, msg })
const NO_CHANNEL = '视频通道不存在'

/** Where the relay streams: the address the client reached the simulator at. */
function relayUrl(ctx: ActionContext, id: unknown): string {
  const host = typeof ctx.headers.host === 'string' ? ctx.headers.host : '127.0.0.1:' + ctx.state.servedPorts.http
  return 'rtmp://' + host + '/live/' + encodeURIComponent(String(id))
}

/**
 * Wraps a handler so that it runs only for a known channel and gets the relays of the current
 * state. `key` is the body field with the channel: "chanid" for control, "id" for the others.
 */
const withChannel = (key: string, run: (ctx: ActionContext, id: unknown, relays: Relays) => unknown) => (ctx: ActionContext) => {
  const id = ctx.body[key]
  return Relays.known(id) ? run(ctx, id, relaysOf(ctx.state)) : refused(NO_CHANNEL)
}

/**
 * Number('') and Number(null) are both 0, so without the last two checks a blank `sw` or `op`
 * would pass as 0. Numeric text such as "2" is accepted; a missing value becomes NaN and fails.
 */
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
  // Takes a list of channels, so it does not go through withChannel. A body without a list counts
  // as an empty one and still answers code 0.
  [videoHeartAction]: ({ body, state }) => {
    relaysOf(state).beat(Array.isArray(body.id) ? body.id : [])
    return ok()
  },
  [videoActions.record]: withChannel('id', (_ctx, id, relays) => {
    if (!relays.alive(id)) return refused('通道未在播放，无法录像')
    // Stored as text so that 3 and "3" name the same recording; the stop below must convert the id
    // in the same way.
    relays.recording.add(String(id))
    return ok({ msg: '开始录像' })
  }),
  [videoActions.stopRecord]: withChannel('id', (_ctx, id, relays) => {
    // The delete tells whether the channel was there, so check and removal are one step and a
    // second stop is refused.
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
}

const STREAM = /^\/live\/([^/?]+)\.flv(?:\?|$)/

/** Answers a GET of a relayed channel's stream; false when the address is no stream. */
export function serveVideoStream(state: SimState, req: IncomingMessage, res: ServerResponse, cors: Record<string, string>): boolean {
  const m = STREAM.exec(req.url ?? '')
  if (!m || req.method !== 'GET') return false
  const id = decodeURIComponent(m[1])
  const relays = relaysOf(state)
  // Logged before the branch, so refused requests are recorded as well, with status 404.
  state.record({ time: Date.now(), path: req.url ?? '', action: 'stream', body: { id }, status: relays.alive(id) ? 200 : 404 })
  if (!relays.alive(id)) {
    // Returns true although nothing is streamed: the address was a stream's and has been answered,
    // so the caller must not answer it again.
    res.writeHead(404, cors)
    res.end()
    return true
  }
  res.writeHead(200, { 'Content-Type': 'video/x-flv', 'Cache-Control': 'no-store', ...cors })
  // An id that is not a number, or is 0, streams as channel 1.
  const channel = Number(id) || 1
  // A placeholder, so that `end` can be called before attach has returned the real function.
  let detach = () => {}
  const stop = startLiveFlv(res, channel)
  // Reached from the relay, from the timer and from the closing response, so it can run more than
  // once for one stream; `detach` and `stop` have to bear repeated calls.
  const end = () => {
    detach()
    stop()
  }
  detach = relays.attach(id, end)
  // a relay that lapses ends its streams at the next check
  const watch = setInterval(() => relays.alive(id) || end(), 1000)
  // Covers a client that leaves by itself. Without clearing the timer it would go on checking the
  // relay every second after the response is gone.
  res.on('close', () => {
    clearInterval(watch)
    end()
  })
  return true
}
