// A write made once per `requestId`: its answer is kept, and a repetition gets it again
// without acting twice, but only when the same user sends the very same body; any other
// call under that id is refused, so an id seen elsewhere answers no stranger's write.
import type { DomainFlow, FlowUser, Rec } from './store'

export interface DoneWrite {
  by: string
  body: string
  reply: Rec
}

const REUSED = { code: 1, msg: '请求编号已被使用，请重新提交' }

/** The body with its keys in one order at every level, so that a resent body reads the same. */
function canonical(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(canonical)
  if (!v || typeof v !== 'object') return v
  const r = v as Rec
  return Object.fromEntries(Object.keys(r).sort().map((k) => [k, canonical(r[k])]))
}

const who = (user: FlowUser | undefined) => (user ? String(user.id) : '')

/** The kept answer of this write, a refusal when the id was used otherwise, or nothing when it is new. */
export function earlierAnswer(flow: DomainFlow, key: string, user: FlowUser | undefined, body: Rec): Rec | undefined {
  const done = flow.done.get(key)
  if (!done) return undefined
  return done.by === who(user) && done.body === JSON.stringify(canonical(body)) ? done.reply : REUSED
}

export function keepAnswer(flow: DomainFlow, key: string, user: FlowUser | undefined, body: Rec, reply: Rec): void {
  flow.done.set(key, { by: who(user), body: JSON.stringify(canonical(body)), reply })
}
