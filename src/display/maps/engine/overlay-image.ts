import type { DisplayServices, RendererEnv } from '@/display/runtime'
import { isSafeImageAddress, rendererEnv } from '@/display/runtime'

/** The tab's storage: the page's, else the browser's own. */
export function tabSession(services: DisplayServices | undefined): Pick<Storage, 'getItem'> | undefined {
  return services?.session ?? (typeof sessionStorage !== 'undefined' ? sessionStorage : undefined)
}

/**
 * The domain's address and the session query for pictures. Without the
 * page's services (a map shown on its own) the settings are read from the
 * tab's storage.
 */
export function mapImageEnv(services: DisplayServices | undefined): RendererEnv {
  const session = tabSession(services)
  const cfg = services?.cfg ?? (() => JSON.parse(session?.getItem('apiCfg') ?? 'null'))
  return rendererEnv(cfg, session)
}

const absolute = /^([a-z][a-z0-9+.-]*:|\/\/)/i

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

/**
 * The address of a picture laid over the map: the domain's address, the path
 * and the session query. The session fields go only to the domain's own
 * server: an address of another host is used without them.
 */
export function overlayImageUrl(path: unknown, env: RendererEnv): string {
  if (typeof path !== 'string' || path.trim() === '') return ''
  const p = path.trim()
  const query = env.query && env.query !== '?' ? env.query : ''
  if (absolute.test(p)) {
    if (p.startsWith('//') || !isSafeImageAddress(p)) return ''
    const own = originOf(env.baseUrl || env.pageOrigin || '')
    return own && originOf(p) === own ? p + query : p
  }
  const base = env.baseUrl && !p.startsWith('/') ? env.baseUrl + '/' : env.baseUrl
  return base + p + query
}
