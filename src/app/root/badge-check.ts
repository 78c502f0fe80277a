import { platform } from '@/platform'
import { topPage, reLaunch } from '../router/page-stack'
import type { CentralStore } from '../store/central-store'

export const homePath = '/pages/index/index'
export const badgeTitle = '提醒'
export const badgeText = (n: number) => '有 ' + n + ' 条未读告警，请到「当前告警」查看'

function isIos(): boolean {
  try {
    const s = platform().system.info()
    return s.platform === 'ios' || /^ios$/i.test(s.osName)
  } catch {
    return false
  }
}

/** The unread count on the app icon; only iOS keeps one, and an unreadable badge counts as none. */
async function readBadge(ios: boolean): Promise<number> {
  if (!ios) return 0
  try {
    const n = Number(await platform().push.getBadge())
    return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
  } catch {
    return 0
  }
}

/**
 * Unread alarms waiting on the icon: tell the user, show the current-alarm tab of the
 * home page and clear the badge.
 */
export async function badgeCheck(store: CentralStore, showDialog: (title: string, content: string) => unknown): Promise<number> {
  const ios = isIos()
  const n = await readBadge(ios)
  if (n <= 0) return 0
  const push = platform().push
  showDialog(badgeTitle, badgeText(n))
  store.commit('updateTabInd', 1)
  if (topPage()?.route.path !== homePath) reLaunch(homePath).catch(() => {})
  if (ios) await push.setBadge(0).catch(() => {})
  try {
    push.clearNotifications()
  } catch {
    // not every shell can clear its notifications
  }
  return n
}
