/** The part of a websocket the display uses. */
export interface SocketLike {
  readonly readyState: number
  binaryType: string
  send(text: string): void
  close(): void
  onopen: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  onerror: ((ev: unknown) => void) | null
  onclose: ((ev: unknown) => void) | null
}

export type SocketMaker = (url: string) => SocketLike

export const attemptDelayMs = 4000
/** After this many sockets the page keeps trying, but only every `spentDelayMs`. */
export const attemptLimit = 50
export const spentDelayMs = 30000

const OPEN = 1

export interface DisplaySocketHooks {
  /** The socket is open; the opening message is sent here. */
  opened(socket: SocketLike): void
  message(text: unknown): void
  /** An attempt was scheduled (`isConnect` no longer holds). */
  scheduled(): void
  /** A socket was made for the attempt. */
  created(socket: SocketLike): void
}

/**
 * The display websocket's connection: every attempt starts 4000 ms after it is
 * asked for (the first one too); one attempt is scheduled at a time. Attempts are
 * counted for the page's life; past 50 sockets it goes on every 30 s.
 */
export class DisplaySocket {
  attempts = 0
  socket: SocketLike | null = null
  needClose = false
  lockReconnect = false
  private pending: ReturnType<typeof setTimeout> | undefined

  constructor(
    private make: SocketMaker,
    private hooks: DisplaySocketHooks,
  ) {}

  get scheduledAttempt(): boolean {
    return this.pending !== undefined
  }

  connect(url: string): void {
    if (this.lockReconnect) return
    this.lockReconnect = true
    this.hooks.scheduled()
    if (this.pending !== undefined) clearTimeout(this.pending)
    const delay = this.attempts > attemptLimit ? spentDelayMs : attemptDelayMs
    this.pending = setTimeout(() => {
      this.pending = undefined
      this.attempt(url)
    }, delay)
  }

  send(message: unknown): void {
    if (this.socket && this.socket.readyState === OPEN) this.socket.send(JSON.stringify(message))
  }

  close(): void {
    this.needClose = true
    if (this.pending !== undefined) clearTimeout(this.pending)
    this.pending = undefined
    this.lockReconnect = false
    this.socket?.close()
  }

  private attempt(url: string): void {
    if (this.needClose) return
    this.attempts++
    let socket: SocketLike
    try {
      socket = this.make(url)
    } catch {
      this.lockReconnect = false
      this.connect(url)
      return
    }
    this.socket = socket
    const lost = () => {
      if (this.socket !== socket || this.needClose) return
      this.connect(url)
    }
    socket.onopen = () => this.hooks.opened(socket)
    socket.onmessage = (ev) => {
      if (this.socket === socket) this.hooks.message(ev.data)
    }
    socket.onerror = lost
    socket.onclose = lost
    socket.binaryType = 'arraybuffer'
    this.hooks.created(socket)
    this.lockReconnect = false
  }
}
