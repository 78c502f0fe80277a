/**
 * Picture addresses of the display. Session fields (the token among them)
 * travel only to the domain's own server: an absolute address of another host
 * is used as it is, and anything that is not http or https is not used.
 */

export interface ImageAddressSettings {
  /** scheme, address and port of the domain inside the app; empty outside it */
  baseUrl: string
  /** the shown menu id */
  menuId: unknown
  /** the session query text ("?a=1&b=2&" or "?") */
  query: string
  /** origin of the page itself, against which relative paths resolve */
  pageOrigin?: string
}

const schemeRe = /^([a-z][a-z0-9+.-]*):/i

/** The origin of an http(s) address; undefined for anything else. */
export function originOf(address: string): string | undefined {
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined
  } catch {
    return undefined
  }
}

/** The server that holds the domain's files: the app's domain address, else the page's own origin. */
function domainOrigin(s: ImageAddressSettings): string | undefined {
  if (s.baseUrl) return originOf(s.baseUrl)
  return s.pageOrigin
}

/** "?" alone adds nothing worth a query; keep the address clean then. */
function withQuery(address: string, query: string): string {
  return query && query !== '?' ? address + query : address
}

/** Whether a final address may be handed to the page (http, https or relative). */
export function isSafeImageAddress(address: string): boolean {
  const t = address.trim()
  if (t === '') return false
  if (t.startsWith('//')) return false
  const m = schemeRe.exec(t)
  return !m || m[1].toLowerCase() === 'http' || m[1].toLowerCase() === 'https'
}

/**
 * `getImgSrc`: "viewimg/view" paths are fetched from the current menu's
 * folder, "/img/" paths from the domain, other paths as given; each with the
 * session query when the address is on the domain's server.
 */
export function imageAddress(path: unknown, s: ImageAddressSettings): string {
  if (typeof path !== 'string' || path === '') return ''
  const p = path.trim()
  // a menu picture, however it was stored, is taken from the shown menu's folder on the domain
  if (p.includes('viewimg/view')) {
    const file = p.slice(p.lastIndexOf('/') + 1)
    return withQuery(s.baseUrl + '/viewimg/view' + String(s.menuId) + '/' + file, s.query)
  }
  const m = schemeRe.exec(p)
  if (m || p.startsWith('//')) {
    const origin = originOf(p.startsWith('//') ? 'http:' + p : p)
    if (!origin || p.startsWith('//')) return ''
    // an absolute address: the session goes along only to the domain itself
    return origin === domainOrigin(s) ? withQuery(p, s.query) : p
  }
  if (p.includes('/img/')) return withQuery(s.baseUrl + (s.baseUrl && !p.startsWith('/') ? '/' : '') + p, s.query)
  // a path of the page's own files: on the domain only when the page comes from it
  return s.baseUrl ? p : withQuery(p, s.query)
}

export { domainBaseUrl } from '../http/domain-origin'
