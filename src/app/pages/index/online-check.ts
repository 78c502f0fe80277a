import { platform } from '@/platform'
import { devStatePath, goformPrefix, ReplyCode } from '@/protocol'
import { StorageKeys } from '@/app/store/storage-keys'
import { parseReply } from '@/app/common/tool/reply'
import type { HomeDomain } from './types'
import { postToDomain } from './domain-urls'

export interface OnlineCheckDeps {
  digest(pwd: string): Promise<string>
  loginDomain(d: HomeDomain, done: (ok: boolean) => void): void
  isStopped(): boolean
}

/** The stored login tag appended to the login and online-check addresses. */
export function readLoginTag(): string {
  const v = platform().storage.get(StorageKeys.logbrand)
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

/**
 * Asks a domain whether it is online. A direct domain that answers at all is reachable,
 * whatever it says; a cloud domain is online only when the cloud reports state 1. A gone
 * session is logged in once and asked again.
 */
export function checkDomainOnline(d: HomeDomain, report: (online: boolean) => void, deps: OnlineCheckDeps, isRetry = false): void {
  let path: string
  try {
    path = goformPrefix + devStatePath + readLoginTag()
  } catch {
    report(false)
    return
  }
  deps
    .digest(String(d.pwd ?? ''))
    .then((pd) => postToDomain(d, path, { una: d.un ?? '', pd }))
    .then(
      (res) => {
        if (deps.isStopped()) return
        const reply = parseReply(res.text)
        if (res.status === 401 || Number(reply?.code) === ReplyCode.notLoggedIn) {
          if (isRetry) return report(false)
          deps.loginDomain(d, () => {
            if (!deps.isStopped()) checkDomainOnline(d, report, deps, true)
          })
          return
        }
        report(!d.isyun || Number(reply?.state) === 1)
      },
      () => {
        if (!deps.isStopped()) report(false)
      },
    )
}
