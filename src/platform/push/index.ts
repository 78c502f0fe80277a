/** What the push service hands to the app for one notification. */
export interface PushEvent {
  title?: string
  content?: string
  payload?: unknown
  aps?: unknown
}

export type PushEventKind = 'click' | 'receive'

export interface PushService {
  clientId(): Promise<string>
  on(kind: PushEventKind, handler: (ev: PushEvent) => void): () => void
  /** Unread badge on the app icon; undefined when the system cannot tell. */
  getBadge(): Promise<number | undefined>
  setBadge(n: number): Promise<void>
  /** Clears shown notifications where the system offers that. */
  clearNotifications(): void
}
