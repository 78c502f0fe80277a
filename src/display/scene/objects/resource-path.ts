/**
 * Addresses of a scene's server files (textures, the environment picture,
 * label pictures, model files). Inside the app the page itself is a local
 * file, so a server file is fetched from the domain with the session query,
 * as pictures are; files shipped with the page ("common") stay relative to it.
 */
import { originOf } from '@/display/runtime'

export interface SceneFileSettings {
  /** scheme, address and port of the domain inside the app; empty outside it */
  baseUrl: string
  /** the session query ("?a=1&" or "?") */
  query: string
  /** the shown screen */
  menuId: unknown
}

const folderRe = /\/viewimg\/view\d+\//
const schemeRe = /^([a-z][a-z0-9+.-]*):/i

const withQuery = (address: string, query: string) => (query && query !== '?' ? address + query : address)

/**
 * `getUrl`: a screen's file is always taken from the folder of the screen
 * being shown; a path that is neither a screen file nor one of the page's
 * own files gives nothing.
 */
export function sceneUrl(path: unknown, s: SceneFileSettings): string {
  if (typeof path !== 'string') return ''
  const p = path.trim()
  if (p.includes('viewimg')) {
    const moved = p.replace(folderRe, '/viewimg/view' + String(s.menuId) + '/')
    const scheme = schemeRe.exec(moved)
    if (scheme || moved.startsWith('//')) {
      // an absolute address: used only over http(s), and the session goes only to the domain itself
      const origin = moved.startsWith('//') ? undefined : originOf(moved)
      if (!origin) return ''
      return s.baseUrl && origin === originOf(s.baseUrl) ? withQuery(moved, s.query) : moved
    }
    return withQuery(s.baseUrl + (s.baseUrl && !moved.startsWith('/') ? '/' : '') + moved, s.query)
  }
  if (p.includes('common') && !schemeRe.test(p) && !p.startsWith('//')) return p
  return ''
}
