import { platform } from '@/platform'
import type { HomeLink } from './link'
import type { HomeDomain } from './types'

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

/** Whether a request failure asks to be repeated (the layer has logged in again). */
export const isRepeat = (e: unknown) => (e as { code?: number } | undefined)?.code === 102

export const asRows = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? (v as Record<string, unknown>[]) : [])
