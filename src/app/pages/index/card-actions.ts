import { platform } from '@/platform'
import { StorageKeys } from '@/app/store/storage-keys'
import { defaultHost } from '@/app/config'
import { pageUrl } from '@/app/router/url'
import type { DomainCards, CardsEnv } from './domain-cards'
import { offlineText } from './domain-cards'
import type { HomeDomain, NetDeviceTile } from './types'
import type { DomainForm } from './domain-form'
import { doIndAfterDelete, menuCacheKeys } from './domain-removal'
import { netDevicePage } from './paths-home'

type Rec = Record<string, unknown>

type ServerActions = ReturnType<typeof import('./card-server-actions').createServerActions>

/** Said when the code of a card control could not be had. */
export const controlLoadFailedText = '加载失败，请检查网络连接'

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

  /**
   * The controls that ask a card's server (object QR, notice switch, host restart, and the
   * server list read after them) come with the first use, not with the home page; a control whose code
   * can't be had says so and loads again on the next tap.
   */
  let serverActions: Promise<ServerActions> | undefined
  async function withServer<T>(none: T, act: (a: ServerActions) => Promise<T>): Promise<T> {
    serverActions ??= import('./card-server-actions').then(
      (m) => m.createServerActions(cards, env, later),
      (e: unknown) => {
        serverActions = undefined
        throw e
      },
    )
    let a: ServerActions
    try {
      a = await serverActions
    } catch {
      ui().toast({ title: controlLoadFailedText, icon: 'none', duration: 3000 })
      return none
    }
    return act(a)
  }

  /** Resolves with an error message to show, or undefined once saved; the form is left as typed. */
  async function saveDomain(form: DomainForm, editIndex: number | undefined): Promise<string | undefined> {
    const adding = editIndex === undefined
    // The form's checks come with the add/edit dialog, which has loaded them by now.
    let formCode: typeof import('./domain-form')
    try {
      formCode = await import('./domain-form')
    } catch {
      ui().toast({ title: '保存失败，请重试', icon: 'none', duration: 3000 })
      return '保存失败，请重试'
    }
    const { checkDomainForm, listAfterSave } = formCode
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

  return {
    saveDomain,
    deleteDomain,
    openMoreMenu,
    moreMenuAction,
    scanObjectQr: (d: HomeDomain) => withServer(undefined, (a) => a.scanObjectQr(d)),
    openNetDevice,
    setNotice: (d: HomeDomain, on: boolean) => withServer(false, (a) => a.setNotice(d, on)),
    restartHost: (d: HomeDomain) => withServer(undefined, (a) => a.restartHost(d)),
    dispose() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
  }
}

export type CardActions = ReturnType<typeof createCardActions>
