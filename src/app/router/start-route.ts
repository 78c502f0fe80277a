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
