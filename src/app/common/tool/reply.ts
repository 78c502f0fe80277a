import { ReplyCode } from '@/protocol'

/** Reply envelope of every action; actions add fields of their own. */
export interface ApiReply {
  code: number
  msg?: string
  dat?: unknown
  total?: unknown
  read?: unknown
  state?: unknown
  [field: string]: unknown
}

/** What a failed call rejects with. Output control may also receive the server's reply itself. */
export interface ApiFailure {
  code: number
  msg?: string
  err?: unknown
  [field: string]: unknown
}

/**
 * An output command that went out but brought back no usable answer (the line broke, the
 * time ran out, an error status, a reply that is no reply): the server may have taken it.
 */
export function unansweredCommand(err: unknown): ApiFailure {
  return { code: ReplyCode.refused, err, outcomeUnknown: true }
}

/** Whether a failure leaves open whether the server carried the command out. */
export function isOutcomeUnknown(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as ApiFailure).outcomeUnknown === true
}

export interface RequestOptions {
  /** Send only the caller's fields (no stored session merged in). */
  sendMinimal?: boolean
}

export type RequestParams = Record<string, unknown>

/** The request layer as a page takes it (tests pass their own). */
export type Requester = (path: string, params: RequestParams, _?: unknown, options?: RequestOptions) => Promise<ApiReply>

/** The reply body as a record, or undefined when it is not one. */
export function parseReply(text: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** A reply's code as a number; undefined when it has none. */
export function replyCode(r: Record<string, unknown> | undefined): number | undefined {
  const c = r?.code
  if (typeof c === 'number') return c
  if (typeof c === 'string' && c.trim() !== '' && !Number.isNaN(Number(c))) return Number(c)
  return undefined
}

/** The code of a failure record, or of a reply handed back unchanged; 1 when unreadable. */
export function failureCode(e: unknown): number {
  const c = (e as { code?: unknown } | null)?.code
  const n = typeof c === 'number' ? c : Number(c)
  return Number.isFinite(n) ? n : ReplyCode.refused
}

/** The text of a failure record; "" when it has none. */
export function failureMsg(e: unknown): string {
  const m = (e as { msg?: unknown } | null)?.msg
  return typeof m === 'string' ? m : ''
}

/** A list field of a reply; anything that is not a list counts as empty. */
export function listOf<T = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** A numeric flag of the server: 1, "1", true are on; 0, "", missing, text are off. */
export function isOn(v: unknown): boolean {
  if (v === true) return true
  const n = Number(v)
  return Number.isFinite(n) && n !== 0 && v !== '' && v !== null
}

/** Ids travel as numbers or texts; they are compared by their text. */
export function idKey(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
