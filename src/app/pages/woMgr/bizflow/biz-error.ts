import { platform } from '@/platform'

export const MSG_NETWORK_FAILED = '网络请求失败'

/**
 * The one error shape of the job flow. `isBizError` marks a failure the request layer has
 * already shown (a server message, a failed send), so pages do not show it again.
 */
export class BizError extends Error {
  readonly isBizError: boolean
  /** The request layer's code where the failure came from it. */
  readonly code?: number
  constructor(message: string, isBizError: boolean, code?: number) {
    super(message)
    this.isBizError = isBizError
    if (code !== undefined) this.code = code
  }
}

type Loose = Record<string, unknown>
const asRecord = (v: unknown): Loose => (v !== null && typeof v === 'object' ? (v as Loose) : {})
const nonEmptyText = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined)

/** Any failure as a job-flow error; one that already is one is returned unchanged. */
export function toBizError(failure: unknown, fallback?: string): BizError {
  const f = asRecord(failure)
  if (failure instanceof BizError || typeof f.isBizError === 'boolean') return failure as BizError
  const message = nonEmptyText(f.message) ?? nonEmptyText(f.msg) ?? nonEmptyText(f.err) ?? (fallback || MSG_NETWORK_FAILED)
  const shown = Number(f.code) === 1 || f.msg !== undefined || f.err !== undefined
  return new BizError(message, shown, typeof f.code === 'number' ? f.code : undefined)
}

/** A failure after which the same request may be sent again: a new login, or a send that failed. */
export function isLoginFailure(failure: unknown): boolean {
  const f = asRecord(failure)
  if (f.isLoginError === true) return true
  const code = Number(f.code)
  return code === 99 || code === 101 || code === 102
}

/** Shows an error the request layer has not shown yet. */
export function toastError(error: unknown, fallback?: string): void {
  if (!error) return
  const e = asRecord(error)
  if (e.isBizError === true) return
  const title = nonEmptyText(e.message) || fallback || MSG_NETWORK_FAILED
  platform().ui.toast({ title, icon: 'none', duration: 3000 })
}

/** Validation messages and confirmations of the job pages. */
export function toastText(text: string): void {
  platform().ui.toast({ title: text, icon: 'none', duration: 2500 })
}
