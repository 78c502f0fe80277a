import { WebSocketServer } from 'ws'
import { SocketOp } from '../src/protocol'
import type { SimState } from './state'
import type { SocketFeed } from './types'
import type { SocketClient, SocketHub } from './socket-hub'

/** Listens on every port, hands each message to the families' feeds and puts the hub on the state. */
export async function startSockets(state: SimState, ports: number[], host: string, feeds: SocketFeed[]): Promise<SocketHub> {
  const servers: WebSocketServer[] = []
  const clients = new Set<SocketClient>()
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
    // while the sockets are down a connection is refused as a server that is away would: no handshake
    const wss = new WebSocketServer({ port, host, verifyClient: (_info, done) => done(!state.socketsDown, 503) })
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
        state.recordSocket(port, text)
        let msg: Record<string, unknown>
        try {
          msg = JSON.parse(text)
        } catch {
          return
        }
        if (msg && typeof msg === 'object' && Number(msg.op) === SocketOp.open) client.hello = msg
        for (const f of feeds) {
          try {
            f.onMessage?.(client, msg, hub, state)
          } catch {
            // a message a feed cannot read leaves the socket and the simulator up
          }
        }
      })
      ws.on('close', () => clients.delete(client))
      ws.on('error', () => clients.delete(client))
    })
    servers.push(wss)
  }
  state.hub = hub
  const stops = feeds.map((f) => f.start?.(hub, state) ?? (() => {}))
  return hub
}
