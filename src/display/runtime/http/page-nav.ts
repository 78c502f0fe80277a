import type { HostBridge } from '../bootstrap/host-bridge'

/** Moves of the whole page (login pages, going back); the browser form uses `location`. */
export interface PageNav {
  assign(path: string): void
  reload(): void
  historyLength(): number
  historyBack(): void
}

export function browserPageNav(win: Window = window): PageNav {
  return {
    assign: (path) => win.location.assign(path),
    reload: () => win.location.reload(),
    historyLength: () => win.history.length,
    historyBack: () => win.history.back(),
  }
}

/**
 * Goes back one page: through the host (app, then mini program), else the browser
 * history when it holds more than one entry. A way that throws counts as not offered.
 */
export function leavePage(bridge: HostBridge, nav: PageNav): void {
  try {
    if (bridge.navigateBack()) return
  } catch {
    // fall through to the history
  }
  try {
    if (nav.historyLength() > 1) nav.historyBack()
  } catch {
    // nothing else to go back with
  }
}
