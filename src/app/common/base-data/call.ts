import { apiRequest, type ApiReply } from '@/app/common/tool/wxRequest'

export type { ApiReply }
export type Fields = Record<string, unknown>

/** The request layer as the pipe-network and O&M pages use it. */
export type Requester = (path: string, fields: Fields) => Promise<ApiReply>

export const layerRequest: Requester = (path, fields) => apiRequest(path, fields)

/** The code of a failure record; 1 when it has none that reads as a number. */
export function failureCode(e: unknown): number {
  const c = Number((e as { code?: unknown } | null)?.code)
  return Number.isFinite(c) ? c : 1
}

/**
 * One server call. Code 102 means the request layer has just logged in again under the
 * call, so it goes out once more; a second 102 is a real failure (a server that keeps
 * answering 102 must not keep a page sending for ever).
 */
export async function call(request: Requester, path: string, fields: Fields): Promise<ApiReply> {
  try {
    return await request(path, fields)
  } catch (e) {
    if (failureCode(e) !== 102) throw e
    return request(path, { ...fields })
  }
}

/** A list field of a reply; anything that is not a list reads as empty. */
export function rowsOf<T = Fields>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** A reply's total as a number, undefined when it has none. */
export function totalOf(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** The reply's message, else the fallback. */
export const replyMsg = (r: ApiReply, fallback = '') => (typeof r.msg === 'string' && r.msg ? r.msg : fallback)
