/** The query of a local info page: `weName` (app name), `appid` (edition), `token`. */
export interface WepageQuery {
  weName?: string
  appid?: string
  token?: string
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/**
 * One field of a page address's query: the pairs after "?" split at "&"; a key is the text
 * before the first "=", its value the percent-decoded text up to a second "=".
 */
export function getUrlParam(name: string, search: string = typeof location === 'undefined' ? '' : location.search): string | undefined {
  const q = search.startsWith('?') ? search.slice(1) : search
  for (const pair of q.split('&')) {
    const eq = pair.indexOf('=')
    if (eq < 0 || pair.slice(0, eq) !== name) continue
    const rest = pair.slice(eq + 1)
    const end = rest.indexOf('=')
    return decode(end < 0 ? rest : rest.slice(0, end))
  }
  return undefined
}

/** The user token handed over in the query, read before anything else of the page runs. */
export const GLOBAL_TOKEN: string = getUrlParam('token') ?? ''
