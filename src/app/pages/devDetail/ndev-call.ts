import { apiRequest, repeatOn102, type ApiReply } from '@/app/common/tool/wxRequest'
export { failureMsg, listOf } from '@/app/common/tool/reply'
import type { NdevAction } from '@/protocol/net-device-actions'

export type NdevParams = Record<string, unknown>

/** One network-device action through the request layer. */
export type NdevCall = (action: NdevAction, params: NdevParams) => Promise<ApiReply>

/** A call turned away with 102 (the session was renewed under it) goes out again, as the layer bounds it. */
export const ndevCall: NdevCall = (action, params) => repeatOn102(() => apiRequest('/' + action, params))

/** The same, for the few loads that are not repeated on 102. */
export const ndevCallOnce: NdevCall = (action, params) => apiRequest('/' + action, params)

/** The reply's message, or the given text when it has none. */
export const replyMsg = (reply: ApiReply, fallback: string) => (typeof reply.msg === 'string' && reply.msg) || fallback

/** A count of a reply, when it has one. */
export function totalOf(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** Text of a value for a screen: nothing stays nothing. */
export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A flag of the server: 1, "1" and true are on; 0, "", missing and other texts are off. */
export function flagOn(v: unknown): boolean {
  if (v === true) return true
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v)
  return Number.isFinite(n) && n !== 0
}
