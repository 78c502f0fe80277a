import { BridgeService, PageMessage, serviceInvokeType, type PageMessageName } from '@/protocol'

/** What a message from the display page asks of the host. */
export type PageCommand = PageMessageName

type Rec = Record<string, unknown>

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The bridge posts `{type: "WEB_INVOKE_APPSERVICE", args: {data: {name, arg}}}`: for
 * "postMessage" the payload is `arg`; "navigateBack" asks the host to go back.
 * Anything else is taken as the payload itself.
 */
function unwrap(data: unknown): { payload: unknown; back: boolean } {
  if (isRecord(data) && data.type === serviceInvokeType && isRecord(data.args)) {
    const inner = data.args.data
    if (isRecord(inner)) {
      if (inner.name === BridgeService.navigateBack) return { payload: undefined, back: true }
      if (inner.name === BridgeService.postMessage) return { payload: inner.arg, back: false }
    }
    return { payload: undefined, back: false }
  }
  return { payload: data, back: false }
}

/** The record a payload stands for: a list gives its last element, a text is JSON or a bare action. */
export function messageRecord(payload: unknown): Rec | undefined {
  let v = Array.isArray(payload) ? payload[payload.length - 1] : payload
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return v ? { action: v } : undefined
    }
    if (typeof v === 'string') return v ? { action: v } : undefined
  }
  return isRecord(v) ? v : undefined
}

function text(v: unknown): string {
  if (v === undefined || v === null) return ''
  return typeof v === 'string' ? v : typeof v === 'object' ? '' : String(v)
}

/** First non-empty of `action`, `type`, `cmd`, `data.action`, `data.type`. */
export function messageAction(rec: Rec): string {
  const data = isRecord(rec.data) ? rec.data : {}
  for (const v of [rec.action, rec.type, rec.cmd, data.action, data.type]) {
    const t = text(v)
    if (t) return t
  }
  return ''
}

/** Reads one message from the display page; undefined when it asks nothing of the host. */
export function pageCommand(data: unknown): PageCommand | undefined {
  const { payload, back } = unwrap(data)
  if (back) return PageMessage.back
  const rec = messageRecord(payload)
  if (!rec) return undefined
  const lower = messageAction(rec).toLowerCase()
  if (lower.includes('stop')) return PageMessage.stopLocation
  if (lower.includes('location')) return PageMessage.startLocation
  return undefined
}
