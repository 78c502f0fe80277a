import { createServer, type IncomingMessage, type ServerResponse, type Server } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { SimState, type LoggedRequest } from './state'
import { allActions, allSocketFeeds, familyFile } from './actions/index'
import { handleControl } from './control'
import { startSockets } from './socket'
import type { SocketHub } from './socket-hub'
import { displayFile } from './actions/display'
import { serveVideoStream } from './actions/video'
import { attachCameraSockets } from './video/camera-sockets'
import { handleUpload } from './actions/upload'
import { handleTemplet } from './work-orders/templates'
import { passCodeFile } from './actions/user'
import { demoDomains } from './actions/login'
import { onServedPorts } from './served-ports'
import { guarded } from './guard'
import type { ActionDef, ActionContext, Reply } from './types'

export interface SimOptions {
  httpPort: number
  /** Websocket ports; the first is the app's default 1818. */
  wsPorts: number[]
  dataDir: string
  staticDir: string
  /** Built app to serve on its own port, for `npm start` and the end-to-end tests. */
  appDir?: string
  appPort?: number
  host?: string
  quiet?: boolean
}

export interface Simulator {
  state: SimState
  sockets: SocketHub
  close(): Promise<void>
}

const PREFIXES = ['/goform', '/yunact', '/weapp']
/** Paths the app's server hands to the monitoring server: the display page's actions outside the app, its project files, pictures, template files and camera streams. */
const SERVER_PATHS = /^\/(?:weapp|diagram|viewimg\d*|img|live|templet)\//
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
}

/** Only the app's own pages on loopback may call the simulator from a browser. */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin
  const ok = origin && /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin)
  return ok
    ? {
        'Access-Control-Allow-Origin': origin,
        // the display page sends its requests with credentials
        'Access-Control-Allow-Credentials': 'true',
        'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
        'Access-Control-Allow-Headers': 'content-type, token',
        'Access-Control-Expose-Headers': 'token',
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
      }
    : {}
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((res, rej) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => res(Buffer.concat(chunks).toString('utf8')))
    req.on('error', rej)
  })
}

function send(res: ServerResponse, status: number, body: string, headers: Record<string, string>) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers })
  res.end(body)
}

/**
 * What a line that breaks under an answer gives the client: the answer's headers and the
 * start of its body, then nothing. The request was read, so the client must not take it
 * for one that never arrived (a browser sends such a request again by itself).
 */
function cutAnswer(res: ServerResponse, cors: Record<string, string>) {
  const start = '{"code":0,"msg":"'
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': String(start.length + 64), ...cors })
  res.write(start, () => res.socket?.destroy())
}

/**
 * Answers a call with the next scripted reply of its action, when the test queued one;
 * true when the call has been answered (or dropped) that way.
 */
export async function answerScript(state: SimState, entry: LoggedRequest, req: IncomingMessage, res: ServerResponse, cors: Record<string, string>): Promise<boolean> {
  const script = state.nextScript(entry.action)
  if (script?.delay) await new Promise((r) => setTimeout(r, script.delay))
  if (script?.drop) {
    cutAnswer(res, cors)
    entry.code = 'dropped'
    return true
  }
  if (!script || (script.raw === undefined && script.code === undefined && script.status === undefined && !script.body)) return false
  entry.status = script.status ?? 200
  entry.code = script.code
  const out = script.raw ?? JSON.stringify({ ...(script.code !== undefined ? { code: script.code, msg: script.msg ?? '' } : {}), ...script.body })
  send(res, entry.status, out, cors)
  return true
}

/** Finds the action of "/app_loginTAG": the longest registered name the segment starts with. */
export function matchAction(segment: string, names: string[]): { name: string; suffix: string } | undefined {
  let best: string | undefined
  for (const n of names) if (segment.startsWith(n) && (!best || n.length > best.length)) best = n
  return best ? { name: best, suffix: segment.slice(best.length) } : undefined
}

async function serveFile(root: string, urlPath: string, res: ServerResponse, headers: Record<string, string>, spaIndex?: string) {
  const base = resolve(root)
  let rel = decodeURIComponent(urlPath.split('?')[0])
  if (rel.endsWith('/')) rel += 'index.html'
  const file = normalize(join(base, rel))
  if (file !== base && !file.startsWith(base + sep)) return send(res, 403, '', headers)
  try {
    const data = await readFile(file)
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', ...headers })
    res.end(data)
  } catch {
    // Only page addresses fall back to the app's index; a missing file is a 404.
    if (spaIndex && !extname(rel)) return serveFile(root, spaIndex, res, headers)
    send(res, 404, '', headers)
  }
}

/** The app holds the user's session: only its own pages may frame it. */
export const APP_PAGE_HEADERS: Record<string, string> = { 'Content-Security-Policy': "frame-ancestors 'self'" }

/** The server's login pages that the display page leaves for after an expired session. */
export const LOGIN_PAGES: Record<string, string> = {
  '/yun/yunIndex.html': '云平台登录',
  '/yun/index.html': '云平台登录',
  '/webApps/index.html': '登录',
}

