import { platform } from '@/platform'
import { StorageKeys } from '@/app/store/storage-keys'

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
