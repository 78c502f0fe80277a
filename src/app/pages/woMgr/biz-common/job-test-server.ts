// The scripted domain of the work-order pages, for the job pages: capability sets are
// forgotten between tests, and a capability answer is one line.
import { vi } from 'vitest'
import { clearCapabilityCache } from '../bizflow/bizApi'
import { woServer, type WoServer } from '../wo-common/test-server'

export { settle } from '../wo-common/test-server'
export type { WoServer } from '../wo-common/test-server'

export function jobServer(caps?: { enforced?: boolean; userId?: number; capabilities?: string[] }): WoServer {
  const s = woServer()
  clearCapabilityCache()
  if (caps) s.on('biz_capability_info', { code: 0, dat: { enforced: true, userId: 0, capabilities: [], ...caps } })
  return s
}

/** A page entry for a page view, with its query and the hooks a test fires. */
export function pageEntry(query: Record<string, string>) {
  return { id: 1, query, title: '', hooks: { load: new Set(), show: new Set(), hide: new Set(), unload: new Set() }, loaded: false } as unknown as import('@/app/router/page-stack').PageEntry
}

/** After each test: real timers, an empty page, mocks forgotten. */
export function cleanUp() {
  vi.useRealTimers()
  document.body.innerHTML = ''
  vi.resetAllMocks()
}
