import type { IncomingHttpHeaders } from 'node:http'
import type { SimState } from './state'
import type { SocketClient, SocketHub } from './socket-hub'

export interface Reply {
  /** HTTP status, 200 unless scripted. */
  status?: number
  body: unknown
  headers?: Record<string, string>
}

export interface ActionContext {
  /** Action name, e.g. "app_login". */
  action: string
  /** "/goform", "/yunact" or "/weapp". */
  prefix: string
  /** What followed the action name in the path (login or forwarding tags). */
  suffix: string
  body: Record<string, unknown>
  headers: IncomingHttpHeaders
  token: string | undefined
  state: SimState
}

export interface ActionDef {
  /** false for actions a client calls before it has a session (login, online check). */
  auth?: boolean
  handle(ctx: ActionContext): Reply | unknown | Promise<Reply | unknown>
}

export type ActionMap = Record<string, ActionDef | ActionDef['handle']>

/** What a family does with the websocket: answer messages and push on its own timer. */
export interface SocketFeed {
  onMessage?(client: SocketClient, msg: Record<string, unknown>, hub: SocketHub, state: SimState): void
  /** Called once; returns a stop function. */
  start?(hub: SocketHub, state: SimState): () => void
}
