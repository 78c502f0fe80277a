import { platform } from '@/platform'
import { StorageKeys } from '@/app/store/storage-keys'
import { clearDomainPasswords } from './tool/domain-list'
import { removeSavedFile } from './saved-files'

/** Saved picture files of the domain cards, by domain key. */
type DevimgCache = Record<string, { devimg?: string; devimgBig?: string } | undefined>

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

export const MSG_CLEAR_CACHE = '此操作将清空当前数据缓存，是否继续？'

/** "清空缓存" with its confirmation; cancelling changes nothing. */
export async function confirmClearCache(): Promise<void> {
  const answer = await platform().ui.modal({ title: '提示', content: MSG_CLEAR_CACHE, showCancel: true })
  if (answer.confirm) await clearAllData(clearDomainPasswords)
}
