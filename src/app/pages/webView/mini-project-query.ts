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
    ['menuId', i.menuId],
    ['ymc', i.ymc],
    ['wsPort', i.wsPort],
    ['name', i.appName],
    ...sessionFields(i.userInfo),
    ['brand', i.brand ?? ''],
    ['isHttps', isSet(d.isHttps) ? 1 : 0],
    ['ip', d.ip],
    ['port', d.port],
    ['isyun', isSet(d.isyun) ? 1 : 0],
    ['token', d.token ?? ''],
  ]
}

/** Query text of the display page. Never holds the domain's user name or password. */
export function miniProjectQuery(i: MiniProjectInput): string {
  return queryText(miniProjectPairs(i))
}
