/**
 * The text a list shows for a failed request: the server's message when the
 * reply carried one, else the list's own text (transport errors are no
 * sentence for the user).
 */
export function failureText(error: unknown, fallback: string): string {
  if (error instanceof ReplyRefused) return error.message || fallback
  if (error && typeof error === 'object' && !(error instanceof Error)) {
    const msg = (error as Record<string, unknown>).msg
    if (typeof msg === 'string' && msg.trim()) return msg
  }
  return fallback
}

/** A reply whose code says it failed; its message is the server's. */
export class ReplyRefused extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ReplyRefused'
  }
}

/** The reply body when its code is 0 (as number or text); else a refusal with its message or `fallback`. */
export function acceptReply(body: unknown, fallback: string): Record<string, unknown> {
  const b = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined
  if (!b || (b.code !== 0 && b.code !== '0')) {
    const msg = b && typeof b.msg === 'string' && b.msg.trim() ? b.msg : fallback
    throw new ReplyRefused(msg)
  }
  return b
}
