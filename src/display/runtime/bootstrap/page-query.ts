/** Percent-decodes a query value; a value that is no valid encoding is kept as written. */
function decode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * Reads the page address's query: every "&" piece gives the text before its first
 * "=" as key and the text between the first and a second "=" as value (anything
 * from a second "=" on is dropped, as the app never sends one unencoded). A piece
 * without "=" reads as "undefined". Later keys replace earlier ones.
 */
export function parsePageQuery(href: string): Record<string, string> {
  const out: Record<string, string> = {}
  const at = href.indexOf('?')
  if (at < 0) return out
  let rest = href.slice(at + 1)
  const hash = rest.indexOf('#')
  if (hash >= 0) rest = rest.slice(0, hash)
  for (const piece of rest.split('&')) {
    const parts = piece.split('=')
    out[parts[0]] = parts.length > 1 ? decode(parts[1]) : 'undefined'
  }
  return out
}
