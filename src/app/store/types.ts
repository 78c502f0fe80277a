/** What the store keeps of the open app websocket client. */
export interface SocketClientLike {
  close(): void
  /** Opens again a connection closed on purpose. */
  resume?(): void
}
