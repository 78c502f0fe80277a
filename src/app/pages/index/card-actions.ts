import { platform } from '@/platform'
import { StorageKeys } from '@/app/store/storage-keys'
import { defaultHost } from '@/app/config'
import { pageUrl } from '@/app/router/url'
import type { DomainCards, CardsEnv } from './domain-cards'
import { offlineText } from './domain-cards'
import type { HomeDomain, NetDeviceTile } from './types'
import { applyImageCache } from './domain-images'
import { checkDomainForm, doIndAfterDelete, listAfterSave, menuCacheKeys, type DomainForm } from './domain-form'
import { repeatOn102 } from '@/app/common/tool/repeat'
import { domainListPath, hostRestartPath, netDevicePage, noticeSwitchPath, objectDetailsPage, qrUsedPath } from './paths-home'

/**
 * The scan, notice and restart calls are not repeated on failure; a 102 is no failure of the
 * call but the server turning it away for a renewed session, so that one call goes out again.
 */
const renewed = <T>(call: () => Promise<T>) => repeatOn102(call)

type Rec = Record<string, unknown>

type ServerDomains = typeof import('./server-domains')
/** Reading a server's domain list is wanted only on a server-side switch or restart: its code comes then. */
const serverDomains = (): Promise<ServerDomains> => import('./server-domains')

