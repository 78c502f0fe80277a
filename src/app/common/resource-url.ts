import { platform } from '@/platform'
import { defaultHost, defaultHttps } from '../config'
import { StorageKeys } from '../store/storage-keys'
import { readDomainList } from './tool/domain-list'
import { isSet } from './tool/domain-types'

type Rec = Record<string, unknown>

/** The only session fields a file address may carry; never the user name or the password. */
export const resourceSessionFields = ['CO_userId', 'CO_userCode', 'requrl', 'token'] as const

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)

function stored(key: string): unknown {
  try {
    return platform().storage.get(key)
  } catch {
    return undefined
  }
}

function storedUser(): Rec {
  const u = stored(StorageKeys.userInfo)
  return isRecord(u) ? u : {}
}

const enc = (v: unknown) => encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))

function build(https: boolean, path: string, from: string, ymc: unknown): string {
  const user = storedUser()
  const host = typeof user.requrl === 'string' && user.requrl ? user.requrl : defaultHost
  let url = (https ? 'https://' : 'http://') + host + path + '?from=' + from + '&ymc=' + enc(ymc ?? '')
  for (const f of resourceSessionFields) {
    const v = user[f]
    if (v !== undefined && v !== null) url += '&' + f + '=' + enc(v)
  }
  return url
}

/** Address of a server file (attachment, image, template) with the stored session in its query. */
export function resourceUrl(path: string, ymc: unknown, https?: boolean): string {
  return build(https === undefined ? defaultHttps : !!https, path, 'weapp', ymc)
}

/**
 * The same for the app's own pages; the scheme follows the stored domain at `domainIndex`
 * (plain http when there is no such domain), or the default when no index is given.
 */
export function appResourceUrl(path: string, ymc: unknown, domainIndex?: number): string {
  let https = defaultHttps
  if (domainIndex !== undefined) {
    const read = readDomainList()
    https = read.ok && isSet(read.list[domainIndex]?.isHttps)
  }
  return build(https, path, 'app', ymc)
}
