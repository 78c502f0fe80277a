/**
 * The contract between code that uses a websocket and the factory that opens it: connect returns a
 * task, and what happens afterwards arrives through the handlers.
 */
export interface SocketHandlers {
  onOpen?: () => void
  onMessage?: (data: string) => void
  onClose?: (code: number, reason: string) => void
  onError?: (message: string) => void
}

/** One open (or opening) websocket connection. */
export interface SocketTask {
  readonly url: string
  send(text: string): void
  close(code?: number, reason?: string): void
  readonly isOpen: boolean
}

export interface SocketFactory {
  connect(url: string, handlers: SocketHandlers, opts?: { timeout?: number }): SocketTask
}
