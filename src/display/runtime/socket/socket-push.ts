/**
 * Turns the raw data of one websocket message into a record holding only the fields that message
 * gave, so a caller can leave the rest of its state untouched.
 */
export interface StatisticResult {
  actid: unknown
  actdat: unknown
}

export interface PushChanges {
  connected?: true
  dat?: unknown
  menu?: unknown
  alarm?: { value: unknown }
  actItem?: StatisticResult[]
}

const present = (o: Record<string, unknown>, k: string) => Object.prototype.hasOwnProperty.call(o, k) && o[k] !== undefined

/** What one server message changes; undefined for texts that are no JSON record. */
export function readPush(text: unknown): PushChanges | undefined {
  if (typeof text !== 'string') return undefined
  let msg: unknown
  try {
    msg = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!msg || typeof msg !== 'object' || Array.isArray(msg)) return undefined
  const m = msg as Record<string, unknown>
  const out: PushChanges = {}
  if (m.op === 0 || m.op === '0') out.connected = true
  if (present(m, 'dat')) out.dat = m.dat
  if (present(m, 'menu')) out.menu = m.menu
  // Wrapped in an object so that a falsy alarm still counts as pushed: an alarm of 0 gives {
  // value: 0 }, which a plain truth test accepts.
  if (present(m, 'alarm')) out.alarm = { value: m.alarm }
  if (m.actid) out.actItem = [{ actid: m.actid, actdat: m.actdat }]
  return out
}
