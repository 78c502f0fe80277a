import type { Requester } from '@/app/common/tool/reply'
import type { HomeDomain } from './types'

/** What the home page needs of the server link (request layer, logins, socket, stored list). */
export interface HomeLink {
  apiRequest: Requester
  /** The home page's silent login of one domain; `list` is stored whole after a success. */
  loginDomain(d: HomeDomain, list: HomeDomain[], isStopped: () => boolean, done: (ok: boolean) => void): void
  /** The card login of the current domain (retries, then a modal); `cont` after the session is stored, `failed` once it gives up. */
  loginCurrentDomain(attempt: number, cont: () => void, failed?: () => void): void
  openDomainSocket(d: HomeDomain): void
  passwordDigest(pwd: string): Promise<string>
  /** The stored domains with their passwords put back. */
  readDomains(): Promise<HomeDomain[]>
  /** Stores the list; passwords go to the secure store. Rejects when it cannot be stored. */
  saveDomains(list: HomeDomain[]): Promise<void>
  readDoInd(): number
  /** Whether the stored index names a stored domain (false before any domain was made current). */
  hasCurrentDomain(): boolean
  writeDoInd(i: number): Promise<void>
  /** Removes every domain password from the secure store. */
  clearPasswords(): Promise<void>
}
