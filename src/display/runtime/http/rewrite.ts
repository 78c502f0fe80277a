import type { ApiCfg } from '../bootstrap/api-cfg'
import type { HttpRequest, Params } from './types'
import { isPlainRecord } from '../helpers/records'
import { carriesSession } from './domain-origin'

/** The camera platform's own call leaves as the caller wrote it. */
export const isPreviewCall = (url: string) => url.includes('previewURLs')

const absolute = /^https?:\/\//i

/**
 * "/action/" + name becomes `baseApi` + "/" + name; inside the app the domain's
 * address goes in front. Outside the app the address stays relative to the page.
 */
export function rewriteUrl(url: string, cfg: ApiCfg): string {
  let out = url.replace('/action/', cfg.baseApi + '/')
  if (cfg.from === 'app' && !absolute.test(out)) {
    const scheme = cfg.isHttps === '1' ? 'https://' : 'http://'
    const port = cfg.port ? ':' + cfg.port : ''
    out = scheme + (cfg.ip ?? '') + port + out
  }
  return out
}


/**
 * Credentials typed into a confirmation dialog: the session's own `name` must never
 * replace the user name the operator typed for an output command.
 */
const typedCredentials = ['name', 'pw'] as const

/**
 * Lays the session settings (all but `baseApi`) over the caller's fields, except typed
 * credentials; `token` moves to the header and `msg` is never forwarded.
 */
export function mergeSession(fields: unknown, cfg: ApiCfg): { fields: unknown; token: string } {
  const session: Params = { ...cfg }
  delete session.baseApi
  if (typeof FormData !== 'undefined' && fields instanceof FormData) {
    for (const [k, v] of Object.entries(session)) if (v !== undefined && v !== null) fields.set(k, String(v))
    const token = fields.get('token')
    fields.delete('token')
    fields.delete('msg')
    return { fields, token: typeof token === 'string' ? token : '' }
  }
  if (fields !== undefined && fields !== null && !isPlainRecord(fields)) return { fields, token: String(cfg.token ?? '') }
  const given = (fields as Params | undefined) ?? {}
  const merged: Params = { ...given, ...session }
  if ('pw' in given) for (const k of typedCredentials) if (k in given) merged[k] = given[k]
  const token = merged.token === undefined || merged.token === null ? '' : String(merged.token)
  delete merged.token
  delete merged.msg
  return { fields: merged, token }
}

/**
 * The request as it leaves the page: the one step that decides where the session goes.
 * The token header and the session fields go only to the domain's own server; a request
 * to any other host (a picture named by its full address) leaves with the caller's fields
 * alone. Repeating it changes nothing more.
 */
export function rewriteRequest(req: HttpRequest, cfg: ApiCfg, pageOrigin?: string): HttpRequest {
  const url = rewriteUrl(req.url, cfg)
  const method = req.method.toUpperCase()
  if (method !== 'GET' && method !== 'POST') return { ...req, url }
  if (!carriesSession(url, cfg, pageOrigin)) return { ...req, url }
  const source = method === 'GET' ? req.params : req.body
  const { fields, token } = mergeSession(source, cfg)
  const headers = { ...req.headers, token }
  return method === 'GET' ? { ...req, url, headers, params: fields as Params } : { ...req, url, headers, body: fields }
}

/** The request step of the page's handler pairs: a preview call leaves untouched, without reading the settings. */
export function rewriteUnlessPreview(req: HttpRequest, cfg: () => ApiCfg): HttpRequest {
  return isPreviewCall(req.url) ? req : rewriteRequest(req, cfg())
}
