import { defaultHost } from '@/app/config'
import { platform } from '@/platform'
import type { HttpResponse } from '@/platform/http/index'
import { domainBase } from '@/app/common/tool/domain-types'
import type { HomeDomain } from './types'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The key under which a domain's pictures are cached: its name, else its address. */
export function domainKey(d: HomeDomain): string {
  return text(d.region) || text(d.ymc) || text(d.ip)
}

/** Time-out of the home page's own calls of a domain (online check, pictures, its server's list). */
export const HOME_CALL_TIMEOUT = 8000

/**
 * Posts to one domain's own server (`path` follows its address) with that domain's session and
 * token, whichever domain is current: the body carries the session fields and the domain's
 * name, then `fields`. Rejects as the phone's HTTP client does; the reply is the caller's.
 */
export function postToDomain(d: HomeDomain, path: string, fields: Record<string, unknown> = {}): Promise<HttpResponse> {
  const body = { CO_userId: text(d.CO_userId), CO_userCode: text(d.CO_userCode), requrl: text(d.requrl), ymc: d.ymc ?? '', ...fields }
  const token = text(d.token)
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(token ? { token } : {}) }
  return platform().http.postJson({ url: domainBase(d) + path, body, headers, timeout: HOME_CALL_TIMEOUT })
}

/**
 * Address of a server file of a domain. Server paths start with "/", so the address
 * holds two slashes before them, as the server expects.
 */
export function domainResourceUrl(path: string, name: unknown, d: HomeDomain | undefined): string {
  const dom = d ?? {}
  const q = (v: unknown) => encodeURIComponent(text(v))
  return (
    (dom.isHttps ? 'https://' : 'http://') +
    (text(dom.requrl) || defaultHost) +
    '/' +
    path +
    '?from=app&ymc=' +
    q(name) +
    '&CO_userId=' +
    q(dom.CO_userId) +
    '&CO_userCode=' +
    q(dom.CO_userCode) +
    '&requrl=' +
    q(dom.requrl) +
    '&token=' +
    q(dom.token)
  )
}

/** A server picture path with its leading "/"; empty when there is none. */
export function withLeadingSlash(p: unknown): string {
  const s = text(p)
  if (!s) return ''
  return s.startsWith('/') ? s : '/' + s
}
