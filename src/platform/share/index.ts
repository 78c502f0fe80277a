/** What a share offers: a title and an app page address (with its query) to open. */
export interface ShareContent {
  title: string
  path: string
  imageUrl?: string
}

/** The phone's share sheet, and the page a shared link asked the app to open at launch. */
export interface ShareService {
  share(content: ShareContent): Promise<void>
  /** The shared page address the app was started with, once; later calls give undefined. */
  takeLaunchPath(): string | undefined
}

/** Only app pages may be opened from a link. */
export const isPagePath = (p: string | null | undefined): p is string => !!p && /^\/pages\/[\w/]+(\?|$)/.test(p)
