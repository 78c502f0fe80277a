import type { BackKey, StackChange } from './index'

/** What each of our history entries holds: the pages of the stack, and the page life that made it. */
interface PagesState {
  vmPages: string[]
  vmLife: string
}

/** Entries left by an earlier life of the page (before a reload) name pages that are gone. */
const life = Date.now().toString(36) + Math.random().toString(36).slice(2, 8)

function pagesOf(state: unknown): string[] | undefined {
  const s = state as Partial<PagesState> | null
  return s && s.vmLife === life && Array.isArray(s.vmPages) && s.vmPages.length ? s.vmPages.map(String) : undefined
}

/**
 * The browser's back and forward buttons as the phone's back key: every opened page is one
 * history entry, so back closes the top page and forward opens it again. When the app goes
 * back by itself (the title bar's "‹"), the history steps back with it; changes made while
 * that step is under way wait for it, as the browser moves through its history later.
 */
export class BrowserBackKey implements BackKey {
  private pages: string[] = []
  private moving: (() => void) | undefined
  private readonly waiting: (() => void)[] = []
  private readonly followers = new Set<(pages: string[]) => void>()

  constructor(private readonly win: Window = window) {
    win.addEventListener('popstate', (ev) => this.popped(ev.state))
  }

  record(pages: readonly string[], change: StackChange): void {
    const next = [...pages]
    this.run(() => {
      const h = this.win.history
      const state = (): PagesState => ({ vmPages: next, vmLife: life })
      const steps = change === 'back' ? this.pages.length - next.length : change === 'relaunch' ? this.pages.length - 1 : 0
      this.pages = next
      if (change === 'open') h.pushState(state(), '')
      else if (steps <= 0) h.replaceState(state(), '')
      else {
        this.moving = () => h.replaceState(state(), '')
        h.go(-steps)
      }
    })
  }

  listen(follow: (pages: string[]) => void): () => void {
    this.followers.add(follow)
    return () => this.followers.delete(follow)
  }

  private run(change: () => void) {
    if (this.moving) this.waiting.push(change)
    else change()
  }

  private popped(state: unknown) {
    const ours = this.moving
    if (ours) {
      this.moving = undefined
      ours()
      while (this.waiting.length && !this.moving) this.waiting.shift()!()
      return
    }
    let target = pagesOf(state)
    if (!target) {
      // an entry of no page of ours: only the bottom page stays, and the entry becomes its
      target = this.pages.slice(0, 1)
      this.win.history.replaceState({ vmPages: target, vmLife: life } satisfies PagesState, '')
    }
    this.pages = target
    for (const f of [...this.followers]) f([...target])
  }
}
