/**
 * Keeps the open domain's websocket up. A monitoring page that shows values as live must
 * not go on showing them after the line died: a lost connection is tried again after a
 * bounded back-off, the pages are told while it is lost, and once it is back they load
 * again what they show, since whatever the server pushed in the gap is gone.
 */

/** Waits before the 1st, 2nd, … attempt after a loss; the last one repeats. */
export const RECONNECT_DELAYS = [1000, 2000, 4000, 8000, 16000, 30000]
/** A connection that stood this long counts as restored: the next loss starts the waits afresh. */
export const STABLE_MS = 10000

export interface KeptSocket {
  /** connects again with the same address, fields and handlers */
  reconnect(): void
  close(): void
}

export interface KeeperEvents {
  /** the connection was lost (or could not be opened) while it was wanted */
  lost(): void
  /** the connection is open; `relinked` when it follows a loss or a pause, so pushes were missed */
  open(relinked: boolean): void
  /** closed on purpose: not lost, and not tried again */
  paused(): void
}

export class SocketKeeper {
  private wanted = true
  private attempts = 0
  private timer: ReturnType<typeof setTimeout> | undefined
  /** pushes may have been missed since the connection last stood */
  private missed = false
  private everOpen = false
  private openedAt: number | undefined
  private socket: KeptSocket | undefined

  constructor(private readonly events: KeeperEvents) {}

  /** Binds the socket it keeps (the client is made after its handlers, which call in here). */
  keep(socket: KeptSocket): this {
    this.socket = socket
    return this
  }

  /** The socket's own open event. */
  opened(): void {
    this.cancel()
    this.openedAt = Date.now()
    const relinked = this.everOpen && this.missed
    this.everOpen = true
    this.missed = false
    this.events.open(relinked)
  }

  /** The socket's own close event: on purpose, or lost. */
  closed(): void {
    if (!this.wanted) return
    // a server that takes connections only to drop them must not be asked again every second
    if (this.openedAt !== undefined && Date.now() - this.openedAt >= STABLE_MS) this.attempts = 0
    this.openedAt = undefined
    this.missed = true
    this.events.lost()
    this.schedule()
  }

  /** Closes on purpose (the home page, a display page with a socket of its own): nothing reconnects. */
  close(): void {
    this.wanted = false
    this.cancel()
    this.socket?.close()
    this.events.paused()
  }

  /** Opens again what was closed on purpose (the display page went away). */
  resume(): void {
    if (this.wanted) return
    this.wanted = true
    this.missed = true
    this.attempts = 0
    this.socket?.reconnect()
  }

  private schedule() {
    this.cancel()
    const wait = RECONNECT_DELAYS[Math.min(this.attempts, RECONNECT_DELAYS.length - 1)]
    this.attempts++
    this.timer = setTimeout(() => {
      this.timer = undefined
      if (this.wanted) this.socket?.reconnect()
    }, wait)
  }

  private cancel() {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }
}
