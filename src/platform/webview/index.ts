/**
 * The embedded web view: the app shows a local page (or a server page) and exchanges
 * messages with it. In the browser the web view is an iframe on the same origin.
 */
export interface WebViewHandle {
  /** Calls a function of the page with data (never built script text). */
  call(fn: string, ...args: unknown[]): boolean
  /** Posts a message to the page with an explicit target origin. */
  post(message: unknown): void
  dispose(): void
}

export interface WebViewMessage {
  data: unknown
}

export interface WebViewHost {
  /** Binds to the frame the page runs in; messages are accepted only from that frame. */
  attach(frame: HTMLIFrameElement, onMessage: (m: WebViewMessage) => void): WebViewHandle
}

export class BrowserWebViewHost implements WebViewHost {
  attach(frame: HTMLIFrameElement, onMessage: (m: WebViewMessage) => void): WebViewHandle {
    const listener = (ev: MessageEvent) => {
      if (ev.source !== frame.contentWindow) return
      const src = frame.src ? new URL(frame.src, location.href).origin : location.origin
      if (ev.origin !== src && ev.origin !== location.origin) return
      onMessage({ data: ev.data })
    }
    window.addEventListener('message', listener)
    return {
      call(fn, ...args) {
        const w = frame.contentWindow as (Window & Record<string, unknown>) | null
        try {
          const target = w?.[fn]
          if (typeof target !== 'function') return false
          ;(target as (...a: unknown[]) => void).apply(w, args)
          return true
        } catch {
          return false
        }
      },
      post(message) {
        const origin = frame.src ? new URL(frame.src, location.href).origin : location.origin
        frame.contentWindow?.postMessage(message, origin)
      },
      dispose() {
        window.removeEventListener('message', listener)
      },
    }
  }
}
