/** What a renderer takes once from the page's session settings when it is created. */
import type { ApiCfg } from '../bootstrap/api-cfg'
import { apiCfgQuery } from '../helpers/api-cfg-query'
import { domainBaseUrl } from './imageSrc'

export interface RendererEnv {
  baseUrl: string
  /** the session query text appended to picture addresses */
  query: string
  pageOrigin?: string
}

export function rendererEnv(cfg: (() => ApiCfg) | undefined, session: Pick<Storage, 'getItem'> | undefined): RendererEnv {
  let settings: ApiCfg | undefined
  try {
    settings = cfg?.()
  } catch {
    settings = undefined
  }
  let query = '?'
  try {
    query = session ? apiCfgQuery(session) : '?'
  } catch {
    query = '?'
  }
  const pageOrigin = typeof location !== 'undefined' ? location.origin : undefined
  return { baseUrl: domainBaseUrl(settings), query, pageOrigin }
}
