import type { UserRecord } from './types'

/** A new order's number: "WO-" + milliseconds + "-" + up to six upper-case base-36 characters. */
export function newWorkOrderNo(now = Date.now(), random = Math.random()): string {
  return 'WO-' + now + '-' + random.toString(36).slice(2, 8).toUpperCase()
}

/** A user as selects offer them: the display name, else the login name. */
export function userOptionLabel(u: UserRecord): string {
  return u.userName || u.userLoginName || ''
}

export const woDetailPage = '/pages/woMgr/woDetail'

export function woDetailUrl(id: unknown): string {
  return woDetailPage + '?woId=' + encodeURIComponent(String(id ?? ''))
}

/** Rows of a list reply; none when `dat` is not a list. */
export function replyRows<T>(reply: { dat?: unknown } | undefined): T[] {
  return Array.isArray(reply?.dat) ? (reply.dat as T[]) : []
}
