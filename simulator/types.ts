import type { IncomingHttpHeaders } from 'node:http'
import type { SimState } from './state'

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

/** A scripted answer for the next call of an action, set through the control interface. */
export interface ScriptedReply {
  code?: number
  msg?: string
  status?: number
  delay?: number
  /** Drop the connection without an answer. */
  drop?: boolean
  /** Answer this raw text (e.g. not JSON). */
  raw?: string
  body?: Record<string, unknown>
}
