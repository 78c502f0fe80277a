import { DEFAULT_NETWORK_TIMEOUT } from '../http/index'
import type { SocketFactory, SocketHandlers, SocketTask } from './index'

/**
 * A connection the browser refused to start (an address that is no websocket URL): it
 * reports its error and close later, as a failed connection would, so the caller's own
 * steps after `connect` still run.
 */
function unopenedSocket(url: string, h: SocketHandlers, message: string): SocketTask {
  let closed = false
  const end = (code: number, reason: string) => {
    if (closed) return
    closed = true
    clearTimeout(failLater)
    h.onClose?.(code, reason)
  }
  const failLater = setTimeout(() => {
    h.onError?.(message)
    end(1006, message)
  }, 0)
  return { url, send: () => {}, close: (code, reason) => end(code ?? 1000, reason ?? ''), isOpen: false }
}

export class BrowserSocketFactory implements SocketFactory {
  connect(url: string, h: SocketHandlers, opts: { timeout?: number } = {}): SocketTask {
    let ws: WebSocket
    try {
      ws = new WebSocket(url)
    } catch (e) {
      return unopenedSocket(url, h, e instanceof Error ? e.message : String(e))
    }
    const timer = setTimeout(() => {
      if (ws.readyState === WebSocket.CONNECTING) {
        h.onError?.('connect timeout')
        ws.close()
      }
    }, opts.timeout ?? DEFAULT_NETWORK_TIMEOUT)
    ws.onopen = () => {
      clearTimeout(timer)
      h.onOpen?.()
    }
    ws.onmessage = (ev) => h.onMessage?.(typeof ev.data === 'string' ? ev.data : String(ev.data))
    ws.onerror = () => h.onError?.('socket error')
    ws.onclose = (ev) => {
      clearTimeout(timer)
      h.onClose?.(ev.code, ev.reason)
    }
    return {
      url,
      send: (text) => {
        if (ws.readyState === WebSocket.OPEN) ws.send(text)
      },
      close: (code, reason) => ws.close(code ?? 1000, reason),
      get isOpen() {
        return ws.readyState === WebSocket.OPEN
      },
    }
  }
}
