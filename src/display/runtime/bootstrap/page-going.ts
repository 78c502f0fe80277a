/**
 * Whether the display page is seen, hidden (the app went to the background,
 * the screen is off) or going: the app is about to take its frame away, or the
 * browser closes or leaves the page. A page that goes runs nothing afterwards,
 * so what it must still tell the server it sends at once.
 */
import { pageLeaveFunction } from '@/protocol'

export type PageState = 'shown' | 'hidden' | 'gone'

export interface PageStates {
  /** Follows the page's state; returns the stop. */
  on(run: (state: PageState) => void): () => void
  dispose(): void
}

export function watchPageStates(win: Window): PageStates {
  const runs = new Set<(state: PageState) => void>()
  const tell = (state: PageState) => [...runs].forEach((run) => run(state))
  const gone = () => tell('gone')
  const seen = () => tell(win.document.visibilityState === 'hidden' ? 'hidden' : 'shown')
  const host = win as unknown as Record<string, unknown>
  host[pageLeaveFunction] = gone
  win.addEventListener('pagehide', gone)
  win.document.addEventListener('visibilitychange', seen)
  return {
    on(run) {
      runs.add(run)
      return () => void runs.delete(run)
    },
    dispose() {
      runs.clear()
      if (host[pageLeaveFunction] === gone) delete host[pageLeaveFunction]
      win.removeEventListener('pagehide', gone)
      win.document.removeEventListener('visibilitychange', seen)
    },
  }
}
