/**
 * Where the session may go. The token and the session fields belong to the domain's own
 * server: inside the app that is the domain's address, outside it the page's own origin.
 */

/** Scheme, address and port of the domain inside the app; empty outside it. */
export function domainBaseUrl(cfg: { from?: string; isHttps?: string; ip?: string; port?: string } | undefined): string {
  if (!cfg || cfg.from !== 'app' || !cfg.ip) return ''
  const ip = String(cfg.ip)
  // an address with a path, user part or spaces is no host
  if (!/^[A-Za-z0-9.\-[\]:]+$/.test(ip)) return ''
  const port = cfg.port ? String(cfg.port) : ''
  if (port && !/^\d{1,5}$/.test(port)) return ''
  return (cfg.isHttps === '1' ? 'https://' : 'http://') + ip + (port ? ':' + port : '')
}

// stands in for the page's origin where it has none of its own (tests, about:blank)
const placeholderOrigin = 'http://page.invalid'

function webOrigin(address: string, base?: string): string | undefined {
  try {
    const u = base ? new URL(address, base) : new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined
  } catch {
    return undefined
  }
}

/** The page's own origin, when it is a web one. */
export function currentPageOrigin(): string | undefined {
  return typeof location !== 'undefined' ? webOrigin(location.href) : undefined
}

/** Whether a request to `url` (as it leaves the page) may carry the session. */
export function carriesSession(url: string, cfg: { from?: string; isHttps?: string; ip?: string; port?: string }, pageOrigin = currentPageOrigin()): boolean {
  const page = pageOrigin ?? placeholderOrigin
  const own = cfg.from === 'app' ? webOrigin(domainBaseUrl(cfg)) : page
  const target = webOrigin(url, page)
  return own !== undefined && target === own
}
