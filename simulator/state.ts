import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import type { SocketHub } from './socket-hub'
import { LOG_BODY_CHARS, loggedBody, pushCapped } from './log-cap'

/** The ports one running simulator listens on. */
export interface ServedPorts {
  http: number
  ws: number[]
}

export interface Session {
  token: string
  ymc: string
  user: string
  issued: number
}

export interface LoggedRequest {
  time: number
  path: string
  action: string
  body: unknown
  token?: string
  status: number
  code?: unknown
}

/** A scripted answer for the next call of an action, set through the control interface. */
export interface ScriptedReply {
  code?: number
  msg?: string
  status?: number
  delay?: number
  /** Break the line under the answer: its headers and a cut body arrive, then the connection ends. */
  drop?: boolean
  /** Answer this raw text (e.g. not JSON). */
  raw?: string
  body?: Record<string, unknown>
}

/** Everything the simulator holds while it runs; data files are read once at start. */
export class SimState {
  readonly sessions = new Map<string, Session>()
  readonly log: LoggedRequest[] = []
  readonly scripts = new Map<string, ScriptedReply[]>()
  readonly socketLog: { time: number; port: number; text: string }[] = []
  /** Session lifetime in ms; 0 means sessions never expire. */
  tokenTtl = 30 * 60 * 1000
  /** How an expired session is answered: code 102, or HTTP 401. */
  expiredAs: 'code' | 'http401' = 'code'
  /** While set, websocket connections are refused and dropped. */
  socketsDown = false
  /** The live feed of the logged-in domains sends nothing while this is set (benchmarks). */
  livePaused = false
  /** The user list also holds a generated directory of 260 people (for the long-list picker's test). */
  bigUserList = false
  /** The ports this simulator listens on; set when it starts. */
  servedPorts: ServedPorts = { http: 8790, ws: [1818, 1819] }
  /** The websocket clients, once the sockets listen: actions push to them through it. */
  hub: SocketHub | undefined
  private data = new Map<string, unknown>()

  constructor(readonly dataDir: string) {}

  /** A demo data file (data/<name>.json), parsed once and then kept in memory as mutable state. */
  file<T>(name: string, fallback: T): T {
    if (!this.data.has(name)) {
      const p = join(this.dataDir, name + '.json')
      this.data.set(name, existsSync(p) ? JSON.parse(readFileSync(p, 'utf8')) : fallback)
    }
    return this.data.get(name) as T
  }

  setFile(name: string, value: unknown) {
    this.data.set(name, value)
  }

  issueToken(ymc: string, user: string): string {
    const token = randomBytes(12).toString('hex')
    this.sessions.set(token, { token, ymc, user, issued: Date.now() })
    return token
  }

  session(token: string | undefined): Session | 'expired' | undefined {
    if (!token) return undefined
    const s = this.sessions.get(token)
    if (!s) return undefined
    if (this.tokenTtl > 0 && Date.now() - s.issued > this.tokenTtl) return 'expired'
    return s
  }

  expireAll() {
    for (const s of this.sessions.values()) s.issued = 0
  }

  /** Logs a request, its body bounded. */
  record(entry: LoggedRequest): void {
    entry.body = loggedBody(entry.body)
    pushCapped(this.log, entry)
  }

  /** Logs a socket message, its text bounded. */
  recordSocket(port: number, text: string): void {
    pushCapped(this.socketLog, { time: Date.now(), port, text: text.length > LOG_BODY_CHARS ? text.slice(0, LOG_BODY_CHARS) : text })
  }

  nextScript(action: string): ScriptedReply | undefined {
    const q = this.scripts.get(action)
    const r = q?.shift()
    if (q && !q.length) this.scripts.delete(action)
    return r
  }
}
