/** What the store keeps of the open app websocket client. */
export interface SocketClientLike {
  close(): void
}
