import { vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import type { HttpRequest, HttpResponse } from '@/platform/http/index'
import { resetRequestState } from './wxRequest'
import { resetLoginState } from './login'
import { resetSocketState } from './socket-client'
import type { DomainRecord } from './domain-types'

export const directDomain: DomainRecord = {
  ymc: '城东泵站 ',
  region: '城东泵站',
  ip: '10.0.0.5',
  port: '8080',
  wsPort: '1819',
  isyun: false,
  isHttps: false,
  token: 'tok-a',
  CO_userId: '7',
  CO_userCode: 'U7',
}

/** A fresh memory platform, store and layer state, with fake timers. */
export function setup(opts: { domains?: DomainRecord[]; doInd?: unknown; userInfo?: Record<string, unknown> } = {}): MemoryPlatform {
  vi.useFakeTimers()
  const p = installMemoryPlatform()
  setActivePinia(createPinia())
  resetRequestState()
  resetLoginState()
  resetSocketState()
  if (opts.domains) p.storage.set('domainList', opts.domains)
  if (opts.doInd !== undefined) p.storage.set('doInd', opts.doInd)
  if (opts.userInfo) p.storage.set('userInfo', opts.userInfo)
  return p
}

export const reply = (body: unknown, status = 200): HttpResponse => ({ status, text: typeof body === 'string' ? body : JSON.stringify(body) })

/** A reply that arrives after `ms` (fake) milliseconds. */
export const slow =
  (ms: number, body: unknown, status = 200) =>
  (): Promise<HttpResponse> =>
    new Promise((r) => setTimeout(() => r(reply(body, status)), ms))

/** Settles a promise into a plain outcome so tests can look at it after timers run. */
export function track<T>(p: Promise<T>) {
  const out: { done: boolean; value?: T; error?: unknown } = { done: false }
  p.then(
    (v) => Object.assign(out, { done: true, value: v }),
    (e) => Object.assign(out, { done: true, error: e }),
  )
  return out
}

export const flush = () => vi.advanceTimersByTimeAsync(0)

// The login's digest loads on first use; loaded here once, it is ready within a flush.
await import('js-md5')

export function callsTo(p: MemoryPlatform, part: string): HttpRequest[] {
  return p.http.calls.filter((c) => c.url.includes(part))
}
