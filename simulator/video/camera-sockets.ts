// The platform cameras' websocket previews ("ws://…/openUrl/<code>"): the
// test picture as live FLV in binary messages until the client goes.
import type { Server } from 'node:http'
import { WebSocketServer, type WebSocket } from 'ws'
import type { SimState } from '../state'
import { startLiveFlv } from './live-flv'
import { platformCamera } from './hk-platform'

const PREVIEW = /^\/openUrl\/([^/?]+)(?:\?|$)/

/** Serves the previews on the server's upgrades; the returned stop closes every preview. */
export function attachCameraSockets(server: Server, state: SimState): () => void {
  const wss = new WebSocketServer({ noServer: true })
  const open = new Set<WebSocket>()
  server.on('upgrade', (req, socket, head) => {
    const m = PREVIEW.exec(req.url ?? '')
    const camera = m ? platformCamera(decodeURIComponent(m[1])) : undefined
    state.record({ time: Date.now(), path: req.url ?? '', action: 'preview', body: { id: m?.[1] }, status: camera ? 101 : 404 })
    if (!camera) return socket.destroy()
    wss.handleUpgrade(req, socket, head, (ws) => {
      open.add(ws)
      const stop = startLiveFlv({ write: (chunk) => ws.readyState === ws.OPEN && ws.send(chunk), end: () => ws.close() }, camera.channel)
      ws.on('close', () => {
        open.delete(ws)
        stop()
      })
    })
  })
  return () => {
    for (const ws of open) ws.terminate()
    wss.close()
  }
}
