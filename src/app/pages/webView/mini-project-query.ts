import { DisplayQuery as Q, queryFlag } from '@/protocol'
import { isSet } from '@/app/common/tool/domain-types'
import { queryText, sessionFields, type QueryPair } from './query-text'

/** The stored copy of the open domain, as far as the display page needs it. */
export interface DomainCopy {
  isHttps?: unknown
  ip?: unknown
  port?: unknown
  isyun?: unknown
  token?: unknown
}

export interface MiniProjectInput {
  menuId: unknown
  ymc: unknown
  wsPort: unknown
  appName: string
  userInfo: unknown
  brand: unknown
  currDoInfo: DomainCopy | undefined | null
}

/** The pairs the SCADA display page keeps as its session settings, in the order it expects. */
export function miniProjectPairs(i: MiniProjectInput): QueryPair[] {
  const d = i.currDoInfo ?? {}
  return [
    [Q.menuId, i.menuId],
    [Q.ymc, i.ymc],
    [Q.wsPort, i.wsPort],
    [Q.name, i.appName],
    ...sessionFields(i.userInfo),
    [Q.brand, i.brand ?? ''],
    [Q.isHttps, queryFlag(isSet(d.isHttps))],
    [Q.ip, d.ip],
    [Q.port, d.port],
    [Q.isyun, queryFlag(isSet(d.isyun))],
    [Q.token, d.token ?? ''],
  ]
}

/** Query text of the display page. Never holds the domain's user name or password. */
export function miniProjectQuery(i: MiniProjectInput): string {
  return queryText(miniProjectPairs(i))
}
