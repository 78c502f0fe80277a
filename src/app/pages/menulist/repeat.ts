/** The reply envelope of every server action. */
export interface ApiReply {
  code: number
  msg?: string
  dat?: unknown
  total?: unknown
  read?: unknown
  [k: string]: unknown
}

export type Params = Record<string, unknown>

/** The request layer as the monitoring pages use it. */
export type Requester = (path: string, params: Params, _?: unknown, options?: { sendMinimal?: boolean }) => Promise<ApiReply>

/** The code of a failure record, or of a reply handed back unchanged; 1 when unreadable. */
export function failureCode(e: unknown): number {
  const c = (e as { code?: unknown } | null)?.code
  const n = typeof c === 'number' ? c : Number(c)
  return Number.isFinite(n) ? n : 1
}

export function failureMsg(e: unknown): string {
  const m = (e as { msg?: unknown } | null)?.msg
  return typeof m === 'string' ? m : ''
}

/**
 * Runs a call and repeats it while it fails with 102 (the session was renewed under it).
 * Bounded, so a server that keeps answering 102 can't keep a page looping for ever.
 */
export async function repeatOn102<T>(call: () => Promise<T>, limit = 3): Promise<T> {
  for (let i = 0; ; i++) {
    try {
      return await call()
    } catch (e) {
      if (failureCode(e) !== 102 || i >= limit) throw e
    }
  }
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
