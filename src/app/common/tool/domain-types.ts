/** One server connection of the home page. `pwd` (and `un`) exist only in memory; storage keeps them in the credential store. */
export interface DomainRecord {
  sn?: string
  ymc?: string
  region?: string
  un?: string
  pwd?: string
  ip?: string
  port?: string
  wsPort?: string
  isyun?: boolean | number
  isHttps?: boolean | number
  token?: string
  CO_userId?: string
  CO_userCode?: string
  requrl?: string
  state?: boolean | number
  loginOk?: boolean
  devimg?: string
  devimgBig?: string
  devimgLocal?: string
  devimgBigLocal?: string
  caching?: boolean
  refreshing?: boolean
  /** Server-side domain id, status notice switch and restart offer (records from the server's list). */
  id?: number | string
  notice?: boolean | number
  devStat?: boolean | number
  /** Stable key of the record's credentials in the secure store; assigned when they are first saved. */
  credId?: string
  [field: string]: unknown
}

/** The session record stored under `userInfo`; it never holds a user name or password. */
export interface UserInfo {
  token?: string
  CO_userId?: string | number
  CO_userCode?: string | number
  requrl?: string
  name?: string
  needinfo?: number | string
  [field: string]: unknown
}

/** JSON body of both login calls. */
export interface LoginRequest {
  ymc: string
  una: string
  pd: string
  devId: string
  devName: string
  devType: string
  deviceModel: string
}

/** Reads a stored or server flag ("set" means true, 1 or their text forms). */
export function isSet(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** "http(s)://ip[:port]" of a record. */
export function domainBase(rec: DomainRecord): string {
  const port = rec.port === undefined || rec.port === null ? '' : String(rec.port)
  return (isSet(rec.isHttps) ? 'https://' : 'http://') + String(rec.ip ?? '') + (port !== '' ? ':' + port : '')
}
