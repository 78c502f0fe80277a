import { platform } from '@/platform'
import { goformPrefix, weappPrefix } from '@/protocol'
import { StorageKeys } from '@/app/store/storage-keys'
import { defaultHost, defaultScheme } from '@/app/config'
import { currentDomain } from './domain-list'
import { domainBase } from './domain-types'
import type { RequestParams } from './reply'

/**
 * Fields of the stored user record that never travel as session fields unless the caller
 * passes them itself: the domain's credentials, its address and the home page's own
 * bookkeeping, among it `credId`, the record's key in the credential store, which the
 * more-menu lays over the session with the rest of the domain record, and the server's own
 * fields of a listed domain (`id`, `notice`, `devStat`), which would read as a caller's filter.
 */
export const NON_SESSION_FIELDS: ReadonlySet<string> = new Set([
  'sn', 'un', 'pwd', 'ip', 'port', 'wsPort', 'isyun', 'isHttps', 'region', 'state', 'loginOk',
  'devimg', 'devimgBig', 'devimgLocal', 'devimgBigLocal', 'caching', 'refreshing', 'name', 'msg',
  'credId', 'id', 'notice', 'devStat',
])

/** The stored session record, when there is one. */
export function readUserInfo(): Record<string, unknown> | undefined {
  try {
    const v = platform().storage.get(StorageKeys.userInfo)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** The stored tag appended to every action path. */
export function storedBrand(): string {
  try {
    const v = platform().storage.get(StorageKeys.brand)
    return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  } catch {
    return ''
  }
}

/** Body, base address and token of one call (steps read from storage when the call starts). */
export function buildCall(path: string, params: RequestParams, minimal: boolean) {
  const info = readUserInfo()
  let body: Record<string, unknown>
  if (!minimal && info) {
    const session = { ...info }
    for (const k of NON_SESSION_FIELDS) if (!(k in params)) delete session[k]
    body = { ...session, ...params }
  } else {
    body = { ...params }
  }
  body.from = 'app'

  const cur = currentDomain()
  let base: string
  if (!cur.ok && cur.reason === 'none') {
    base = defaultScheme + '://' + defaultHost + weappPrefix
  } else if (!cur.ok) {
    throw new Error(cur.error)
  } else {
    const rec = cur.record
    base = domainBase(rec) + goformPrefix
    body.token = rec.token ?? ''
    if (!minimal) {
      body.CO_userId = rec.CO_userId ?? ''
      body.CO_userCode = rec.CO_userCode ?? ''
    }
  }
  if (minimal && !body.token && info?.token) body.token = info.token

  const hideLoading = body.noneLoading !== false
  delete body.noneLoading
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  const token = body.token
  delete body.token
  if (token !== undefined && token !== null && token !== '') headers.token = String(token)
  return { base, body, headers, hideLoading }
}
