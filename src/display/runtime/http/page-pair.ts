import type { ApiCfg } from '../bootstrap/api-cfg'
import { readPlain, readReplyText } from './reply-text'
import { rewriteUnlessPreview } from './rewrite'
import type { SessionTimeoutDialog } from './session-timeout'
import { formatFailure, type HandlerPair, type HttpReply } from './types'
import type { DisplayUi } from './ui'
import { projectFileAction, projectFileMark } from '@/protocol'

export interface PagePairDeps {
  cfg(): ApiCfg
  ui: DisplayUi
  timeout: SessionTimeoutDialog
}

const isProjectFile = (url: string) => url.includes(projectFileMark) || url.includes(projectFileAction)
const isRawFile = (url: string) => url.includes('tmp/') || url.includes('img/')

const codeOf = (data: unknown): unknown =>
  data && typeof data === 'object' ? (data as Record<string, unknown>).code : undefined

/**
 * A body the client left unread is read here: project files plainly, other texts with one
 * cleaned second read. A body the client has read (a JSON text value too) passes as it is.
 */
export function readBody(url: string, data: unknown, unread = typeof data === 'string'): { ok: true; value: unknown } | { ok: false } {
  if (typeof data !== 'string' || !unread) return { ok: true, value: data }
  return isProjectFile(url) ? readPlain(data) : readReplyText(data)
}

/**
 * The page's pair: rewrites requests, reads text replies and sorts replies by their
 * code (1 shows its message, 101 and 102 open the session time-out dialog).
 */
export function pagePair(deps: PagePairDeps): HandlerPair {
  return {
    request: (req) => rewriteUnlessPreview(req, () => deps.cfg()),
    reply(reply: HttpReply) {
      const url = reply.request.url
      if (isRawFile(url) && !isProjectFile(url)) return reply
      const read = readBody(url, reply.data, reply.unread)
      if (!read.ok) throw formatFailure()
      const next = { ...reply, data: read.value, unread: false }
      if (isProjectFile(url)) return next
      const body = read.value as Record<string, unknown>
      const code = Number(codeOf(body))
      if (codeOf(body) === undefined || codeOf(body) === null || codeOf(body) === '') return next
      if (code === 1) {
        deps.ui.error(body.msg ? String(body.msg) : '失败', 3000)
        throw body
      }
      if (code === 101 || code === 102) {
        deps.timeout.open(body.msg)
        throw { code, err: body.msg }
      }
      return next
    },
  }
}
