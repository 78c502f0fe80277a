/** One server connection as the home page holds it (the password only in memory). */
export interface HomeDomain {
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
  id?: number | string
  notice?: boolean | number
  devStat?: boolean | number
  [field: string]: unknown
}

/** A network device listed by the server beside its domains. */
export interface NetDeviceTile {
  id?: number | string
  Name?: string
  img?: string
  hdmtype?: number | string
  ConStat?: number | string
  isOwer?: boolean | number
  [field: string]: unknown
}

/** The stored picture cache: domain key to saved files. */
export type DevimgCache = Record<string, { devimg?: string; devimgBig?: string }>
