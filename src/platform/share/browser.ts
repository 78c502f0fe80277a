import type { UiService } from '../ui/index'
import { isPagePath, type ShareContent, type ShareService } from './index'

const OPEN_PARAM = 'open'

/**
 * In the browser a share is a link to this app that opens the shared page: the system share
 * sheet when there is one, otherwise the link is copied and shown.
 */
export class BrowserShareService implements ShareService {
  constructor(private ui: UiService) {}

  link(path: string): string {
    const u = new URL(location.href)
    u.search = ''
    u.hash = ''
    u.searchParams.set(OPEN_PARAM, path)
    return u.toString()
  }

  async share(content: ShareContent): Promise<void> {
    const url = this.link(content.path)
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: content.title, url })
        return
      } catch {
        /* cancelled or refused: fall back to the link */
      }
    }
    try {
      await navigator.clipboard?.writeText(url)
    } catch {
      /* no clipboard access: the link is shown anyway */
    }
    await this.ui.modal({ title: content.title, content: url, showCancel: false })
  }

  takeLaunchPath(): string | undefined {
    const u = new URL(location.href)
    const p = u.searchParams.get(OPEN_PARAM)
    if (p === null) return undefined
    u.searchParams.delete(OPEN_PARAM)
    history.replaceState(history.state, '', u.toString())
    return isPagePath(p) ? p : undefined
  }
}
