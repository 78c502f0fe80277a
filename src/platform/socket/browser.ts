import { DEFAULT_NETWORK_TIMEOUT } from '../http/index'
import type { SocketFactory, SocketHandlers, SocketTask } from './index'

export class BrowserSocketFactory implements SocketFactory {
  connect(url: string, h: SocketHandlers, opts: { timeout?: number } = {}): SocketTask {
    const ws = new WebSocket(url)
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
