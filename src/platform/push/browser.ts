import { MemoryPushService } from './memory'

/**
 * The browser has no push service of the phone; pushes arrive through a window event
 * ("vm-push", detail {kind, event}) so a developer or a test can inject one, and the
 * badge is kept in memory.
 */
export class BrowserPushService extends MemoryPushService {
  constructor() {
    super()
    this.id = 'browser-' + Math.random().toString(36).slice(2, 10)
    window.addEventListener('vm-push', (e) => {
      const d = (e as CustomEvent).detail as { kind?: 'click' | 'receive'; event?: object; badge?: number } | undefined
      if (typeof d?.badge === 'number') this.badge = d.badge
      if (d?.event) this.inject(d.kind === 'click' ? 'click' : 'receive', d.event)
    })
  }
}
