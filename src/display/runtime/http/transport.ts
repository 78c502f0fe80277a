import type { NativeRequest, NativeResponse } from '../bootstrap/host-bridge'
import { HttpFailure, type RawResponse, type Transport } from './types'

function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

/** The web view's own transport: credentials go along, no referrer leaves the page. */
export function fetchTransport(doFetch: typeof fetch = (...a) => fetch(...a)): Transport {
  return async (req, fullUrl, body) => {
    let res: Response
    try {
      res = await doFetch(fullUrl, {
        method: req.method.toUpperCase(),
        headers: req.headers,
        body,
        credentials: 'include',
        referrerPolicy: 'no-referrer',
        signal: req.signal,
        keepalive: req.keepalive,
      })
    } catch (e) {
      if (req.signal?.aborted) throw new HttpFailure('canceled', 'ERR_CANCELED', req)
      throw new HttpFailure(e instanceof Error ? e.message : 'Network Error', 'ERR_NETWORK', req)
    }
    const text = await res.text()
    return { status: res.status, statusText: res.statusText, text, headers: headersOf(res.headers) }
  }
}

/** The app shell's native request (iOS): a body only for POST. */
export function nativeTransport(request: (r: NativeRequest) => Promise<NativeResponse>): Transport {
  return async (req, fullUrl, body) => {
    const method = req.method.toUpperCase()
    const payload: NativeRequest = { method, url: fullUrl, headers: { ...req.headers } }
    if (method === 'POST' && typeof body === 'string') payload.body = body
    let res: NativeResponse
    try {
      res = await request(payload)
    } catch (e) {
      throw new HttpFailure(e instanceof Error ? e.message : 'Network Error', 'ERR_NETWORK', req)
    }
    return res as RawResponse
  }
}

/** Inside the app on iOS (shell marker in the user agent, not Android, system "iOS"). */
export function usesNativeTransport(userAgent: string, osName: string): boolean {
  return /Html5Plus/i.test(userAgent) && !/Android/i.test(userAgent) && osName === 'iOS'
}
