import { defaultHost } from '@/app/config'
import type { HomeDomain } from './types'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The key under which a domain's pictures are cached: its name, else its address. */
export function domainKey(d: HomeDomain): string {
  return text(d.region) || text(d.ymc) || text(d.ip)
}

/** Session fields every home-page call of a domain carries in its body. */
export function domainSessionBody(d: HomeDomain): Record<string, string> {
  return { CO_userId: text(d.CO_userId), CO_userCode: text(d.CO_userCode), requrl: text(d.requrl) }
}

/** The token header of a domain, when it has a session. */
export function domainTokenHeader(d: HomeDomain): Record<string, string> {
  const t = text(d.token)
  return t ? { token: t } : {}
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
