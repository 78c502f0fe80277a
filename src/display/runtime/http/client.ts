import { HttpFailure, statusFailure, type HandlerPair, type HttpReply, type HttpRequest, type Params, type Transport } from './types'

export interface RequestSettings {
  params?: Params
  headers?: Record<string, string>
  signal?: AbortSignal
}

function queryValue(v: unknown): string {
  return v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** The address with its query; every name and value percent-encoded. */
export function withParams(url: string, params: Params | undefined): string {
  if (!params) return url
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v === null ? '' : queryValue(v)))
  if (pairs.length === 0) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

function serialise(req: HttpRequest): { body: BodyInit | undefined; type?: string } {
  const method = req.method.toUpperCase()
  if (method === 'GET' || req.body === undefined) return { body: undefined }
  if (typeof FormData !== 'undefined' && req.body instanceof FormData) return { body: req.body }
  if (typeof req.body === 'string') return { body: req.body, type: 'text/plain;charset=utf-8' }
  return { body: JSON.stringify(req.body), type: 'application/json;charset=utf-8' }
}

/**
 * The page's one HTTP client. Request steps of the pairs run last-added first;
 * reply and failure steps run in the order the pairs were added.
 */
export class DisplayHttpClient {
  private pairs: HandlerPair[] = []

  constructor(private transport: () => Transport) {}

  use(pair: HandlerPair): this {
    this.pairs.push(pair)
    return this
  }

  get<T = unknown>(url: string, settings: RequestSettings = {}): Promise<HttpReply<T>> {
    return this.request<T>({ method: 'GET', url, params: settings.params, headers: { ...settings.headers }, signal: settings.signal })
  }

  post<T = unknown>(url: string, body?: unknown, settings: RequestSettings = {}): Promise<HttpReply<T>> {
    return this.request<T>({ method: 'POST', url, body, params: settings.params, headers: { ...settings.headers }, signal: settings.signal })
  }

  /**
   * A POST sent while the page is going: it leaves before this call returns (a frame
   * taken away runs nothing later) and outlives the page; its reply is not read.
   */
  postParting(url: string, body?: unknown): void {
    let req = initialOf(url, body)
    for (let i = this.pairs.length - 1; i >= 0; i--) {
      const next = this.pairs[i].request?.(req) ?? req
      // a step that needs to wait cannot make it in time: the request goes the usual way
      if (next instanceof Promise) return void this.request(initialOf(url, body)).catch(() => undefined)
      req = next
    }
    this.send(req).catch(() => undefined)
  }

  async request<T = unknown>(initial: HttpRequest): Promise<HttpReply<T>> {
    let req = initial
    let outcome: Promise<HttpReply>
    try {
      for (let i = this.pairs.length - 1; i >= 0; i--) {
        const step = this.pairs[i].request
        if (step) req = await step(req)
      }
      outcome = this.send(req)
    } catch (e) {
      outcome = Promise.reject(e)
    }
    const sent = req
    for (const pair of this.pairs) {
      outcome = outcome.then(
        (r) => (pair.reply ? pair.reply(r) : r),
        (e) => (pair.failure ? pair.failure(e, sent) : Promise.reject(e)),
      )
    }
    return outcome as Promise<HttpReply<T>>
  }

  private async send(req: HttpRequest): Promise<HttpReply> {
    if (req.signal?.aborted) throw new HttpFailure('canceled', 'ERR_CANCELED', req)
    const { body, type } = serialise(req)
    const headers = type && !hasHeader(req.headers, 'content-type') ? { 'Content-Type': type, ...req.headers } : req.headers
    const out = { ...req, headers }
    const raw = await this.transport()(out, withParams(req.url, req.params), body)
    if (raw.status < 200 || raw.status > 299) throw statusFailure(raw.status, out)
    const read = readJson(raw.text)
    return { data: read.value, status: raw.status, request: out, unread: !read.ok }
  }
}

const initialOf = (url: string, body: unknown): HttpRequest => ({ method: 'POST', url, body, headers: {}, keepalive: true })

const hasHeader = (h: Record<string, string>, name: string) => Object.keys(h).some((k) => k.toLowerCase() === name)

/**
 * The client reads JSON by itself; anything that is no valid JSON stays a text. A JSON
 * text value is read like any other value: it is no unread body.
 */
function readJson(text: string): { ok: boolean; value: unknown } {
  if (text === '') return { ok: false, value: text }
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false, value: text }
  }
}
