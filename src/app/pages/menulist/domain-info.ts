import type { KeyValueStorage } from '@/platform'
import { StorageKeys } from '@/app/store/storage-keys'

export type DomainRecord = Record<string, unknown>

/** The open domain's stored record (`domainList` at `doInd`), if there is one. */
export function currentDomain(storage: KeyValueStorage): DomainRecord | undefined {
  const list = storage.get<unknown>(StorageKeys.domainList)
  const ind = Number(storage.get<unknown>(StorageKeys.doInd) ?? 0)
  if (!Array.isArray(list) || !Number.isInteger(ind)) return undefined
  const rec = list[ind]
  return rec && typeof rec === 'object' ? (rec as DomainRecord) : undefined
}

/** Address of the domain's own files: scheme by its HTTPS flag, then address and port. */
export function domainBase(rec: DomainRecord): string {
  const https = rec.isHttps === true || rec.isHttps === 1 || rec.isHttps === '1' || rec.isHttps === 'true'
  return (https ? 'https://' : 'http://') + String(rec.ip ?? '') + ':' + String(rec.port ?? '')
}

/** The open domain's name: the store's, else the stored current domain's. */
export function domainName(storeYmc: string, storage: KeyValueStorage): string {
  if (storeYmc) return storeYmc
  const rec = currentDomain(storage)
  return String(rec?.ymc ?? rec?.region ?? '')
}
