import { WebSocketServer, type WebSocket } from 'ws'
import type { SimState } from './state'
import { allSocketFeeds } from './actions/index'

export interface SocketClient {
  ws: WebSocket
  port: number
  /** The opening message, once the client has sent it. */
  hello?: Record<string, unknown>
  /** Path of the upgrade request ("/wss" for https domains behind a proxy). */
  path: string
}

export interface SocketHub {
  clients: Set<SocketClient>
  broadcast(message: unknown, filter?: (c: SocketClient) => boolean): number
  dropAll(): void
  close(): Promise<void>
}

/** What a family does with the websocket: answer messages and push on its own timer. */
export interface SocketFeed {
  onMessage?(client: SocketClient, msg: Record<string, unknown>, hub: SocketHub, state: SimState): void
  /** Called once; returns a stop function. */
  start?(hub: SocketHub, state: SimState): () => void
}

export async function startSockets(state: SimState, ports: number[], host: string): Promise<SocketHub> {
  const servers: WebSocketServer[] = []
  const clients = new Set<SocketClient>()
  const feeds = allSocketFeeds()
  const hub: SocketHub = {
    clients,
    broadcast(message, filter) {
      const text = typeof message === 'string' ? message : JSON.stringify(message)
      let n = 0
      for (const c of clients) {
        if (c.ws.readyState === c.ws.OPEN && (!filter || filter(c))) {
          c.ws.send(text)
          n++
        }
      }
      return n
    },
    dropAll() {
      for (const c of clients) c.ws.terminate()
    },
    async close() {
      for (const stop of stops) stop()
      for (const c of clients) c.ws.terminate()
      await Promise.all(servers.map((s) => new Promise<void>((r) => s.close(() => r()))))
    },
  }
  for (const port of ports) {
    const wss = new WebSocketServer({ port, host })
    await new Promise<void>((r, j) => {
      wss.once('listening', () => r())
      wss.once('error', j)
    })
    wss.on('connection', (ws, req) => {
      if (state.socketsDown) return ws.terminate()
      const client: SocketClient = { ws, port, path: req.url ?? '/' }
      clients.add(client)
      ws.on('message', (raw) => {
        const text = raw.toString()
        state.socketLog.push({ time: Date.now(), port, text })
        if (state.socketLog.length > 5000) state.socketLog.splice(0, 1000)
        let msg: Record<string, unknown>
        try {
          msg = JSON.parse(text)
        } catch {
          return
        }
        if (msg && typeof msg === 'object' && Number(msg.op) === 0) client.hello = msg
        for (const f of feeds) f.onMessage?.(client, msg, hub, state)
      })
      ws.on('close', () => clients.delete(client))
      ws.on('error', () => clients.delete(client))
    })
    servers.push(wss)
  }
  const stops = feeds.map((f) => f.start?.(hub, state) ?? (() => {}))
  return hub
}
