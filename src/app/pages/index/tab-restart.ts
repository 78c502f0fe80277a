import { platform } from '@/platform'
import { StorageKeys } from '@/app/store/storage-keys'

/** Set when this start of the app was made to load a tab's code: it is not made twice in a row. */
let restartedForTab = false

/** The tab to show again when the app was restarted for it (read once), else undefined. */
export function takeReopenedTab(): number | undefined {
  const storage = platform().storage
  const v = storage.get(StorageKeys.reopenTab)
  if (v === undefined || v === null) return undefined
  storage.remove(StorageKeys.reopenTab)
  restartedForTab = true
  const n = Number(v)
  return Number.isInteger(n) && n > 0 && n < 4 ? n : undefined
}

/** Restarts the app to show `tab` again with its code loaded; false when this start was already one. */
export function restartForTab(tab: number): boolean {
  if (restartedForTab) return false
  platform().storage.set(StorageKeys.reopenTab, tab)
  platform().lifecycle.restart()
  return true
}
