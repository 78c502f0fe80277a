/*
 * Answers HTTP calls from scripted routes instead of a network. Tests register routes first; each
 * call is then recorded and matched by its URL, and the matching reply, or the fallback, becomes
 * the result. Posts, downloads and uploads share that one lookup, so a route does not tell them
 * apart.
 */
import { HttpFailure, type DownloadResult, type HttpClient, type HttpRequest, type HttpResponse, type UploadRequest } from './index'

/**
 * A failure is given as a value, not thrown, and a function can compute either outcome from the
 * request.
 */
export type FakeReply = HttpResponse | HttpFailure | ((req: HttpRequest) => HttpResponse | HttpFailure | Promise<HttpResponse | HttpFailure>)

interface Route {
  match: (url: string) => boolean
  reply: FakeReply
  once: boolean
}

/** Scriptable HTTP client for tests: routes by URL part, records every call. */
export class MemoryHttpClient implements HttpClient {
  readonly calls: HttpRequest[] = []
  readonly uploads: UploadRequest[] = []
  readonly downloads: { url: string; headers?: Record<string, string> }[] = []
  private routes: Route[] = []
  fallback: FakeReply = { status: 404, text: '' }

  /** Answers calls whose URL contains `part` (or matches the test) with `reply`. */
  on(part: string | ((url: string) => boolean), reply: FakeReply, once = false): this {
    const match = typeof part === 'string' ? (u: string) => u.includes(part) : part
    this.routes.push({ match, reply, once })
    return this
  }
  once(part: string | ((url: string) => boolean), reply: FakeReply): this {
    return this.on(part, reply, true)
  }
  json(part: string, body: unknown, once = false): this {
    return this.on(part, { status: 200, text: JSON.stringify(body) }, once)
  }
  reset(): void {
    this.routes = []
    this.calls.length = 0
  }

  private async answer(req: HttpRequest): Promise<HttpResponse> {
    // The first registered match wins, so a narrow route must be added before a broader one: with
    // "/user" first, "/user/list" is never reached.
    const i = this.routes.findIndex((r) => r.match(req.url))
    const route = i >= 0 ? this.routes[i] : undefined
    // Removed before the reply runs, so a second call made while an async reply is pending already
    // goes to the next match.
    if (route?.once) this.routes.splice(i, 1)
    const r = route ? route.reply : this.fallback
    const out = typeof r === 'function' ? await r(req) : r
    // Here a scripted HttpFailure becomes a rejection, as callers get from a real client.
    if (out instanceof HttpFailure) throw out
    return out
  }

  postJson(req: HttpRequest): Promise<HttpResponse> {
    this.calls.push(req)
    return this.answer(req)
  }
  async download(url: string, opts: { headers?: Record<string, string> } = {}): Promise<DownloadResult> {
    this.downloads.push({ url, headers: opts.headers })
    const res = await this.answer({ url, body: undefined, headers: opts.headers })
    return { status: res.status, filePath: res.status === 200 ? 'mem://' + url : '' }
  }
  async upload(req: UploadRequest): Promise<HttpResponse> {
    this.uploads.push(req)
    return this.answer({ url: req.url, body: req.formData, headers: req.headers })
  }
}
