import type { DomainRecord } from '@/app/common/tool/domain-types'

/** One server connection as the home page holds it: the request layer's record (the password only in memory). */
export type HomeDomain = DomainRecord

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
