/*
 * Sends requests through the session rewrite and turns two kinds of server answer into page
 * behaviour. A reply that names a missing action becomes a message and a rejection; a 401 failure
 * leads to a login page chosen from the settings. Those are asked for through `cfg()` when needed,
 * not held here.
 */
import type { ApiCfg } from '../bootstrap/api-cfg'
import type { PageNav } from './page-nav'
import { rewriteUnlessPreview } from './rewrite'
import { ActionNotFound, HttpFailure, type HandlerPair, type HttpReply } from './types'
import type { DisplayUi } from './ui'

export interface SharedPairDeps {
  cfg(): ApiCfg
  ui: DisplayUi
  nav: PageNav
}

const missingAction = /not\s+find\s+action/i

function mentionsMissingAction(data: unknown): boolean {
  if (typeof data === 'string') return missingAction.test(data)
  const msg = data && typeof data === 'object' ? (data as Record<string, unknown>).msg : undefined
  return typeof msg === 'string' && missingAction.test(msg)
}

/**
 * The login page the server wants after an expired session: the cloud login pages
 * for a cloud domain, the direct server's own page otherwise.
 */
export function loginPageFor(cfg: ApiCfg | undefined): { path: string; ask: boolean } {
  // Every setting's value is searched, whichever field holds it, and a match wins even when
  // `isyun` is 1.
  const values = cfg ? Object.values(cfg).map((v) => String(v ?? '')) : []
  if (values.some((v) => v.includes('yunIndex'))) return { path: '/yun/yunIndex.html', ask: true }
  if (cfg && Number(cfg.isyun) === 1) return { path: '/yun/index.html', ask: false }
  return { path: '/webApps/index.html', ask: false }
}

/** The shared pair: the missing-action check on replies and the HTTP 401 move to the login page. */
export function sharedPair(deps: SharedPairDeps): HandlerPair {
  return {
    request: (req) => rewriteUnlessPreview(req, () => deps.cfg()),
    reply(reply: HttpReply) {
      if (mentionsMissingAction(reply.data)) {
        deps.ui.error('接口不存在或当前服务不支持该接口', 3000)
        // This pair's own `failure` does not see this error; only pairs added later do.
        throw new ActionNotFound(reply.request, reply)
      }
      return reply
    },
    failure(error, request) {
      if (error instanceof HttpFailure && error.code === 'ERR_CANCELED') throw error
      if (request.url.includes('diagram/view')) throw error
      if (error instanceof HttpFailure && error.status === 401) {
        let cfg: ApiCfg | undefined
        try {
          cfg = deps.cfg()
        } catch {
          // Unreadable settings still lead to a login page: `loginPageFor(undefined)` gives
          // '/webApps/index.html' without asking.
          cfg = undefined
        }
        const page = loginPageFor(cfg)
        if (page.ask) void deps.ui.alert('提示', '页面超时，请重新登陆').then(() => deps.nav.assign(page.path))
        else deps.nav.assign(page.path)
      }
      // Rethrown without waiting for the dialog, so the caller's promise rejects even while the
      // page is moving.
      throw error
    },
  }
}
