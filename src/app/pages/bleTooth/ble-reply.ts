/** The module's answer as keys and values; a pair without "=" has its key and no value. */
export type BleReply = Record<string, string | undefined>

/**
 * "@k=v&k=v;" less its "@" and ";": each pair splits at "=", the value being the text
 * between the first "=" and a second one.
 */
export function parseBleReply(frame: string): BleReply {
  const body = frame.replace(/^@/, '').replace(/;$/, '')
  // No prototype: a key of the module's can never reach an object's own members.
  const out: BleReply = Object.create(null)
  for (const pair of body.split('&')) {
    const parts = pair.split('=')
    out[parts[0]] = parts.length > 1 ? parts[1] : undefined
  }
  return out
}

/** The first whole frame in the buffer ("@" … the first ";" after it) and the text after it; none while incomplete. */
export function takeBleFrame(buffer: string): { frame: string; rest: string } | undefined {
  const at = buffer.indexOf('@')
  const end = at < 0 ? -1 : buffer.indexOf(';', at)
  if (end < 0) return undefined
  return { frame: buffer.slice(at, end + 1), rest: buffer.slice(end + 1) }
}

/**
 * Success is an `op` that reads as the number 0. A missing or empty `op` is a failure:
 * a module that cannot say it succeeded has not.
 */
export function replyOk(r: BleReply): boolean {
  const op = r.op?.trim()
  return !!op && Number(op) === 0
}

const networkKeys = ['wifi', 'ip', 'port', 'sta']

/**
 * Which command a reply answers, by its keys: the module information carries `model`, the
 * network information its network keys, and a setting's answer its outcome alone.
 */
export function replyKind(r: BleReply): 'info' | 'network' | 'outcome' {
  if ('model' in r) return 'info'
  if (networkKeys.some((k) => k in r)) return 'network'
  return 'outcome'
}
