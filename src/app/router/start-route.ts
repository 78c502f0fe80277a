import { entryPath } from './routes'
import { isKnownPage } from './page-stack'
import { parsePageUrl } from './url'

/**
 * A page named in the address's hash ("#/pages/userIndex/userIndex"), for pages that no
 * menu leads to; it opens over the entry page. Unknown pages are ignored.
 */
export function routeFromHash(hash: string): string | undefined {
  if (!hash.startsWith('#/')) return undefined
  const url = hash.slice(1)
  return isKnownPage(url) && parsePageUrl(url).path !== entryPath ? url : undefined
}

/**
 * Opens the page of the address's hash each time the hash alone changes in an open app (an
 * address typed or a link followed), as a fresh load does. Returns the stop function.
 */
export function followHashRoutes(win: Window, open: (url: string) => unknown): () => void {
  const onChange = () => {
    const url = routeFromHash(win.location.hash)
    if (url) open(url)
  }
  win.addEventListener('hashchange', onChange)
  return () => win.removeEventListener('hashchange', onChange)
}
