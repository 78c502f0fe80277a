/**
 * What the request log keeps of a body. Tests read the fields of what was sent; a body of
 * megabytes (a pasted picture, a hostile post) is kept as its small fields only, so the log
 * stays bounded however much is posted.
 */
export const LOG_ENTRIES = 5000
/** characters of one logged body (its JSON text) */
export const LOG_BODY_CHARS = 16 * 1024
/** characters of one field kept from a larger body */
const FIELD_CHARS = 1024

const sizeOf = (v: unknown): number => {
  try {
    return (JSON.stringify(v) ?? '').length
  } catch {
    return Infinity
  }
}

export function loggedBody(body: unknown): unknown {
  const size = typeof body === 'string' ? body.length : sizeOf(body)
  if (size <= LOG_BODY_CHARS) return body
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { omitted: size }
  const kept: Record<string, unknown> = {}
  let used = 0
  let omitted = 0
  for (const [k, v] of Object.entries(body)) {
    // the key, its quotes, the colon and the comma
    const n = sizeOf(v) + k.length + 4
    if (n > FIELD_CHARS || used + n > LOG_BODY_CHARS) {
      omitted++
      continue
    }
    kept[k] = v
    used += n
  }
  return { ...kept, omitted: { fields: omitted, size } }
}

/** The log after one more entry: the oldest go once it is full. */
export function pushCapped<T>(log: T[], entry: T): void {
  log.push(entry)
  if (log.length > LOG_ENTRIES) log.splice(0, log.length - LOG_ENTRIES + LOG_ENTRIES / 5)
}
