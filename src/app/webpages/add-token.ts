/**
 * Puts the page's token on an address the page loads, so the server that shipped the page
 * can tell the user. Only addresses of the page's own origin get it: a picture or data
 * file elsewhere must not learn the user's session.
 */
export function addToken(address: string, token: string, pageHref: string = typeof location === 'undefined' ? 'http://localhost/' : location.href): string {
  if (!address || !token) return address
  let target: URL
  let page: URL
  try {
    target = new URL(address, pageHref)
    page = new URL(pageHref)
  } catch {
    return address
  }
  if (target.origin !== page.origin || !/^https?:$/.test(target.protocol)) return address
  const hash = address.indexOf('#')
  const [head, tail] = hash < 0 ? [address, ''] : [address.slice(0, hash), address.slice(hash)]
  return head + (head.includes('?') ? '&' : '?') + 'token=' + encodeURIComponent(token) + tail
}
