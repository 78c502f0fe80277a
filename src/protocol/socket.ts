/** The `op` of a message a client sends on the websocket: its opening message, then heartbeats. */
export const SocketOp = {
  open: 0,
  heartbeat: 1,
} as const

export type SocketOpValue = (typeof SocketOp)[keyof typeof SocketOp]
