export type Params = Record<string, unknown>

export interface HttpRequest {
  method: string
  url: string
  /** Query parameters of a GET. */
  params?: Params
  body?: unknown
  headers: Record<string, string>
  signal?: AbortSignal
  /** The request outlives the page: it still goes while the page is hidden, closed or taken away. */
  keepalive?: boolean
}

export interface HttpReply<T = unknown> {
  data: T
  status: number
  request: HttpRequest
  /** The client could not read the body as JSON itself, so `data` is the body's text. */
  unread?: boolean
}

export type FailureCode = 'ERR_CANCELED' | 'ERR_NETWORK' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE'

/** A call that the transport could not complete, with the HTTP status when there is one. */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly code: FailureCode,
    readonly request: HttpRequest,
    readonly status?: number,
  ) {
    super(message)
    this.name = 'HttpFailure'
  }
}

export function statusFailure(status: number, request: HttpRequest): HttpFailure {
  const code: FailureCode = status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST'
  return new HttpFailure('Request failed with status code ' + status, code, request, status)
}

/** The reply text could not be read as JSON. */
export const formatFailure = () => ({ msg: '数据格式错误', code: 44 as const })

/** The server does not know the action. */
export class ActionNotFound extends Error {
  readonly code = 'ACTION_NOT_FOUND'
  constructor(
    readonly request: HttpRequest,
    readonly reply: HttpReply,
  ) {
    super('接口不存在或当前服务不支持该接口')
    this.name = 'ActionNotFound'
  }
}

/** One pair of request and reply handlers added to the client. */
export interface HandlerPair {
  request?(req: HttpRequest): HttpRequest | Promise<HttpRequest>
  reply?(reply: HttpReply): HttpReply | Promise<HttpReply>
  /** Receives every rejection of the steps before it; must throw or return a reply. */
  failure?(error: unknown, request: HttpRequest): HttpReply | Promise<HttpReply>
}

export interface RawResponse {
  status: number
  statusText: string
  text: string
  headers: Record<string, string>
}

/** Sends a prepared request; resolves with whatever status the server answered. */
export type Transport = (req: HttpRequest, fullUrl: string, bodyText: BodyInit | undefined) => Promise<RawResponse>
