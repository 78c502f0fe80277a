import type { PushEvent } from '@/platform/push'

export type PushRecord = Record<string, unknown>

/** Shown when neither the notification nor its payload carries any text. */
export const emptyPushText = '收到新的告警消息'
export const defaultPushTitle = '告警提醒'
/** The same title and content again within this time is the same alarm sent twice. */
export const duplicateWindowMs = 3000

const isRecord = (v: unknown): v is PushRecord => typeof v === 'object' && v !== null && !Array.isArray(v)
const missing = (v: unknown) => v === undefined || v === null || v === ''

/** A received push that carries nothing at all; taps are shown whatever they carry. */
export function isEmptyPush(ev: PushEvent): boolean {
  if (!missing(ev.aps) || !missing(ev.content)) return false
  const p = ev.payload
  if (p === undefined || p === null) return true
  if (typeof p === 'string') return p.trim() === ''
  return isRecord(p) && Object.keys(p).length === 0
}

function payloadRecord(p: unknown): PushRecord {
  if (typeof p === 'string') {
    const text = p.trim()
    if (!text) return {}
    try {
      const parsed: unknown = JSON.parse(text)
      // JSON that is not a record (a bare number, a list) carries no message fields
      return isRecord(parsed) ? { ...parsed } : {}
    } catch {
      return { content: text }
    }
  }
  return isRecord(p) ? { ...p } : {}
}

/** The push as the store keeps it: its payload as a record, title and content filled from the notification. */
export function normalizePush(ev: PushEvent): PushRecord {
  const msg = payloadRecord(ev.payload)
  if (missing(msg.title) && !missing(ev.title)) msg.title = ev.title
  if (missing(msg.content) && !missing(ev.content)) msg.content = ev.content
  return msg
}

const asText = (v: unknown) => (missing(v) ? '' : typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v))

/** Title and content for the dialog; content stays empty when there is none. */
export function pushTexts(msg: PushRecord, ev: PushEvent): { title: string; content: string } {
  return {
    title: asText(msg.title) || defaultPushTitle,
    content: asText(msg.content) || asText(ev.content),
  }
}

/** Drops a push whose title and content equal the last accepted one's within the window. */
export class DuplicateFilter {
  private lastKey: string | undefined
  private lastAt = 0
  constructor(private windowMs = duplicateWindowMs) {}

  accept(title: string, content: string, now: number): boolean {
    // compared as a pair: "a|b" + "c" and "a" + "b|c" are different alarms
    const key = JSON.stringify([title, content])
    if (key === this.lastKey && now - this.lastAt < this.windowMs) return false
    this.lastKey = key
    this.lastAt = now
    return true
  }
}
