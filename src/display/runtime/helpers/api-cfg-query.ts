import { apiCfgKey } from '../bootstrap/session-keys'

/** Settings that never go into a resource address. */
const skipped = new Set(['baseApi', 'wsPort', 'msg', 'isyun'])

/**
 * "?" + "name=value&" for every non-empty session setting, values percent-encoded.
 * "?" alone without stored settings. Bad stored JSON throws to the caller.
 */
export function apiCfgQuery(session: Pick<Storage, 'getItem'> = sessionStorage): string {
  const raw = session.getItem(apiCfgKey)
  if (raw === null) return '?'
  const cfg = JSON.parse(raw) as Record<string, unknown> | null
  let out = '?'
  if (!cfg || typeof cfg !== 'object') return out
  for (const [key, value] of Object.entries(cfg)) {
    if (skipped.has(key) || !value) continue
    out += key + '=' + encodeURIComponent(String(value)) + '&'
  }
  return out
}
