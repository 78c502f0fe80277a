import { Capability, jobFlowActions, workOrderActions } from '@/protocol/job-flow-actions'
import { callAction } from './biz-call'
import { sessionText, storedUserInfo } from './stored-user'

/** What the logged-in user may do in the job flow of one domain. */
export interface CapabilitySet {
  /** The server checks capabilities; when false every test passes. */
  enforced: boolean
  /** The user's id in the job flow, compared as text with the user ids of jobs. */
  userId: number
  roleId?: number
  mask: number
  list: string[]
}

/** The set a page holds until its load has returned. */
export const pendingCapabilities = (): CapabilitySet => ({ enforced: false, userId: 0, mask: 0, list: [] })
export const notEnforcedCapabilities = (): CapabilitySet => ({ enforced: false, userId: 0, roleId: 0, mask: 0, list: [] })

/** Loaded sets by domain and user; another user of the same domain has a key of its own. */
const capabilityCache = new Map<string, CapabilitySet>()
/** The login the cached sets belong to; a new login (a new token) clears them all. */
let cachedSession = ''

function currentSession() {
  const u = storedUserInfo()
  const user = [sessionText(u, 'CO_userId'), sessionText(u, 'CO_userCode')]
  return { user, session: JSON.stringify([...user, sessionText(u, 'token')]) }
}

/** The cache of the current login, cleared first when the login has changed. */
function cacheFor(session: string): Map<string, CapabilitySet> {
  if (session !== cachedSession) {
    capabilityCache.clear()
    cachedSession = session
  }
  return capabilityCache
}

/** Forgets every loaded set (sign-out, tests). */
export function clearCapabilityCache(): void {
  capabilityCache.clear()
  cachedSession = ''
}

const num = (v: unknown) => (Number.isFinite(Number(v)) && v !== null && v !== '' ? Number(v) : 0)

function fromReply(dat: unknown): CapabilitySet {
  const d = dat && typeof dat === 'object' ? (dat as Record<string, unknown>) : {}
  return {
    enforced: d.enforced === true,
    userId: num(d.userId),
    roleId: num(d.roleId),
    mask: num(d.capabilityMask),
    list: Array.isArray(d.capabilities) ? d.capabilities.map(String) : [],
  }
}

/** The user's capability set for a domain; never rejects. A failed load counts as not enforced but is not kept. */
export async function loadCapabilities(ymc: string, force = false): Promise<CapabilitySet> {
  const { user, session } = currentSession()
  const key = JSON.stringify([ymc, ...user])
  const held = cacheFor(session).get(key)
  if (held && !force) return held
  try {
    const reply = await callAction(ymc, jobFlowActions.capabilityInfo)
    const set = fromReply(reply.dat)
    // an answer that arrives after another login belongs to the one before: returned, not kept
    if (currentSession().session === session) cacheFor(session).set(key, set)
    return set
  } catch {
    return notEnforcedCapabilities()
  }
}

export function hasCapability(set: CapabilitySet | null | undefined, capability: string): boolean {
  return !set || !set.enforced || set.list.includes(capability)
}

export function canCreateJob(set: CapabilitySet | null | undefined): boolean {
  return hasCapability(set, Capability.apply) && hasCapability(set, Capability.execute)
}

export function userPickerAction(set: CapabilitySet | null | undefined): string {
  return set?.enforced ? jobFlowActions.capableUsers : workOrderActions.userList
}

/** The query of a user picker: with enforced capabilities only users holding `capability`, less the other role's user. */
export function userPickerQuery(set: CapabilitySet | null | undefined, capability: string, excludeUserId: unknown = '', ymc = ''): Record<string, unknown> {
  const q: Record<string, unknown> = { key: '', ymc }
  if (!set?.enforced) return q
  q.capability = capability
  if (excludeUserId !== undefined && excludeUserId !== null && excludeUserId !== '') q.excludeUserId = String(excludeUserId)
  return q
}
