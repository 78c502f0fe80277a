// The simulator's camera streams: a relayed channel's live FLV
// ("/live/<channel>.flv", also with the ".live" stream name) and HLS
// ("/live/<channel>/hls.m3u8" and its segments) while its relay runs, and the
// platform cameras' HLS ("/openUrl/<code>/hls.m3u8").
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { SimState } from '../state'
import { relaysOf } from './relays'
import { startLiveFlv } from './live-flv'
import { playlist, segment } from './live-hls'
import { platformCamera } from './hk-platform'

const FLV = /^\/live\/([^/?.]+)(?:\.live)?\.flv(?:\?|$)/
const HLS = /^\/(live|openUrl)\/([^/?.]+)\/(hls\.m3u8|\d+\.ts)(?:\?|$)/

function serveFlv(state: SimState, id: string, res: ServerResponse, cors: Record<string, string>) {
  const relays = relaysOf(state)
  res.writeHead(200, { 'Content-Type': 'video/x-flv', 'Cache-Control': 'no-store', ...cors })
  let detach = () => {}
  const stop = startLiveFlv(res, Number(id) || 1)
  const end = () => {
    detach()
    stop()
  }
  detach = relays.attach(id, end)
  // a relay that lapses ends its streams at the next check
  const watch = setInterval(() => relays.alive(id) || end(), 1000)
  res.on('close', () => {
    clearInterval(watch)
    end()
  })
}

function serveHls(channel: number, file: string, res: ServerResponse, cors: Record<string, string>) {
  if (file === 'hls.m3u8') {
    res.writeHead(200, { 'Content-Type': 'application/vnd.apple.mpegurl', 'Cache-Control': 'no-store', ...cors })
    return res.end(playlist())
  }
  res.writeHead(200, { 'Content-Type': 'video/mp2t', 'Cache-Control': 'max-age=60', ...cors })
  res.end(segment(channel, parseInt(file, 10)))
}

/** Answers a GET of a camera stream; false when the address is no stream. */
export function serveVideoStream(state: SimState, req: IncomingMessage, res: ServerResponse, cors: Record<string, string>): boolean {
  if (req.method !== 'GET') return false
  const url = req.url ?? ''
  const flv = FLV.exec(url)
  const hls = flv ? null : HLS.exec(url)
  if (!flv && !hls) return false
  const id = decodeURIComponent(flv ? flv[1] : hls![2])
  const camera = hls?.[1] === 'openUrl' ? platformCamera(id) : undefined
  const ok = camera ? true : hls?.[1] !== 'openUrl' && relaysOf(state).alive(id)
  if (!hls || hls[3] === 'hls.m3u8') state.record({ time: Date.now(), path: url, action: flv ? 'stream' : 'hls', body: { id }, status: ok ? 200 : 404 })
  if (!ok) {
    res.writeHead(404, cors)
    res.end()
    return true
  }
  if (flv) serveFlv(state, id, res, cors)
  else serveHls(camera ? camera.channel : Number(id) || 1, hls![3], res, cors)
  return true
}
