import { clearDomainPasswords, currentDomain, loadDomainList, readDomainIndex, saveDomainList, writeDomainIndex } from '@/app/common/tool/domain-list'
import type { DomainRecord } from '@/app/common/tool/domain-types'
import { openDomainSocket, SocketQueues } from '@/app/common/tool/socket-client'
import { useCentralStore } from '@/app/store/central-store'
import { platform } from '@/platform'
import { StorageKeys } from '@/app/store/storage-keys'
import type { HomeLink } from './link'
import type { HomeDomain } from './types'

let homeList: HomeDomain[] | undefined

// The request layer and the logins load with the first call: a home page with no domain needs neither.
const requests = () => import('@/app/common/tool/wxRequest')
const logins = () => import('@/app/common/tool/login')

/** Key under which an unreadable stored domain list is kept, so a later save can't lose it. */
export const unreadableListKey = 'domainList.unreadable'

/**
 * The page starts with no domains when the stored list can't be read; the stored value is
 * copied aside first (once), and the user is told.
 */
function keepUnreadableList(error: string) {
  const { storage, ui } = platform()
  try {
    if (storage.get(unreadableListKey) === undefined) storage.set(unreadableListKey, storage.get(StorageKeys.domainList) ?? null)
  } catch {
    /* storage itself unreadable: nothing to keep */
  }
  ui.toast({ title: error, icon: 'none', duration: 3000 })
}

/** The server link as the home page uses it, over the app's request layer and login. */
export const serverLink: HomeLink = {
  apiRequest: async (path, params, _, options) => (await requests()).apiRequest(path, params, 0, options),
  loginDomain(d, list, isStopped, done) {
    homeList = list
    void logins().then(
      (m) => m.loginDomain(d as DomainRecord, done, { list: list as DomainRecord[], stopped: isStopped }),
      () => done(false),
    )
  },
  loginCurrentDomain(attempt, cont, failed) {
    const opts = { ...(homeList ? { list: homeList as DomainRecord[] } : {}), onFail: failed }
    void logins().then(
      (m) => m.loginCurrentDomain(attempt, cont, opts),
      () => failed?.(),
    )
  },
  openDomainSocket: (d) => void openDomainSocket(d as DomainRecord),
  passwordDigest: async (pwd) => (await logins()).passwordDigest(pwd),
  async readDomains() {
    const read = await loadDomainList()
    if (read.ok) return read.list as HomeDomain[]
    keepUnreadableList(read.error)
    return []
  },
  saveDomains: (list) => saveDomainList(list as DomainRecord[]),
  readDoInd: () => readDomainIndex() ?? 0,
  hasCurrentDomain: () => currentDomain().ok,
  async writeDoInd(i) {
    writeDomainIndex(i)
  },
  clearPasswords: clearDomainPasswords,
}

/**
 * The link of one domain-card component: its websocket queues live as long as it does and
 * keep draining after the socket has closed.
 */
export function cardsLink(): { link: HomeLink; dispose(): void } {
  const queues = new SocketQueues((name, value) => useCentralStore().commit(name, value))
  return {
    link: { ...serverLink, openDomainSocket: (d) => void openDomainSocket(d as DomainRecord, queues) },
    dispose: () => queues.dispose(),
  }
}
