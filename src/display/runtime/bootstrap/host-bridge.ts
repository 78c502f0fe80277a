/** Where the page runs: inside the app's web view, in a mini program, or neither. */
export type HostKind = 'app' | 'mini' | 'none'

export interface HostEnv {
  kind: HostKind
  /** The phone system inside the app ("iOS", "Android"), when known. */
  osName?: string
}

export interface NativeRequest {
  method: string
  url: string
  headers: Record<string, string>
  body?: string
}

export interface NativeResponse {
  status: number
  statusText: string
  text: string
  headers: Record<string, string>
}

/** The page's side of the web-view bridge. */
export interface HostBridge {
  /** Runs `cb` once the bridge is usable (at once when it already is). */
  onReady(cb: () => void): void
  env(): Promise<HostEnv>
  /** Asks the host to leave the page; false when no host offers it. */
  navigateBack(): boolean
  /** Posts a payload to the host page. */
  postMessage(payload: unknown): void
  /** Messages from the host page; only the parent frame of this origin is heard. */
  onHostMessage(handler: (data: unknown) => void): () => void
  /** The app shell's own HTTP request (iOS), when it offers one. */
  nativeRequest?: (req: NativeRequest) => Promise<NativeResponse>
}

/** The app's web view wraps every posted payload as a service invoke. */
export function serviceInvoke(name: string, arg?: unknown, now = Date.now()) {
  return {
    type: 'WEB_INVOKE_APPSERVICE',
    args: { data: { name, arg, timestamp: now }, webviewIds: [] as string[] },
  }
}

type MiniWindow = Window & {
  __wxjs_environment?: string
  wx?: { miniProgram?: { navigateBack?: (o?: unknown) => void } }
}

/** The parent frame when it is a page of our own origin (the app's web-view host). */
function appParent(win: Window): Window | undefined {
  if (win.parent === win) return undefined
  try {
    return win.parent.location.origin === win.location.origin ? win.parent : undefined
  } catch {
    return undefined
  }
}

export function osNameOf(userAgent: string): string | undefined {
  if (/Android/i.test(userAgent)) return 'Android'
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'iOS'
  return undefined
}

/**
 * The browser form of the bridge: the app shows the page in a same-origin frame;
 * a mini program marks itself on the window. Messages go to the parent with this
 * page's own origin as the target and are heard only from that parent.
 */
export function browserHostBridge(win: Window = window): HostBridge {
  const mini = win as MiniWindow
  const isMini = () => mini.__wxjs_environment === 'miniprogram' || /miniProgram/i.test(win.navigator.userAgent)
  const post = (message: unknown) => appParent(win)?.postMessage(message, win.location.origin)
  return {
    onReady(cb) {
      if (win.document.readyState === 'loading') win.document.addEventListener('DOMContentLoaded', () => cb(), { once: true })
      else cb()
    },
    async env() {
      if (appParent(win)) return { kind: 'app', osName: osNameOf(win.navigator.userAgent) }
      if (isMini()) return { kind: 'mini' }
      return { kind: 'none' }
    },
    navigateBack() {
      if (appParent(win)) {
        post(serviceInvoke('navigateBack'))
        return true
      }
      const back = mini.wx?.miniProgram?.navigateBack
      if (isMini() && typeof back === 'function') {
        back()
        return true
      }
      return false
    },
    postMessage(payload) {
      post(serviceInvoke('postMessage', payload))
    },
    onHostMessage(handler) {
      const listener = (ev: MessageEvent) => {
        const parent = appParent(win)
        if (!parent || ev.source !== parent || ev.origin !== win.location.origin) return
        handler(ev.data)
      }
      win.addEventListener('message', listener)
      return () => win.removeEventListener('message', listener)
    },
  }
}
