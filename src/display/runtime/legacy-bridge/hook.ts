/** Requests of widgets that older diagram pages route through the page-wide hook `ajaxHack`, when it is installed. */
import type { LegacyRequest, PageClient } from './bridge'

type Hook = (req: LegacyRequest, ok: (r: unknown) => void, fail: (e: unknown) => void, page?: { $ajax?: PageClient }) => void

/** The reply body through the hook; undefined when no hook is installed (the page's own client is used then). */
export function legacyRequest(api: string, body?: Record<string, unknown>, page?: { $ajax?: PageClient }): Promise<unknown> | undefined {
  const hook = (globalThis as { ajaxHack?: unknown }).ajaxHack
  if (typeof hook !== 'function') return undefined
  return new Promise<unknown>((ok, fail) => (hook as Hook)({ api, body }, ok, fail, page)).then((r) =>
    r && typeof r === 'object' && 'data' in r ? (r as { data: unknown }).data : r,
  )
}
