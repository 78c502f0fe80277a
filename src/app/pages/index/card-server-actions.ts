import { platform } from '@/platform'
import { StorageKeys } from '@/app/store/storage-keys'
import { repeatOn102 } from '@/app/common/tool/repeat'
import type { DomainCards, CardsEnv } from './domain-cards'
import { offlineText } from './domain-cards'
import type { NetDeviceTile, HomeDomain } from './types'
import { applyImageCache } from './domain-images'
import { pageUrl } from '@/app/router/url'
import { domainListPath, hostRestartPath, noticeSwitchPath, objectDetailsPage, qrUsedPath } from './paths-home'
import { adoptListedRecord, listedRecordOf, mergeServerDomains, notListedText } from './server-domains'

type Rec = Record<string, unknown>

/**
 * The card controls that ask a card's server: the object QR, the notice switch and the host
 * restart, and the read of the server's domain list after them. They are not repeated on
 * failure; a 102 is no failure of the call but the server turning it away for a renewed
 * session, so that one call goes out again.
 */
export function createServerActions(cards: DomainCards, env: CardsEnv, later: (ms: number, fn: () => void) => void) {
  const ui = () => platform().ui
  const storage = () => platform().storage

  /**
   * Reads the current domain's server list: it updates the cards it names and adds its other
   * domains; cards it does not name (other servers, typed-in domains it does not list) stay.
   */
  async function reloadServerDomains(): Promise<void> {
    let reply: Rec
    try {
      reply = await repeatOn102(() => env.link.apiRequest(domainListPath, {}))
    } catch {
      return
    }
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
    try {
      reply = await repeatOn102(() => env.link.apiRequest(domainListPath, {}))
    } catch {
      return undefined
    }
    const rec = listedRecordOf(d, reply.dat)
    if (!rec) {
      void ui().modal({ title: '提示', content: notListedText, showCancel: false })
      return undefined
    }
    adoptListedRecord(d, rec, true)
    await env.link.saveDomains([...cards.domains]).catch(() => {})
    return d.id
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
      reply = await repeatOn102(() => env.link.apiRequest(qrUsedPath, { qrstr: code, ymc: d.region }))
    } catch {
      return
    }
    if (Number(reply.used) !== 1 || cards.nav.busy) return
    cards.cancelPollTimer()
    env.store.commit('updateWsport', d.wsPort)
    env.store.commit('updateYmc', d.region)
    cards.nav.follow(env.navigate(pageUrl(objectDetailsPage, { id: reply.objid, type: 3 })))
  }

  async function setNotice(d: HomeDomain, on: boolean) {
    // The switch acts on its own card's server, whichever domain was current before.
    const index = cards.domains.indexOf(d)
    if (index >= 0) await env.link.writeDoInd(index)
    const devid = d.id ?? (await serverIdOf(d))
    if (devid === undefined) return false
    const body: Rec = { devid, brnotice: on ? 1 : 0 }
    try {
      await repeatOn102(() => env.link.apiRequest(noticeSwitchPath, body))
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
      await repeatOn102(() => env.link.apiRequest(hostRestartPath, { type: 0, ymc: d.region }))
    } catch {
      return
    }
    ui().toast({ title: '设备正在重启，请稍候...', icon: 'none', duration: 3000, mask: true })
    later(3000, () => void reloadServerDomains())
  }

  return { scanObjectQr, setNotice, restartHost }
}
