import type { IncomingMessage, ServerResponse } from 'node:http'

/** Input no handler can read: a broken percent escape, an address that is no address. */
export function isBadInput(e: unknown): boolean {
  if (e instanceof URIError) return true
  return !!e && typeof e === 'object' && (e as { code?: unknown }).code === 'ERR_INVALID_URL'
}

/**
 * A request handler that never takes the simulator down: bad input is answered 400, any
 * other fault 500, and an answer already under way is cut off.
 */
export function guarded(handler: (req: IncomingMessage, res: ServerResponse) => unknown) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    const fail = (e: unknown) => {
      if (res.headersSent) return void res.destroy()
      const status = isBadInput(e) ? 400 : 500
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
      res.end(JSON.stringify({ code: status, msg: status === 400 ? '请求无法识别' : '服务器内部错误' }))
    }
    try {
      Promise.resolve(handler(req, res)).catch(fail)
    } catch (e) {
      fail(e)
    }
  }
}
