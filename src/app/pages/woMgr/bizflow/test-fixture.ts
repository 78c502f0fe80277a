import type { HttpRequest } from '@/platform/http/index'
import type { MemoryPlatform } from '@/platform/memory'
import { directDomain, setup } from '@/app/common/tool/test-helpers'
import { clearCapabilityCache } from './capabilities'

export const session = { token: 'tok-u', CO_userId: '7', CO_userCode: 'U7', requrl: 'files.example:9000', name: '张伟', un: 'zhangwei' }

/** A memory platform with one open domain, a stored session and a login that succeeds. */
export function bizSetup(userInfo: Record<string, unknown> = session): MemoryPlatform {
  const p = setup({ domains: [directDomain], doInd: 0, userInfo })
  clearCapabilityCache()
  p.http.json('/app_login', { code: 0, msg: '', token: 'tok-new', CO_userId: '7', CO_userCode: 'U7', requrl: 'files.example:9000' })
  return p
}

export const bodyOf = (c: HttpRequest | undefined) => (c?.body ?? {}) as Record<string, unknown>

/** Calls of one action of the domain, in order. */
export const actionCalls = (p: MemoryPlatform, action: string) => p.http.calls.filter((c) => c.url.includes('/goform/' + action))
