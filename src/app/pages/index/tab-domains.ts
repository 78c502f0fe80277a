import { platform } from '@/platform'
import type { HomeLink } from './link'
import type { HomeDomain } from './types'
import { checkDomainOnline } from './online-check'
import { retryWhenBack } from '@/app/common/retry-when-back'

export interface TabStore {
  readonly ymc: string
  commit(name: 'updateTabInd', value?: unknown): void
}

/**
 * The domain choice shared by the alarm and history tabs: the stored list, the shown
 * domain and the name sent with every request.
 */
export async function openTabDomains(link: HomeLink, store: TabStore, storeYmc: string) {
  let domains: HomeDomain[] = []
  try {
    domains = await link.readDomains()
  } catch {
    domains = []
  }
  if (!domains.length) {
    await platform().ui.modal({ title: '提示', content: '未绑定设备，请先绑定设备', showCancel: false })
    store.commit('updateTabInd', 0)
    return undefined
  }
  const found = domains.findIndex((d) => d.region === storeYmc)
  const index = found < 0 ? 0 : found
  await link.writeDoInd(index)
  return { domains, index, ymc: storeYmc || String(domains[index].region ?? '') }
}

export const asRows = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? (v as Record<string, unknown>[]) : [])

/** The part of a tab's state the domain choice reads and writes. */
export interface DomainTabState {
  domains: HomeDomain[]
  domainIndex: number
  ymc: string
  page: number
}

/** Where a tab's list stands: on its way, shown (rows or none), or not had. */
export type LoadStatus = 'loading' | 'ready' | 'failed'

/** A record tab before its domains are read: page 1 of nothing yet, on the store's domain. */
export function domainTabStart(store: TabStore): DomainTabState & { total: number; status: LoadStatus } {
  return { domains: [], domainIndex: 0, ymc: store.ymc || '', page: 1, total: 0, status: 'loading' }
}

/** While a tab's list could not be had, its domain is asked this often whether it answers again. */
export const TAB_RETRY_MS = 5000

/**
 * A tab's list that could not be had reads as a failure, never as "no records": the tab
 * says so, and loads again once its domain answers (asked every 5 s, silently, as the home
 * page's online check does) or the phone's network comes back.
 */
export function createTabRecovery(link: HomeLink, state: DomainTabState & { status: LoadStatus }, reload: () => void, gone: () => boolean) {
  const domain = () => state.domains[state.domainIndex]
  const retry = retryWhenBack({
    everyMs: TAB_RETRY_MS,
    waiting: () => !gone() && state.status === 'failed' && !!domain(),
    answers: () =>
      new Promise<boolean>((answer) =>
        checkDomainOnline(domain(), answer, { digest: link.passwordDigest, loginDomain: (dom, done) => link.loginDomain(dom, state.domains, gone, done), isStopped: gone }),
      ),
    back() {
      if (gone() || state.status !== 'failed') return
      retry.stop()
      reload()
    },
  })

  return {
    loading() {
      state.status = 'loading'
    },
    failed() {
      state.status = 'failed'
      retry.wait()
      retry.listen()
    },
    succeeded() {
      state.status = 'ready'
      retry.stop()
    },
    dispose: retry.stop,
  }
}

/**
 * Opening a tab on the stored domain and switching to another one: each ends in a
 * fresh first load, unless the tab has gone meanwhile.
 */
export function domainChoice(
  link: HomeLink,
  store: TabStore,
  state: DomainTabState,
  tab: { gone: () => boolean; resetFilter: () => void; load: () => void },
) {
  async function start() {
    const opened = await openTabDomains(link, store, state.ymc)
    if (!opened || tab.gone()) return
    state.domains = opened.domains
    state.domainIndex = opened.index
    state.ymc = opened.ymc
    tab.load()
  }

  async function chooseDomain(i: number) {
    state.domainIndex = i
    await link.writeDoInd(i)
    if (tab.gone()) return
    state.ymc = String(state.domains[i]?.region ?? '')
    state.page = 1
    tab.resetFilter()
    tab.load()
  }

  /** Another page of the same domain and filter. */
  function setPage(p: number) {
    state.page = p
    tab.load()
  }

  return { start, chooseDomain, setPage }
}