function loginPage(path: string, res: ServerResponse): boolean {
  const title = LOGIN_PAGES[path]
  if (!title) return false
  res.writeHead(200, { 'Content-Type': TYPES['.html'], ...APP_PAGE_HEADERS })
  res.end(`<!doctype html><html lang="zh-Hans"><head><meta charset="UTF-8" /><title>${title}</title></head><body><h1 data-login-page="${path}">${title}</h1></body></html>`)
  return true
}

export async function startSimulator(opts: SimOptions): Promise<Simulator> {
  const host = opts.host ?? '127.0.0.1'
  const state = new SimState(opts.dataDir)
  state.servedPorts = { http: opts.httpPort, ws: opts.wsPorts }
  state.setFile('domains', onServedPorts(demoDomains(state), state.servedPorts))
  const actions = allActions()
  const names = Object.keys(actions)
  const sockets = await startSockets(state, opts.wsPorts, host, allSocketFeeds())

  const handleApi = async (req: IncomingMessage, res: ServerResponse) => {
    const cors = corsHeaders(req)
    const url = req.url ?? '/'
    if (url.startsWith('/__sim/')) return handleControl(state, sockets, req, res)
    if (req.method === 'OPTIONS') return send(res, 204, '', cors)
    if (serveVideoStream(state, req, res, cors)) return
    if (url.startsWith('/upload/') && (await handleUpload(state, req, res, cors, (e) => answerScript(state, e, req, res, cors)))) return
    if (url.startsWith('/templet/') && (await handleTemplet(state, req, res, cors))) return
    const prefix = PREFIXES.find((p) => url.startsWith(p + '/'))
    if (!prefix || req.method !== 'POST') {
      // project files and pictures of the display are generated, not stored
      const made = displayFile(url, state) ?? passCodeFile(url) ?? (await familyFile(url, state))
      if (made) {
        res.writeHead(200, { 'Content-Type': made.type, ...cors })
        return res.end(made.body)
      }
      return serveFile(opts.staticDir, url, res, cors)
    }

    const segment = url.slice(prefix.length + 1).split('?')[0]
    const found = matchAction(segment, names)
    const text = await readBody(req)
    let body: Record<string, unknown> = {}
    try {
      const parsed: unknown = text ? JSON.parse(text) : {}
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Record<string, unknown>
    } catch {
      /* an unreadable body is answered by the action as an empty one */
    }
    const token = typeof req.headers.token === 'string' ? req.headers.token : undefined
    const entry = { time: Date.now(), path: url, action: found?.name ?? segment, body, token, status: 200, code: undefined as unknown }
    state.record(entry)

    if (await answerScript(state, entry, req, res, cors)) return

    if (!found) {
      entry.code = 404
      return send(res, 200, JSON.stringify({ code: 404, msg: '未知的操作：' + segment }), cors)
    }
    const raw = actions[found.name]
    const def: ActionDef = typeof raw === 'function' ? { handle: raw } : raw
    const ctx: ActionContext = { action: found.name, prefix, suffix: found.suffix, body, headers: req.headers, token, state }
    if (def.auth !== false) {
      const s = state.session(token)
      if (s === 'expired' || !s) {
        if (s === 'expired' && state.expiredAs === 'http401') {
          entry.status = 401
          return send(res, 401, JSON.stringify({ code: 102, msg: '登录过期' }), cors)
        }
        entry.code = s === 'expired' ? 102 : 101
        return send(res, 200, JSON.stringify({ code: entry.code, msg: s === 'expired' ? '登录过期' : '未登录' }), cors)
      }
    }
    try {
      const out = (await def.handle(ctx)) as Reply | Record<string, unknown>
      const reply: Reply = out && typeof out === 'object' && 'body' in out && Object.keys(out).every((k) => ['body', 'status', 'headers'].includes(k)) ? (out as Reply) : { body: out }
      entry.status = reply.status ?? 200
      entry.code = (reply.body as { code?: unknown })?.code
      send(res, entry.status, typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body), { ...cors, ...reply.headers })
    } catch (e) {
      entry.status = 500
      send(res, 500, JSON.stringify({ code: 500, msg: String(e) }), cors)
    }
  }
  const api = createServer(guarded(handleApi))
  const stopPreviews = attachCameraSockets(api, state)
  await new Promise<void>((r) => api.listen(opts.httpPort, host, r))

  let app: Server | undefined
  if (opts.appDir && opts.appPort) {
    const dir = opts.appDir
    app = createServer(
      guarded((req, res) => {
        const url = req.url ?? '/'
        if (loginPage(url.split('?')[0], res)) return
        // the display page opened from this server outside the app asks its own server for actions, project files and pictures
        if (SERVER_PATHS.test(url)) return handleApi(req, res)
        return serveFile(dir, url, res, APP_PAGE_HEADERS, '/index.html')
      }),
    )
    await new Promise<void>((r) => app!.listen(opts.appPort, host, r))
  }

  return {
    state,
    sockets,
    async close() {
      await sockets.close()
      stopPreviews()
      await new Promise<void>((r) => api.close(() => r()))
      api.closeAllConnections?.()
      if (app) await new Promise<void>((r) => app!.close(() => r()))
    },
  }
}
