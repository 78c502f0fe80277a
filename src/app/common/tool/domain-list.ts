import { platform } from '@/platform'
import { StorageKeys } from '@/app/store/storage-keys'
import type { DomainRecord } from './domain-types'

/**
 * The stored domain list and current index. Reading never repairs or overwrites a
 * bad stored value: a corrupt list stays as it is until the user saves a good one.
 */
export type DomainListRead = { ok: true; list: DomainRecord[] } | { ok: false; error: string }
export type CurrentDomain =
  | { ok: true; list: DomainRecord[]; index: number; record: DomainRecord }
  | { ok: false; reason: 'none' | 'corrupt' | 'bad-index'; error: string; list: DomainRecord[] }

const CRED_PREFIX = 'domain:'
/** Secrets of a record; they never enter the plain list. */
const SECRET_FIELDS = ['pwd', 'un'] as const

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The stored list; missing reads as empty, anything that is not a list of records is a failure. */
export function readDomainList(): DomainListRead {
  let raw: unknown
  try {
    raw = platform().storage.get(StorageKeys.domainList)
  } catch (e) {
    return { ok: false, error: '域列表无法读取: ' + String(e) }
  }
  if (raw === undefined || raw === null || raw === '') return { ok: true, list: [] }
  if (!Array.isArray(raw) || !raw.every(isRecord)) return { ok: false, error: '域列表已损坏' }
  return { ok: true, list: raw as DomainRecord[] }
}

/** The stored `doInd` as a list index, or undefined when it is missing or not a whole number. */
export function readDomainIndex(): number | undefined {
  let raw: unknown
  try {
    raw = platform().storage.get(StorageKeys.doInd)
  } catch {
    return undefined
  }
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
  return Number.isInteger(n) && n >= 0 ? n : undefined
}

export function writeDomainIndex(index: number): void {
  platform().storage.set(StorageKeys.doInd, index)
}

/** The record at `doInd`, or why there is none ('none' = no domain stored at all). */
export function currentDomain(): CurrentDomain {
  const read = readDomainList()
  if (!read.ok) return { ok: false, reason: 'corrupt', error: read.error, list: [] }
  if (!read.list.length) return { ok: false, reason: 'none', error: '未添加域', list: read.list }
  const index = readDomainIndex()
  if (index === undefined || index >= read.list.length) return { ok: false, reason: 'bad-index', error: '当前域不存在', list: read.list }
  return { ok: true, list: read.list, index, record: read.list[index] }
}

/** The open domain's name: the store's, else the current domain's stored one. */
export function currentDomainName(storeYmc: string): string {
  if (storeYmc) return storeYmc
  const cur = currentDomain()
  return cur.ok ? String(cur.record.ymc ?? cur.record.region ?? '') : ''
}

/** A copy of the record as it may be stored: without its secrets. */
export function plainRecord(rec: DomainRecord): DomainRecord {
  const out = { ...rec }
  for (const f of SECRET_FIELDS) delete out[f]
  return out
}

/** Stores the list without secrets (synchronous; secrets are kept by `saveDomainList`). */
export function writeDomainList(list: DomainRecord[]): void {
  platform().storage.set(StorageKeys.domainList, list.map(plainRecord))
}

/** Credential-store account of a record: its own id, else its address, port and name. */
export function credentialAccount(rec: DomainRecord): string {
  if (rec.credId) return CRED_PREFIX + rec.credId
  return CRED_PREFIX + [rec.ip ?? '', rec.port ?? '', rec.ymc ?? ''].map(String).join('|')
}

function newCredId(): string {
  const c = globalThis.crypto
  if (c?.randomUUID) return c.randomUUID()
  return Date.now().toString(36) + Math.random().toString(36).slice(2)
}

export interface DomainCredentials {
  un: string
  pwd: string
}

/** Saves the record's user name and password; gives the record a `credId` when it has none. */
export async function saveDomainPassword(rec: DomainRecord, pwd = String(rec.pwd ?? ''), un = String(rec.un ?? '')): Promise<void> {
  const oldAccount = rec.credId ? undefined : credentialAccount(rec)
  if (!rec.credId) rec.credId = newCredId()
  await platform().secure.set(credentialAccount(rec), JSON.stringify({ un, pwd }))
  if (oldAccount) await platform().secure.remove(oldAccount)
}

export async function readDomainCredentials(rec: DomainRecord): Promise<DomainCredentials> {
  let text: string | undefined
  try {
    text = await platform().secure.get(credentialAccount(rec))
  } catch {
    text = undefined
  }
  let parsed: unknown
  try {
    parsed = text ? JSON.parse(text) : undefined
  } catch {
    parsed = undefined
  }
  const c = isRecord(parsed) ? parsed : {}
  // A list written by an older version may still carry them in the record itself.
  return { un: String(c.un ?? rec.un ?? ''), pwd: String(c.pwd ?? rec.pwd ?? '') }
}

export async function readDomainPassword(rec: DomainRecord): Promise<string> {
  return (await readDomainCredentials(rec)).pwd
}

export async function removeDomainPassword(rec: DomainRecord): Promise<void> {
  await platform().secure.remove(credentialAccount(rec))
}

/** The stored list with user names and passwords put back; moves secrets left in an old plain list into the store. */
export async function loadDomainList(): Promise<DomainListRead> {
  const read = readDomainList()
  if (!read.ok) return read
  let migrated = false
  const list: DomainRecord[] = []
  for (const stored of read.list) {
    const rec = { ...stored }
    const c = await readDomainCredentials(rec)
    if (stored.pwd !== undefined || stored.un !== undefined) {
      await saveDomainPassword(rec, c.pwd, c.un)
      migrated = true
    }
    list.push({ ...rec, un: c.un, pwd: c.pwd })
  }
  if (migrated) writeDomainList(list)
  return { ok: true, list }
}

/**
 * Stores the whole list: each record's secrets into the credential store, the rest as
 * `domainList`; secrets of records that are no longer in the list are removed.
 */
export async function saveDomainList(list: DomainRecord[]): Promise<void> {
  const keep = new Set<string>()
  for (const rec of list) {
    // A record read without its secrets keeps the ones already stored.
    if (rec.pwd !== undefined || rec.un !== undefined) await saveDomainPassword(rec)
    keep.add(credentialAccount(rec))
  }
  writeDomainList(list)
  const sec = platform().secure
  for (const account of await sec.accounts()) if (account.startsWith(CRED_PREFIX) && !keep.has(account)) await sec.remove(account)
}

/** Removes every domain's credentials (used when all local data is cleared). */
export async function clearDomainPasswords(): Promise<void> {
  const sec = platform().secure
  for (const account of await sec.accounts()) if (account.startsWith(CRED_PREFIX)) await sec.remove(account)
}
