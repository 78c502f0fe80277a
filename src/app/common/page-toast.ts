import type { UiService } from '@/platform'

/**
 * The short notices of the monitoring pages: 2000 ms, and touches on the page are blocked
 * while one shows (a tap can't start a second action under a pending jump or result).
 */
export function pageToast(ui: UiService) {
  return (title: string, icon: 'none' | 'success' = 'none') => ui.toast({ title, icon, duration: 2000, mask: true })
}
