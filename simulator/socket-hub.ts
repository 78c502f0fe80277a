import type { WebSocket } from 'ws'

export interface SocketClient {
  ws: WebSocket
  port: number
  /** The opening message, once the client has sent it. */
  hello?: Record<string, unknown>
  /** Path of the upgrade request ("/wss" for https domains behind a proxy). */
  path: string
}

/** Every websocket client of the simulator; it lives on the simulator's state once the sockets listen. */
export interface SocketHub {
  clients: Set<SocketClient>
  broadcast(message: unknown, filter?: (c: SocketClient) => boolean): number
  dropAll(): void
  close(): Promise<void>
}
