import type { PageEntry } from '../router/page-stack'
import { entryPath } from '../router/routes'

/** The home page's four tabs, in order; the index is the store's `tabInd`. */
export const homeTabs = [
  { label: '菜单管理', icon: 'apps-o' },
  { label: '当前告警', icon: 'warning-o' },
  { label: '历史记录', icon: 'clock-o' },
  { label: '我的信息', icon: 'user-o' },
] as const

/** A tab tapped on a page above the home page returns there this long after the tap. */
export const returnHomeDelayMs = 500

/** How many pages lie above the home page; 0 when it is on top or not in the stack. */
export function pagesAboveHome(pages: readonly PageEntry[]): number {
  const home = pages.findIndex((p) => p.route.path === entryPath)
  return home < 0 ? 0 : pages.length - 1 - home
}