/** The card controls apart from opening: form save, delete, more-menu, QR, switches. */
export function createCardActions(cards: DomainCards, env: CardsEnv) {
  const ui = () => platform().ui
  const storage = () => platform().storage
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  /** Resolves with an error message to show, or undefined once saved; the form is left as typed. */
  async function saveDomain(form: DomainForm, editIndex: number | undefined): Promise<string | undefined> {
    const adding = editIndex === undefined
    const check = checkDomainForm(form, adding, cards.domains)
    if (!check.ok) {
      void ui().modal({ title: '提示', content: check.message, showCancel: false })
      return check.message
    }
    const next = listAfterSave(cards.domains, check.record, editIndex)
    // No domain current yet (a first domain): the new one is, for the pages that ask the current domain.
    const makeCurrent = adding && !env.link.hasCurrentDomain()
    try {
      await env.link.saveDomains(next)
    } catch {
      ui().toast({ title: '保存失败，请重试', icon: 'none', duration: 3000 })
      return '保存失败，请重试'
    }
    cards.domains.splice(0, cards.domains.length, ...next)
    if (makeCurrent) await env.link.writeDoInd(next.length - 1).catch(() => {})
    const saved = cards.domains[adding ? cards.domains.length - 1 : editIndex]
    cards.afterSave(saved)
    return undefined
  }

  /** Deletes run one after another, each on the list the previous one left. */
  let deleting: Promise<void> = Promise.resolve()

  function deleteDomain(index: number) {
    const d = cards.domains[index]
    if (!d) return deleting
    deleting = deleting.then(() => removeDomain(d)).catch(() => {})
    return deleting
  }

  async function removeDomain(d: HomeDomain) {
    // A second tap on the same card, or a card whose place an earlier delete moved.
    const index = cards.domains.indexOf(d)
    if (index < 0) return
    const next = cards.domains.filter((_, i) => i !== index)
    const doInd = env.link.readDoInd()
    try {
      await env.link.saveDomains(next)
    } catch {
      ui().toast({ title: '删除失败，请重试', icon: 'none', duration: 3000 })
      return
    }
    cards.domains.splice(index, 1)
    await env.link.writeDoInd(doIndAfterDelete(doInd, index, next.length)).catch(() => {})
    for (const k of menuCacheKeys(String(d.region ?? ''))) storage().remove(k)
  }

  /** Makes the card's domain current for the pages of its more-menu. */
  function openMoreMenu(d: HomeDomain, index: number) {
    env.store.commit('updateWsport', d.wsPort)
    env.store.commit('updateYmc', d.region)
    void env.link.writeDoInd(index)
    const stored = (storage().get<Rec>(StorageKeys.userInfo) ?? {}) as Rec
    const merged: Rec = { ...stored }
    for (const [k, v] of Object.entries(d)) if (k !== 'un' && k !== 'pwd') merged[k] = v
    merged.requrl = d.requrl || stored.requrl || defaultHost
    for (const k of ['token', 'CO_userId', 'CO_userCode'] as const) merged[k] = d[k] || stored[k]
    storage().set(StorageKeys.userInfo, merged)
  }

  function moreMenuAction(d: HomeDomain, url: string) {
    if (!d.state) return ui().toast({ title: offlineText, icon: 'none', duration: 3000 })
    if (cards.nav.busy) return
    cards.cancelPollTimer()
    env.store.commit('updateWsport', d.wsPort)
    env.store.commit('updateYmc', d.region)
    cards.nav.follow(env.navigate(url))
  }

  async function scanObjectQr(d: HomeDomain) {
    if (!d.state) return ui().toast({ title: offlineText, icon: 'none', duration: 3000 })
    let code: string
    try {
      code = (await platform().scanner.scan()).result
    } catch {
      return ui().toast({ title: '扫码失败', icon: 'none' })
    }
    let reply: Rec
    try {
      reply = await renewed(() => env.link.apiRequest(qrUsedPath, { qrstr: code, ymc: d.region }))
    } catch {
      return
    }
    if (Number(reply.used) !== 1 || cards.nav.busy) return
    cards.cancelPollTimer()
    env.store.commit('updateWsport', d.wsPort)
    env.store.commit('updateYmc', d.region)
    cards.nav.follow(env.navigate(pageUrl(objectDetailsPage, { id: reply.objid, type: 3 })))
  }

  function openNetDevice(dev: NetDeviceTile) {
    if (cards.nav.busy) return
    // The device pages ask the current domain: make it the one whose server listed the tile.
    const owner = cards.tilesDomain()
    if (owner) {
      void env.link.writeDoInd(cards.domains.indexOf(owner))
      env.store.commit('updateWsport', owner.wsPort)
    }
    env.store.commit('updateYmc', dev.Name)
    env.store.commit('updateDevName', dev.Name)
    cards.nav.follow(env.navigate(pageUrl(netDevicePage, { id: dev.id ?? '', name: dev.Name ?? '', img: dev.img ?? '', hdmtype: dev.hdmtype ?? '' })))
  }

  /**
   * Reads the current domain's server list: it updates the cards it names and adds its other
   * domains; cards it does not name (other servers, typed-in domains it does not list) stay.
   */
  async function reloadServerDomains(): Promise<void> {
    let reply: Rec
    let listing: ServerDomains
    try {
      ;[listing, reply] = await Promise.all([serverDomains(), repeatOn102(() => env.link.apiRequest(domainListPath, {}))])
    } catch {
      return
    }
    const { mergeServerDomains } = listing
    const known = cards.domains.length
    const list = mergeServerDomains(cards.domains, reply.dat)
    applyImageCache(list)
    storage().set(StorageKeys.wsInfo, { wsen: reply.wsen, wsport: reply.wsport })
    try {
      await env.link.saveDomains([...list])
    } catch {
      /* shown anyway; the next save stores it */
    }
    // The user's cards keep their places, so the current domain stays where it was.
    cards.domains.push(...list.slice(known))
    cards.netDevices.value = Array.isArray(reply.netdev) ? (reply.netdev as NetDeviceTile[]) : []
    cards.tilesFromCurrent()
  }

  /**
   * The server id of a domain typed in with "+", from its server's list; undefined (the user
   * told why) when the list can't be read or does not hold the domain.
   */
  async function serverIdOf(d: HomeDomain): Promise<HomeDomain['id']> {
    if (!d.state) {
      ui().toast({ title: offlineText, icon: 'none', duration: 3000 })
      return undefined
    }
    let reply: Rec
    let listing: ServerDomains
    try {
      ;[listing, reply] = await Promise.all([serverDomains(), repeatOn102(() => env.link.apiRequest(domainListPath, {}))])
    } catch {
      return undefined
    }
    const { adoptListedRecord, listedRecordOf, notListedText } = listing
    const rec = listedRecordOf(d, reply.dat)
    if (!rec) {
      void ui().modal({ title: '提示', content: notListedText, showCancel: false })
      return undefined
    }
    adoptListedRecord(d, rec, true)
    await env.link.saveDomains([...cards.domains]).catch(() => {})
    return d.id
  }

  async function setNotice(d: HomeDomain, on: boolean) {
    // The switch acts on its own card's server, whichever domain was current before.
    const index = cards.domains.indexOf(d)
    if (index >= 0) await env.link.writeDoInd(index)
    const devid = d.id ?? (await serverIdOf(d))
    if (devid === undefined) return false
    const body: Rec = { devid, brnotice: on ? 1 : 0 }
    try {
      await renewed(() => env.link.apiRequest(noticeSwitchPath, body))
    } catch {
      return false
    }
    ui().toast({ title: '设置成功', icon: 'none', duration: 3000, mask: true })
    later(800, () => void reloadServerDomains())
    return true
  }

  async function restartHost(d: HomeDomain) {
    const answer = await ui().modal({ title: '提示', content: '是否确定重启', showCancel: true })
    if (!answer.confirm) return
    // Like the notice switch, the restart goes to its own card's server.
    const index = cards.domains.indexOf(d)
    if (index >= 0) await env.link.writeDoInd(index)
    try {
      await renewed(() => env.link.apiRequest(hostRestartPath, { type: 0, ymc: d.region }))
    } catch {
      return
    }
    ui().toast({ title: '设备正在重启，请稍候...', icon: 'none', duration: 3000, mask: true })
    later(3000, () => void reloadServerDomains())
  }

  return {
    saveDomain,
    deleteDomain,
    openMoreMenu,
    moreMenuAction,
    scanObjectQr,
    openNetDevice,
    reloadServerDomains,
    setNotice,
    restartHost,
    dispose() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
  }
}

export type CardActions = ReturnType<typeof createCardActions>
