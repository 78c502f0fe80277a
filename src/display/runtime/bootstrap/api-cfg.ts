import { apiCfgKey, type SessionStore } from './session-keys'

/**
 * The page's session settings: every field of the page query (all text) plus
 * `from` and `baseApi`. Read afresh by every request.
 */
export interface ApiCfg {
  menuId?: string
  ymc?: string
  wsPort?: string
  name?: string
  CO_userId?: string
  CO_userCode?: string
  brand?: string
  isHttps?: string
  ip?: string
  port?: string
  isyun?: string
  token?: string
  from: 'app' | 'weapp'
  baseApi: '/goform' | '/weapp'
  [field: string]: string | undefined
}

export function buildApiCfg(query: Record<string, string>, inApp: boolean): ApiCfg {
  return { ...query, from: inApp ? 'app' : 'weapp', baseApi: inApp ? '/goform' : '/weapp' }
}

export function writeApiCfg(session: SessionStore, cfg: ApiCfg): void {
  session.setItem(apiCfgKey, JSON.stringify(cfg))
}

/** The stored settings; throws when none are stored or they are no JSON record. */
export function readApiCfg(session: SessionStore): ApiCfg {
  const raw = session.getItem(apiCfgKey)
  if (raw === null) throw new Error('session settings missing')
  const cfg = JSON.parse(raw) as unknown
  if (!cfg || typeof cfg !== 'object' || Array.isArray(cfg)) throw new Error('session settings unreadable')
  return cfg as ApiCfg
}
