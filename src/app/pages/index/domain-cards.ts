import { reactive, shallowRef } from 'vue'
import { platform } from '@/platform'
import { StorageKeys } from '@/app/store/storage-keys'
import { appId } from '@/app/config'
import type { MutationName } from '@/app/store/central-store'
import type { HomeLink } from './link'
import type { HomeDomain, NetDeviceTile } from './types'
import { createOnlinePoll } from './use-online-poll'
import { createLoginPass } from './login-pass'
import { checkDomainOnline } from './online-check'
import { applyImageCache, fetchAllImages, fetchDomainImages } from './domain-images'
import { hostListPage, menuTreePage } from './paths-home'
import { createNavGuard } from '@/app/common/nav-guard'

export const offlineText = '设备不在线，请联系管理员处理'

export interface CardsStore {
  readonly isMenu: boolean
  commit(name: MutationName, value?: unknown): void
}

export interface CardsEnv {
  link: HomeLink
  store: CardsStore
  /** Opens a page; a returned promise settles once it is open. */
  navigate(url: string): void | Promise<void>
  setTitle?(t: string): void
}

/**
 * The domain cards' background work: the login pass at start, the pictures, the online
 * poll and opening a card. `pageStopped` is checked by every timer and late answer.
 */
export function createDomainCards(env: CardsEnv) {
  const domains = reactive<HomeDomain[]>([])
  const netDevices = shallowRef<NetDeviceTile[]>([])
  /** The domain whose server listed the tiles; undefined when they came with the current domain's list. */
  let netDevicesOf: HomeDomain | undefined
  let pageStopped = false
  let startFinished = false
  let disposed = false
  const isStopped = () => pageStopped
  const ui = () => platform().ui
  /** Shared by every card control that opens a page: while one opens, other taps are ignored. */
  const nav = createNavGuard()

  const login = (d: HomeDomain, done: (ok: boolean) => void) => env.link.loginDomain(d, domains, isStopped, done)

  const poll = createOnlinePoll<HomeDomain>({
    domains: () => domains,
    isStopped,
    check: (d, report) => checkDomainOnline(d, report, { digest: env.link.passwordDigest, loginDomain: login, isStopped }),
    onReport: (d, online) => {
      const i = domains.indexOf(d)
      if (i >= 0) domains[i].state = online
    },
  })

  const loginPass = createLoginPass<HomeDomain>({
    domains: () => domains,
    login,
    isStopped,
    showLoading: (t) => ui().showLoading(t),
    hideLoading: () => ui().hideLoading(),
  })

  function afterPass() {
    if (pageStopped) return
    void fetchAllImages(domains, { isStopped })
    startFinished = true
    poll.restart()
    void learnTypedDomains()
  }

  /**
   * A domain typed in with "+" has no server id, and the server's list is otherwise read only
   * after a server-side switch: ask its server once it has a session, so that its switches
   * work and its network devices show. Silent, like the page's other background calls.
   */
  async function learnFromServer(d: HomeDomain): Promise<void> {
    if (d.id !== undefined || pageStopped) return
    // The list's reading comes with the first domain that needs it, not with the home page.
    const listing = await import('./server-domains').catch(() => undefined)
    const learnt = await listing?.learnListedDomain(d, () => !pageStopped && domains.includes(d) && d.id === undefined)
    if (!learnt) return
    if (learnt.netdev) {
      netDevices.value = learnt.netdev
      netDevicesOf = d
    }
    await env.link.saveDomains([...domains]).catch(() => {})
  }

  async function learnTypedDomains() {
    for (const d of [...domains]) if (d.loginOk && d.id === undefined) await learnFromServer(d)
  }

  function readStored(key: string): unknown {
    try {
      return platform().storage.get(key)
    } catch {
      return undefined
    }
  }

  async function start() {
    env.store.commit('updateFullScreen', !!readStored(StorageKeys.fullScreen))
    env.setTitle?.('菜单管理')
    env.store.commit('updateAppInfo', { appId })
    let list: HomeDomain[] = []
    try {
      list = await env.link.readDomains()
    } catch {
      list = []
    }
    if (disposed) return
    for (const d of list) d.state = true
    domains.splice(0, domains.length, ...list)
    pageStopped = false
    env.store.commit('updateWeset', readStored(StorageKeys.sysConf))
    applyImageCache(domains)
    loginPass.run(afterPass)
  }

  function toReFresh() {
    pageStopped = false
    poll.cancelTimer()
    loginPass.run(afterPass)
  }

  function resumeRefresh() {
    if (!startFinished) return
    pageStopped = false
    poll.restart()
  }

  function stop() {
    disposed = true
    pageStopped = true
    poll.cancelTimer()
    loginPass.end()
    ui().hideLoading()
  }

  /** A tap on a card's picture or name. */
  function openDomainCard(d: HomeDomain, index: number) {
    if (nav.busy) return
    pageStopped = true
    const target = env.store.isMenu ? menuTreePage : hostListPage
    if (!d.state) {
      ui().toast({ title: offlineText, icon: 'none', duration: 3000, mask: true })
      // The user stays on this page: keep watching, so that a domain that comes back shows it.
      if (startFinished) {
        pageStopped = false
        poll.restart()
      }
      return
    }
    poll.cancelTimer()
    const release = nav.hold()
    void env.link.writeDoInd(index).then(() => {
      env.store.commit('updateWsport', d.wsPort)
      env.link.loginCurrentDomain(
        0,
        () => {
          try {
            env.store.commit('updateYmc', d.region)
            env.link.openDomainSocket(d)
            poll.cancelTimer()
            nav.follow(env.navigate(target))
          } finally {
            release()
          }
        },
        release,
      )
    }, release)
  }

  /** After a save: poll again from a fresh count, log the saved domain in, then its pictures. */
  function afterSave(saved: HomeDomain) {
    poll.cancelTimer()
    poll.resetCount()
    pageStopped = false
    login(saved, (ok) => {
      if (pageStopped) return
      void fetchDomainImages(saved, { isStopped })
      poll.restart()
      if (ok) void learnFromServer(saved)
    })
  }

  return {
    domains,
    netDevices,
    poll,
    loginPass,
    start,
    stop,
    toReFresh,
    resumeRefresh,
    openDomainCard,
    afterSave,
    /** Tiles of the current domain's own list (see `tilesDomain`). */
    tilesFromCurrent() {
      netDevicesOf = undefined
    },
    /** The domain whose server listed the tiles, while it is still on the page. */
    tilesDomain(): HomeDomain | undefined {
      return netDevicesOf && domains.includes(netDevicesOf) ? netDevicesOf : undefined
    },
    nav,
    isStopped,
    /** Leaving for a more-menu page or an object only cancels the pending poll timer. */
    cancelPollTimer: () => poll.cancelTimer(),
    get startFinished() {
      return startFinished
    },
    setStopped(v: boolean) {
      pageStopped = v
    },
  }
}

export type DomainCards = ReturnType<typeof createDomainCards>
