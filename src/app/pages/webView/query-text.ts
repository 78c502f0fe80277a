import { NON_SESSION_FIELDS } from '@/app/common/tool/call-body'

/** One key and its value as they go into an address query. */
export type QueryPair = readonly [key: string, value: unknown]


/** The session fields of a stored user record, in its own key order. */
export function sessionFields(userInfo: unknown): QueryPair[] {
  if (!userInfo || typeof userInfo !== 'object' || Array.isArray(userInfo)) return []
  return Object.entries(userInfo as Record<string, unknown>).filter(([k]) => !NON_SESSION_FIELDS.has(k))
}

/** A value as query text: missing is empty, records and lists as JSON. */
export function queryValue(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v)
    } catch {
      return ''
    }
  }
  return String(v)
}

/**
 * Joins pairs as "k=v&…" with every key and value percent-encoded. A key given twice
 * keeps the place of its first occurrence and the value of its last; `msg` is never written.
 */
export function queryText(pairs: Iterable<QueryPair>): string {
  const merged = new Map<string, unknown>()
  for (const [k, v] of pairs) {
    if (k === 'msg') continue
    merged.set(k, v)
  }
  const out: string[] = []
  for (const [k, v] of merged) out.push(encodeURIComponent(k) + '=' + encodeURIComponent(queryValue(v)))
  return out.join('&')
}

/** Appends query text to an address with "?" or, when it already has a query, "&". */
export function withQuery(address: string, text: string): string {
  if (!text) return address
  return address + (address.includes('?') ? '&' : '?') + text
}
