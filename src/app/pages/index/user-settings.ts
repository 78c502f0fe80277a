import { platform } from '@/platform'
import { StorageKeys } from '@/app/store/storage-keys'
import type { DevimgCache } from './types'
import { removeSavedFile } from './saved-files'

export interface DisplaySwitches {
  isMenu: boolean
  isList: boolean
  isTick: boolean
}

/** The three switches taken over when the cards tab next starts, always written whole. */
export function sysConfOf(s: DisplaySwitches) {
  return { ismenu: s.isMenu ? 1 : 0, brnotice: s.isTick ? 1 : 0, vMode: s.isList ? 1 : 0 }
}

/** Writes `sys-conf`; true when stored. */
export async function writeSysConf(s: DisplaySwitches): Promise<boolean> {
  try {
    await platform().storage.setAsync(StorageKeys.sysConf, sysConfOf(s))
    return true
  } catch {
    return false
  }
}

/**
 * "清空缓存": saved pictures, every stored key and the domains' passwords in the secure
 * store, so that no sign-in of a cleared domain stays behind.
 */
export async function clearAllData(clearPasswords: () => Promise<void>): Promise<void> {
  const p = platform()
  let cache: DevimgCache | undefined
  try {
    cache = p.storage.get<DevimgCache>(StorageKeys.devimgCache)
  } catch {
    cache = undefined
  }
  for (const entry of Object.values(cache && typeof cache === 'object' ? cache : {})) {
    removeSavedFile(entry?.devimg)
    removeSavedFile(entry?.devimgBig)
  }
  try {
    p.storage.clear()
  } catch {
    /* nothing to report */
  }
  try {
    await clearPasswords()
  } catch {
    /* nothing to report */
  }
}

/** Build settings of the footer (company, record numbers, record lookup site). */
export const footerSettings = {
  company: import.meta.env.VITE_COMPANY_NAME || 'Velmora智能科技',
  appRecord: import.meta.env.VITE_APP_RECORD || '—',
  siteRecord: import.meta.env.VITE_SITE_RECORD || '—',
  recordLookup: import.meta.env.VITE_RECORD_LOOKUP || 'https://beian.miit.gov.cn/',
}

/** The update check of the browser shell, which has no app store: it reports the version in use. */
export async function checkForUpdate(_force: boolean, current: string): Promise<void> {
  const p = platform()
  let installed: string | undefined
  try {
    installed = await p.system.installedVersion()
  } catch {
    installed = undefined
  }
  p.ui.toast({ title: '当前已是最新版本V' + (installed || current), icon: 'none', duration: 2000 })
}
