import { apiRequest } from '@/app/common/tool/wxRequest'
import { loginCurrentDomain, loginDomain, passwordDigest } from '@/app/common/tool/login'
import { clearDomainPasswords, loadDomainList, readDomainIndex, saveDomainList, writeDomainIndex } from '@/app/common/tool/domain-list'
import type { DomainRecord } from '@/app/common/tool/domain-types'
import { openDomainSocket, SocketQueues } from '@/app/common/tool/socket-client'
import { useCentralStore } from '@/app/store/central-store'
import type { HomeLink } from './link'
import type { HomeDomain } from './types'

let homeList: HomeDomain[] | undefined

/** The server link as the home page uses it, over the app's request layer and login. */
export const serverLink: HomeLink = {
  apiRequest: (path, params, _, options) => apiRequest(path, params, 0, options),
  loginDomain(d, list, isStopped, done) {
    homeList = list
    loginDomain(d as DomainRecord, done, { list: list as DomainRecord[], stopped: isStopped })
  },
  loginCurrentDomain(attempt, cont) {
    loginCurrentDomain(attempt, cont, homeList ? { list: homeList as DomainRecord[] } : {})
  },
  openDomainSocket: (d) => void openDomainSocket(d as DomainRecord),
  passwordDigest,
  async readDomains() {
    const read = await loadDomainList()
    return read.ok ? (read.list as HomeDomain[]) : []
  },
  saveDomains: (list) => saveDomainList(list as DomainRecord[]),
  readDoInd: () => readDomainIndex() ?? 0,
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
