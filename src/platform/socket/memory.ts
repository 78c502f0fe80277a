import type { SocketFactory, SocketHandlers, SocketTask } from './index'

/** The far end of a fake socket: a test opens it, pushes text and reads what was sent. */
export class FakeSocket implements SocketTask {
  readonly sent: string[] = []
  isOpen = false
  closed = false
  constructor(
    readonly url: string,
    private readonly h: SocketHandlers,
  ) {}
  send(text: string) {
    if (this.isOpen) this.sent.push(text)
  }
  close(code = 1000, reason = '') {
    if (this.closed) return
    this.closed = true
    this.isOpen = false
    this.h.onClose?.(code, reason)
  }
  // test side
  open() {
    this.isOpen = true
    this.h.onOpen?.()
  }
  push(data: unknown) {
    this.h.onMessage?.(typeof data === 'string' ? data : JSON.stringify(data))
  }
  fail(message = 'socket error') {
    this.h.onError?.(message)
  }
  drop(code = 1006) {
    this.close(code, 'dropped')
  }
}

export class MemorySocketFactory implements SocketFactory {
  readonly sockets: FakeSocket[] = []
  /** Open every new socket at once (the default) or leave it connecting. */
  autoOpen = true
  connect(url: string, h: SocketHandlers): SocketTask {
    const s = new FakeSocket(url, h)
    this.sockets.push(s)
    if (this.autoOpen) queueMicrotask(() => !s.closed && s.open())
    return s
  }
  get last(): FakeSocket | undefined {
    return this.sockets[this.sockets.length - 1]
  }
}
