/*
 * Keeps the badge, client id and handlers in memory; a push reaches the handlers of its kind only
 * through inject.
 */
import type { PushEvent, PushEventKind, PushService } from './index'

export class MemoryPushService implements PushService {
  badge: number | undefined = 0
  cleared = 0
  id = 'mem-client-id'
  /**
   * Being sets, they hold a handler registered twice for one kind only once, and a single
   * unsubscribe removes it.
   */
  private handlers: Record<PushEventKind, Set<(ev: PushEvent) => void>> = { click: new Set(), receive: new Set() }
  async clientId() {
    return this.id
  }
  on(kind: PushEventKind, handler: (ev: PushEvent) => void) {
    this.handlers[kind].add(handler)
    return () => this.handlers[kind].delete(handler)
  }
  async getBadge() {
    return this.badge
  }
  async setBadge(n: number) {
    this.badge = n
  }
  clearNotifications() {
    this.cleared++
  }
  /** Test side: deliver a push as if the system had. */
  inject(kind: PushEventKind, ev: PushEvent) {
    for (const h of this.handlers[kind]) h(ev)
  }
}
