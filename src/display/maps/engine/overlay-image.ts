import type { RendererEnv } from '@/display/runtime'
import { isSafeImageAddress } from '@/display/runtime'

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
