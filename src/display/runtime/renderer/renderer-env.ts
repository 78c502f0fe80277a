/** What a renderer takes once from the page's session settings when it is created. */
import type { ApiCfg } from '../bootstrap/api-cfg'
import { apiCfgQuery } from '../helpers/api-cfg-query'
import { apiCfgKey } from '../bootstrap/session-keys'
import { domainBaseUrl } from './image-src'

export interface RendererEnv {
  baseUrl: string
  /** the session query text appended to picture addresses */
  query: string
  pageOrigin?: string
}

// Thousands of renderers start at once; they share one reading while the stored settings stay the same.
let last: { session: unknown; raw: string | null; env: RendererEnv } | undefined

export function rendererEnv(cfg: (() => ApiCfg) | undefined, session: Pick<Storage, 'getItem'> | undefined): RendererEnv {
  let raw: string | null = null
  try {
    raw = session?.getItem(apiCfgKey) ?? null
  } catch {
    raw = null
  }
  if (last && last.session === session && last.raw === raw && raw !== null) return last.env
  const env = readEnv(cfg, session)
  last = { session, raw, env }
  return env
}

function readEnv(cfg: (() => ApiCfg) | undefined, session: Pick<Storage, 'getItem'> | undefined): RendererEnv {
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
